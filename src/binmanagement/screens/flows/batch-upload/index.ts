export * from './batch-upload-service';
export * from './upload-dialogs';
