export { QyDropdownButton } from './dropdown-button';
export * from './dropdown-button-model';
export { currentPageEvent } from './page-event';
export { menuItemsOf, visibleMenuItems } from './menu-items';
