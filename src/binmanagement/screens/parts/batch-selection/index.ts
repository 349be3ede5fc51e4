export * from './batch-list-base';
export * from './batch-selection';
