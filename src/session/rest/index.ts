export { QY_HIDDEN_HEADER, QY_INVALID_TOKEN, invalidTokenError, maskAuthorization, restErrorText } from './rest-error-text';
export {
  type QyRestCallOptions,
  type QyRestLogEntry,
  type QyRestModel,
  type QyRestOutput,
  type QyRestUrlBuilder,
} from './rest-options';
export { QyRestProgress } from './rest-progress';
export { QyRestService } from './rest-service';
export { QyQ40RestService } from './q40-rest-service';
