export * from './local-list-component';
