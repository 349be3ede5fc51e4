export { QyLogType } from './log-type';
export { type QyLogEntry } from './log-entry';
export { QyLogService, type QyLogModel } from './log-service';
