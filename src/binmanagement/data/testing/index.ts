export * from './data-test-bed';
