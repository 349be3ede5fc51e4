export * from './active-session-service';
