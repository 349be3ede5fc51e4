export * from './data-id-component';
