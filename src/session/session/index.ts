export { type QySessionConnection, type QySessionModel } from './session-model';
export {
  QY_SESSION_DIRECTORY_SIGN_IN,
  QY_SESSION_IDENTITY_PROVIDER_SIGN_IN,
  type QySessionDirectorySignIn,
  type QySessionIdentityProviderSignIn,
} from './sign-in-providers';
export { QySessionService } from './session-service';
export { QyQ40SessionService } from './q40-session-service';
export { QyErpSessionService } from './erp-session-service';
