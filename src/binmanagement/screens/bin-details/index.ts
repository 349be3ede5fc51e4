export * from './bin-details-component';
