export * from './radio-group-harness';
export * from './screen-test-bed';
export * from './batch-road-test-bed';
export * from './fake-backend';
