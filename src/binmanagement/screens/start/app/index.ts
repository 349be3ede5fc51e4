export * from './app-component';
export * from './app-config';
export * from './storage-persistence';
export * from './view-transitions';
