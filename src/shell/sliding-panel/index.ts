export * from './sliding-panel-model';
export { QY_DEFAULT_PANEL_WIDTH } from './panel-width';
export { QySlidingPanel } from './sliding-panel';
