export { type QySessionConnection, type QySessionModel } from './session-model';
export { QySessionService } from './session-service';
export { QyQ40SessionService } from './q40-session-service';
export { QyErpSessionService } from './erp-session-service';
