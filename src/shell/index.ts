export * from './bootstrap';
export * from './app-root';
export * from './view';
export * from './mode';
export * from './shell-service';
export * from './menu-bar';
export * from './desktop-menu-bar';
export * from './mobile-menu-bar';
export * from './mobile-menu-panel';
export * from './shell';
export * from './sidebar';
export * from './sliding-panel';
export * from './animation';
export * from './recents';
export * from './view-more-panel';
export * from './help';
export * from './email';
export * from './panels/base-panel';
export * from './panels/panel-header';
export * from './panels/search-panels';
export * from './panels/favorites-panel';
export * from './panels/history-panel';
export * from './panels/menu-panel';
export * from './panels/placeholder-panels';
// Types only: the favourites list, the multi-level menu and the favourites service load with their
// panels; import them from their own folders where they are needed at once.
export type * from './menu-favorites';
export type * from './multi-level-menu';
export { provideQyShell } from './provide-shell';
