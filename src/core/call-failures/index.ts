export * from './time-limit';
export * from './unreadable-answer';
