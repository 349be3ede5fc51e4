export * from './bin-walk-strings';
