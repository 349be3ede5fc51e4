export * from './app-route-path';
