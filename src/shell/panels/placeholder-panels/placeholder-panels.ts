import { Component } from '@angular/core';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QY_PLACEHOLDER_PANEL_TEMPLATE, QyShellPlaceholderPanel, placeholderPanelNames } from './placeholder-panel';
import { QyShellPlaceholderHeadings } from './placeholder-panel-texts';

/** The panel of the menu bar's Videos entry: the panel header and the heading "Videos". */
@Component({ selector: 'qy-shell-videos-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellVideosPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-videos-panel', 'QyShellVideosPanel', QyShellPlaceholderHeadings.videos);
}

/** The panel of the menu bar's Charts entry: the panel header and the heading "Charts". */
@Component({ selector: 'qy-shell-charts-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellChartsPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-charts-panel', 'QyShellChartsPanel', QyShellPlaceholderHeadings.charts);
}

/** The panel of the menu bar's Monitor entry: the panel header and the heading "Monitor". */
@Component({ selector: 'qy-shell-monitor-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellMonitorPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-monitor-panel', 'QyShellMonitorPanel', QyShellPlaceholderHeadings.monitor);
}

/** The panel of the menu bar's Notes entry: the panel header and the heading "Notes". */
@Component({ selector: 'qy-shell-notes-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellNotesPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-notes-panel', 'QyShellNotesPanel', QyShellPlaceholderHeadings.notes);
}

/** The panel of the menu bar's Nilo entry: the panel header and the heading "Chat". */
@Component({ selector: 'qy-shell-social-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellSocialPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-social-panel', 'QyShellSocialPanel', QyShellPlaceholderHeadings.social);
}

/** The panel of the menu bar's Help & Support entry: the panel header and the heading "Help". */
@Component({ selector: 'qy-shell-help-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellHelpPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-help-panel', 'QyShellHelpPanel', QyShellPlaceholderHeadings.help);
}

/** The panel of the menu bar's Notification entry: the panel header and the heading "Notifications". */
@Component({ selector: 'qy-shell-notification-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellNotificationPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-notification-panel', 'QyShellNotificationPanel', QyShellPlaceholderHeadings.notifications);
}

/** The panel of the menu bar's Settings entry: the panel header and the heading "User Account". */
@Component({ selector: 'qy-shell-account-panel', imports: [QyShellPanelHeaderComponent], template: QY_PLACEHOLDER_PANEL_TEMPLATE })
export class QyShellAccountPanel extends QyShellPlaceholderPanel {
  /** The panel's selector, class name and heading. */
  static readonly names = placeholderPanelNames('qy-shell-account-panel', 'QyShellAccountPanel', QyShellPlaceholderHeadings.account);
}
