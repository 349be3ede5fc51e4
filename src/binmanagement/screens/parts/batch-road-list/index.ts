export * from './batch-road-list-base';
