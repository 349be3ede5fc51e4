/** A favourite of a menu set, or a folder that groups favourites (folders lie in the root only). */
export interface QyFavoriteItem {
  /** The menu entry's id; for a folder its name, trimmed and in upper case. */
  id: string;
  /** Empty for the root, else the id of the folder that holds the favourite. */
  parentId?: string;
  /** The menu entry's id (favourites only). */
  menuId?: string;
  /** The shown caption. */
  caption?: string;
  /** The captions of the menu entry's ancestors joined by " / " (favourites only). */
  path?: string;
  /** Position within its parent. */
  seq?: number;
  /** Whether the entry is a folder. */
  isFolder?: boolean;
  [member: string]: unknown;
}

/** The seq an entry without one counts as, in ordering and when the next seq of its parent is worked out. */
export const MISSING_FAVORITE_SEQ = -1000;

/** One stored favourites set of a menu. */
export interface QyMenuFavoritesSet {
  /** The set's id as the caller passed it. */
  menuSetId: string;
  /** Favourites and folders in stored order. */
  items: QyFavoriteItem[];
  /** The folder chosen by the latest accepted save of the edit dialog. */
  lastFolderId?: string;
}

/** What the favourites events carry. */
export interface QyMenuFavoritesChange {
  /** The set's id. */
  menuSetId: string;
  /** The set after the change, as written. */
  data: QyMenuFavoritesSet;
  /** Entries added or changed. */
  changedFavorites: QyFavoriteItem[];
  /** Entries removed. */
  removedFavorites: QyFavoriteItem[];
  /** True only when the whole set was cleared. */
  clear?: boolean;
}

/** The menu entry the service stars and un-stars (the fields it reads of a menu item). */
export interface QyFavoriteMenuEntry {
  /** The entry's id. */
  id: string;
  /** The entry's caption. */
  caption?: string;
  /** Whether the entry is (to be) a favourite. */
  favorite?: boolean;
  [member: string]: unknown;
}

/** A request received on the favourites action event. */
export interface QyMenuFavoriteActionRequest {
  /** "toggle", "remove" or "update". */
  action: string;
  /** The set. */
  menuSetId: string;
  /** For "toggle": the entry whose `favorite` flag holds the wanted state. */
  item?: QyFavoriteMenuEntry;
  /** For "toggle": the entry's path text. */
  path?: string;
  /** For "remove" and "update". */
  favorites?: QyFavoriteItem[];
}

/** The folder chooser's empty choice. */
export interface QyFavoriteFolderChoice {
  /** "Select Folder". */
  caption: string;
  /** Empty. */
  id: string;
}

/** The data the favourite edit dialog edits; the caller keeps one object for every opening. */
export interface QyFavoriteDialogData {
  /** The name field. */
  name: string;
  /** Whether the dialog shows the new-folder field instead of the chooser. */
  isNewFolder: boolean;
  /** The typed new folder name. */
  newFolder: string;
  /** Whether no folder may be chosen. */
  allowBlankFolder?: boolean;
  /** Id of the chosen folder (empty for none). */
  folder: string;
  /** The set's folders for the chooser. */
  folders: QyFavoriteItem[];
  /** The chooser's empty choice. */
  defaultItem?: QyFavoriteFolderChoice;
  /** Told of a folder choice. */
  folderSelect?: () => void;
}

/** A fresh dialog data object. */
export function newFavoriteDialogData(): QyFavoriteDialogData {
  return { name: '', isNewFolder: false, newFolder: '', allowBlankFolder: false, folder: '', folders: [], folderSelect: () => undefined };
}

/** The storage path of a set. */
export function menuFavoritesPath(menuSetId: string): string {
  return 'qy-menu-favorites.' + menuSetId;
}
