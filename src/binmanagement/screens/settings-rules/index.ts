export * from './settings-rules';
