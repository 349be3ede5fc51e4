export * from './batch-status-pipe';
export * from './search-pipe';
