import { Component, inject } from '@angular/core';
import { QyPosition } from '../../../core/declarations';
import { QyFeatureDetectionService } from '../../../core/feature-detection';
import { QyMenuBarItem, QyMenuBarService } from '../../menu-bar';
import { QyShellMobileMenuPanel } from '../../mobile-menu-panel';

/** The logo every shell panel shows at its top. */
export const QY_PANEL_LOGO = '~/../assets/img/tarnwell-logo-panels.jpg';

/**
 * The band at the top of every shell panel: the logo and, on a phone, a back chevron that brings
 * the mobile side menu into the left sidebar in the panel's place. The panel's own content is
 * projected below the band.
 */
@Component({
  selector: 'qy-shell-panel-header',
  templateUrl: './panel-header.html',
  styleUrl: './panel-header.scss',
})
export class QyShellPanelHeaderComponent {
  /** Whether the page runs in a mobile browser; read when the header is built. */
  readonly isMobile = inject(QyFeatureDetectionService).browserIsMobile();
  /**
   * The header's own entry that opens the mobile side menu; its sidebar record keeps that menu's
   * view, so each header builds one side menu and shows it again on later taps.
   */
  readonly mobileMenuPanelItem: QyMenuBarItem = {
    icon: '',
    sidebar: { position: QyPosition.Left, component: QyShellMobileMenuPanel },
  };

  protected readonly logoSource = QY_PANEL_LOGO;

  private readonly menuBarService = inject(QyMenuBarService);

  /** Shows the mobile side menu in the left sidebar, in place of the panel. */
  showMenu(): void {
    this.menuBarService.activateMenuBarItem(this.mobileMenuPanelItem);
  }
}
