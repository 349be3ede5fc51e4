export * from './back-button-guard';
export * from './bin-candidates';
export * from './employee-row';
export * from './quantity-rules';
export * from './scan-boxes';
export * from './scan-component';
export * from './scan-row';
export * from './scan-strings';
