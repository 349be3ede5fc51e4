export * from './format-service';
