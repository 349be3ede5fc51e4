export * from './data-id-type-component';
