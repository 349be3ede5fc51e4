export * from './batch-download-service';
