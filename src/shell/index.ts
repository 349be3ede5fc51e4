export * from './shell-service';
export * from './menu-bar';
export * from './desktop-menu-bar';
export * from './mobile-menu-bar';
export * from './mobile-menu-panel';
export * from './shell';
export { provideQyShell } from './provide-shell';
