export * from './app-settings-service';
