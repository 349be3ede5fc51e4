export * from './app-component';
export * from './app-config';
export * from './view-transitions';
