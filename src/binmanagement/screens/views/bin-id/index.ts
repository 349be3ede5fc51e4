export * from './bin-id-component';
