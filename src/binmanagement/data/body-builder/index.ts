export * from './body-builder-service';
export * from './employee-body';
