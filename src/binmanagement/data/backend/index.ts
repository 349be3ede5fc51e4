export * from './backend-service';
export * from './batch-bodies';
export * from './data-api-paths';
