export * from './bin-audit-method';
export * from './bin-id-creation-method';
export * from './method-pipes';
export * from './replenish-method';
