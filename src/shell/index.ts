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
// Types only: the panels load when their menu bar entry first opens them (provideQyShell); import
// them from their own folders where they are needed at once.
export type * from './panels/panel-header';
export type * from './panels/search-panels';
export type * from './panels/favorites-panel';
export type * from './panels/history-panel';
export type * from './panels/menu-panel';
export type * from './panels/placeholder-panels';
// Types only: the favourites list, the multi-level menu and the favourites service load with their
// panels; import them from their own folders where they are needed at once.
export type * from './menu-favorites';
export type * from './multi-level-menu';
export * from './shell-providers';
// The frame with its own parts (shell-frame) loads when the root host's content is first wanted;
// a page that places the frame itself imports it from its folder.
