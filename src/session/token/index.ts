export {
  type QyLastSignIn,
  type QyTokenData,
  type QyTokenLoginRequest,
  type QyTokenModel,
  type QyTokenOptions,
  type QyTokenRequest,
  type QyTokenResponse,
} from './token-data';
export { decodeTokenRecord, encodeTokenRecord, tokenAddress } from './token-record-codec';
export {
  QY_LAST_ERROR_KEY,
  QySignInAgainService,
  type QySignInAgainHost,
  type QySignInAgainOutcome,
  type QySignInRequest,
  isServerUnreachable,
  isSignInRefused,
} from './sign-in-again';
export { QY_RENEWAL_WITHOUT_TOKEN, QyTokenService } from './token-service';
export { QyQ40TokenService } from './q40-token-service';
export { QY_NO_ACCESS_TOKEN, QY_NO_REST_SERVICE, QyErpTokenService, type QyErpTokenModel } from './erp-token-service';
