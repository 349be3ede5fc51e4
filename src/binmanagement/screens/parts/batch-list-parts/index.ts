export * from './empty-batch-list-component';
export * from './new-batch-button-component';
export * from './unselect-all-button-component';
