import type { QyComponentModel } from '../../controls/component-base';
import type { QyMenuBarSidebar, QyMenuBarSidebarModel } from './menu-bar-sidebar';

/** One entry of the menu bar: an icon and label that open a panel in the left sidebar or go to a route. */
export interface QyMenuBarItem {
  /** The entry's text; the mobile menu panel shows it, the desktop bar shows icons only. */
  label?: string;
  /** The style class of the entry's icon; the style sheets map each class to an image. */
  icon?: string;
  /** Whether this is the home entry; nothing reads it. */
  isHome?: boolean;
  /** The route navigated to when the entry has no sidebar. */
  route?: string;
  /** The model of the entry's panel in the left sidebar; the sidebar caches the panel in it. */
  sidebar?: QyMenuBarSidebarModel;
  /** Sort key within the entry's section. */
  index?: number;
  /** Whether the entry is left out of every list. */
  hidden?: boolean;
  /** Whether the entry is shown dimmed and ignores clicks. */
  disabled?: boolean;
  /** Whether the entry is the active one. */
  active?: boolean;
  /** The panel component created for the entry, set when it is loaded. */
  panel?: unknown;
  /** Called once, with the panel's model, when the entry's panel is created. */
  onLoad?: (panelModel: unknown) => void;
}

/** A section of the menu bar: its entries by key, in declaration order. */
export type QyMenuBarSection = Record<string, QyMenuBarItem>;

/**
 * The menu bar model, shared by reference between the menu bar service, the desktop menu bar and
 * the mobile menu panel, which take it as their own model.
 */
export interface QyMenuBarModel extends QyComponentModel {
  /** The main entries. */
  primary: QyMenuBarSection;
  /** The entries at the foot of the bar. */
  secondary: QyMenuBarSection;
  /** The entry activated last. */
  activeMenuBarItem?: QyMenuBarItem;
  /** The frame's left sidebar, published by the frame once its view is built. */
  sidebarComponent?: QyMenuBarSidebar;
  /** True hides the entries, shrinks the desktop bar to a strip, drops the content's left padding and hides the mobile bar. */
  disabled?: boolean;
  /** True hides the entries and the mobile bar, but the content keeps its left padding on a desktop. */
  hidden?: boolean;
}

/** The keys of the default primary entries, in order. */
export const QY_MENU_BAR_PRIMARY_KEYS = ['home', 'search', 'menu', 'favorites', 'history', 'add', 'videos', 'charts', 'monitor', 'notes'] as const;

/** The keys of the default secondary entries, in order. */
export const QY_MENU_BAR_SECONDARY_KEYS = ['nilo', 'help', 'notifications', 'account'] as const;

/** The key of a default entry that opens a panel. */
export type QyMenuBarPanelKey = Exclude<(typeof QY_MENU_BAR_PRIMARY_KEYS)[number] | (typeof QY_MENU_BAR_SECONDARY_KEYS)[number], 'home'>;
