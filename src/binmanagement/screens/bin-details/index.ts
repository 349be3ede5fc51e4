export * from './bin-details-component';
export * from './bin-walk-strings';
export * from './collapser';
export * from './header';
export * from './nav-buttons';
export * from './walk-state';
