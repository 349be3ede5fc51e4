export * from './data-api-address';
export * from './data-api-id';
export * from './data-api-param-codec';
export * from './data-api-rest-service';
