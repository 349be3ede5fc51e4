export * from './batch-road-strings';
