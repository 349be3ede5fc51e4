export * from './server-url';
export * from './token';
export * from './session';
export * from './odata';
export * from './rest';
export { provideQySession } from './provide-session';
