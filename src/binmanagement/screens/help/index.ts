export * from './help-component';
