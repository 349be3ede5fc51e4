export { QyShellMenuPanel, type QyShellMenuModel, type QyShellMenuPanelModel } from './menu-panel';
