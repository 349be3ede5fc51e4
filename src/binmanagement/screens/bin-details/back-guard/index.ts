export * from './back-guard';
