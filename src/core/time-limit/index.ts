export * from './time-limit';
