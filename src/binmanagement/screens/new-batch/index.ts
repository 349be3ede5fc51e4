export * from './new-batch-component';
