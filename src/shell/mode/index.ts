export { QY_MODE_SECTION, QyMode } from './mode';
export { type QyModeModel } from './mode-model';
