export { QY_PANEL_LOGO, QyShellPanelHeaderComponent } from './panel-header';
