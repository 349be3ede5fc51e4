export * from './walk-bed';
