export * from './accept-repeat-guard';
export * from './badge-tracking-state';
export * from './bin-walk-scanner';
export * from './focus-index';
export * from './method-change';
export * from './walk-line';
