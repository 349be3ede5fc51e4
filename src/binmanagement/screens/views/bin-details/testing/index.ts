export * from './walk-bed';
export * from './clocked-harness';
