export * from './help-address';
export * from './help-component';
