export * from './settings-component';
export * from './settings-menu-entries';
