export * from './batch-details-component';
