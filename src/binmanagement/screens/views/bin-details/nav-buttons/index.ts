export * from './nav-buttons-component';
