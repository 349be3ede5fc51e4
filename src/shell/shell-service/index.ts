export { QyShellService, type QyShellServiceModel } from './shell-service';
export type { QyActionItem, QyShellIndicator, QyShellMobileMenuBar, QyShellModeModel, QyShellModel } from './shell-model';
export type { QyShellDeclarations } from './shell-declarations';
export type { QyShellPanelModel, QyShellPanelRequest, QyShellSlidingPanel } from './shell-sliding-panel';
