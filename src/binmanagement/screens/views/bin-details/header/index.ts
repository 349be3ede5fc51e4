export * from './header-component';
