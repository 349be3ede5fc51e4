export * from './local-batch-list-component';
export * from './remote-batch-items';
export * from './remote-batch-list-component';
export * from './upload-batch-list-component';
