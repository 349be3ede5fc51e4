export * from './server-url';
export * from './token';
export * from './session';
export * from './odata';
export * from './rest';
export * from './erp-rest-slot';
export * from './login';
export * from './application';
export { provideQySession } from './provide-session';
