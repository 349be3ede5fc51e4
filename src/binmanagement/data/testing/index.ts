export * from './data-test-bed';
export * from './database-steps';
export * from './pending-requests';
