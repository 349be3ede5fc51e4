export * from './app-component';
export * from './app-config';
