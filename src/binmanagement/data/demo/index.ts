export * from './demo-batches';
export * from './demo-service';
