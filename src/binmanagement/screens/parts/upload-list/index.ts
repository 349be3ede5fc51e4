export * from './upload-list-component';
