export * from './data-test-bed';
export * from './pending-requests';
