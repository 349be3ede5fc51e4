export * from './batch-card-base';
export * from './batch-card-lines-component';
export * from './batch-item-component';
export * from './batch-item-remote-component';
export * from './batch-item-upload-component';
export * from './remote-batch-item';
