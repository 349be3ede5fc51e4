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
