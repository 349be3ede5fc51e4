export { QyShellFavoritesPanel, type QyShellFavoritesPanelModel } from './favorites-panel';
