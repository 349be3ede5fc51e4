export * from './radio-group-harness';
export * from './screen-test-bed';
