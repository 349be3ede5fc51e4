export * from './batch-hold';
export * from './batch-merge';
export * from './database-name';
export * from './local-data-access-service';
export * from './local-store-schema';
export type { AcceptedLine } from './accepted-line-journal';
