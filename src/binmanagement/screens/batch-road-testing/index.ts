export * from './batch-road-test-bed';
export * from './fake-backend';
