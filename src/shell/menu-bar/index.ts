export { QyMenuBarService, type QyMenuBarServiceModel } from './menu-bar-service';
export {
  QY_MENU_BAR_PRIMARY_KEYS,
  QY_MENU_BAR_SECONDARY_KEYS,
  type QyMenuBarItem,
  type QyMenuBarModel,
  type QyMenuBarPanelKey,
  type QyMenuBarSection,
} from './menu-bar-model';
export { QY_MENU_BAR_PANELS, provideQyMenuBarPanels, type QyMenuBarPanelLoader, type QyMenuBarPanels } from './menu-bar-panels';
export type { QyMenuBarSidebar, QyMenuBarSidebarLoad, QyMenuBarSidebarModel, QySidebarExpansion } from './menu-bar-sidebar';
export { QY_MENU_BAR_PRIMARY_PLACES, menuBarLists, visibleMenuBarItems, type QyMenuBarLists } from './menu-bar-lists';
export { QyMenuBarEntries } from './menu-bar-texts';
