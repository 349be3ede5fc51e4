export * from './screen-strings';
