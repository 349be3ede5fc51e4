export * from './batch-merge';
export * from './database-name';
export * from './local-data-access-service';
export * from './local-store-schema';
