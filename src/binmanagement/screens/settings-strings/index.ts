export * from './settings-strings';
