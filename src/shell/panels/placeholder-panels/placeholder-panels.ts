import { Component } from '@angular/core';
import { QyComponentModel } from '../../../controls/component-base';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QY_PLACEHOLDER_PANEL_TEMPLATE, QyShellPlaceholderPanel } from './placeholder-panel';
import { QyShellPlaceholderHeadings } from './placeholder-panel-texts';

/** The panel of the menu bar's Videos entry: the panel header and the heading "Videos". */
@Component({
  selector: 'qy-shell-videos-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellVideosPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.videos;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellVideosPanel', configKey: 'qy-shell-videos-panel' };
  }
}

/** The panel of the menu bar's Charts entry: the panel header and the heading "Charts". */
@Component({
  selector: 'qy-shell-charts-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellChartsPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.charts;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellChartsPanel', configKey: 'qy-shell-charts-panel' };
  }
}

/** The panel of the menu bar's Monitor entry: the panel header and the heading "Monitor". */
@Component({
  selector: 'qy-shell-monitor-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellMonitorPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.monitor;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellMonitorPanel', configKey: 'qy-shell-monitor-panel' };
  }
}

/** The panel of the menu bar's Notes entry: the panel header and the heading "Notes". */
@Component({
  selector: 'qy-shell-notes-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellNotesPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.notes;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellNotesPanel', configKey: 'qy-shell-notes-panel' };
  }
}

/** The panel of the menu bar's Nilo entry: the panel header and the heading "Chat". */
@Component({
  selector: 'qy-shell-social-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellSocialPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.social;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellSocialPanel', configKey: 'qy-shell-social-panel' };
  }
}

/** The panel of the menu bar's Help & Support entry: the panel header and the heading "Help". */
@Component({
  selector: 'qy-shell-help-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellHelpPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.help;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellHelpPanel', configKey: 'qy-shell-help-panel' };
  }
}

/** The panel of the menu bar's Notification entry: the panel header and the heading "Notifications". */
@Component({
  selector: 'qy-shell-notification-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellNotificationPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.notifications;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellNotificationPanel', configKey: 'qy-shell-notification-panel' };
  }
}

/** The panel of the menu bar's Settings entry: the panel header and the heading "User Account". */
@Component({
  selector: 'qy-shell-account-panel',
  imports: [QyShellPanelHeaderComponent],
  template: QY_PLACEHOLDER_PANEL_TEMPLATE,
})
export class QyShellAccountPanel extends QyShellPlaceholderPanel {
  protected readonly heading = QyShellPlaceholderHeadings.account;

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellAccountPanel', configKey: 'qy-shell-account-panel' };
  }
}
