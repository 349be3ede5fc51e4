export * from './bin-walk-lock';
export * from './lease-lock-manager';
export * from './walk-lock-manager';
export * from './web-lock-manager';
