export * from './new-batch-component';
export * from './new-batch-result';
