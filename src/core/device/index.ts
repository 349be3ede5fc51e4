export * from './device-shell';
