export * from './format';
export * from './object-path';
export * from './process-qy-promise';
export * from './records';
export * from './text';
export * from './type-tests';
export * from './utils-service';
export * from './window-metrics';
