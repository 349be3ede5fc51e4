export * from './bootstrap';
export * from './app-root';
export * from './view';
export * from './mode';
export { provideQyShell } from './provide-shell';
