export { QyMenuFavoritesService, favoriteFolders, nextFavoriteSeq } from './menu-favorites-service';
export {
  menuFavoritesPath,
  newFavoriteDialogData,
  type QyFavoriteDialogData,
  type QyFavoriteFolderChoice,
  type QyFavoriteItem,
  type QyFavoriteMenuEntry,
  type QyMenuFavoriteActionRequest,
  type QyMenuFavoritesChange,
  type QyMenuFavoritesSet,
} from './menu-favorites-types';
export { QyMenuFavorites, type QyMenuFavoritesModel } from './menu-favorites';
export { QyFavoriteEditForm, switchFavoriteFolderMode } from './favorite-edit-form';
export { QyMenuRow } from './menu-row';
export { keptSearchResult, searchTermReady } from './search-term';
