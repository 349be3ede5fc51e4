export * from './app-config';
export * from './app-platform-config';
export * from './platform-services';
export * from './start-arguments';
