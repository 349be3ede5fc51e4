import { QyComponentModel } from '../../controls/component-base';

/** One entry of a multi-level menu's tree. */
export interface QyMenuItem {
  /** Unique within the list. */
  id: string;
  /** Absent or empty for an item at the top. */
  parentId?: string;
  /** Shown on the row, as its tooltip and in crumbs; searched. */
  caption: string;
  /** CSS classes of an icon drawn before the caption. */
  icon?: string;
  /** True leaves the item out of the level lists; the search still finds it. */
  hidden?: boolean;
  /** Whether the item is a folder; worked out (and kept) the first time it is listed when absent. */
  folder?: boolean;
  /** True shows a filled star. */
  favorite?: boolean;
  /** Run when the leaf is chosen. */
  action?: (item: QyMenuItem) => void;
  [member: string]: unknown;
}

/** One row of the menu's list. */
export interface QyMenuListEntry {
  /** The item's folder flag. */
  isFolder: boolean;
  /** The item. */
  item: QyMenuItem;
  /** Search results only: the captions of the item's ancestors joined by " / ". */
  searchPath?: string;
}

/** The multi-level menu's model. */
export interface QyMultiLevelMenuModel extends QyComponentModel {
  /** The favourites set of the menu; empty means no stars. */
  menuSetId?: string;
  /** The menu's items. */
  items?: QyMenuItem[];
  /** Id of the item whose children form the top level. */
  rootMenuId?: string;
  /** True hides the search box. */
  hideSearch?: boolean;
  /** Called when a leaf without its own action is chosen. */
  onAction?: (item: QyMenuItem, model: QyMultiLevelMenuModel) => void;
  /** Called after every change of level with the open folder (absent at the top) and the items listed. */
  onNavigation?: (parent: QyMenuItem | undefined, items: QyMenuItem[]) => void;
  /** Gate of a star click: the toggle goes on for each truthy answer (plain, promise or stream). */
  onFavoriteAction?: (flag: boolean, item: QyMenuItem, model: QyMultiLevelMenuModel) => unknown;
  /** Event-bus key under which every star toggle is also broadcast. */
  customFavoriteEventId?: string;
  /** True: a star click sets or clears the favourite at once instead of opening the edit dialog. */
  disableFavoritesDialog?: boolean;
}
