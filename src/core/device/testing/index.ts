export * from './fake-device-shell';
