export * from './sidebar-model';
export { QY_SAVED_TAB_INDEX, QY_TAB_SET } from './tab-order';
export { QySidebar } from './sidebar';
