import { QyObjectModel, QyRecord } from '../../core/object-model';

/** The stored token record of one platform. */
export interface QyTokenData {
  /** The server address handed to the login, as entered; empty for records of the directory and identity-provider sign-ins. */
  url: string;
  /** The user id of the login. */
  userId: string;
  /** Always empty in what is stored: a password is kept in memory only. */
  password: string;
  /** The access token; absent when the token answer carried no bearer token. */
  token?: string;
  /** Creation time, milliseconds since 1 January 1970 UTC. */
  createdUTC: number;
  /** Expiry time, milliseconds since 1 January 1970 UTC. */
  expiresUTC: number;
  /** The lifetime at creation, in seconds. */
  expiresInSecs: number;
}

/**
 * Who signed in last on a platform: kept beside the token record from every login that gave a
 * token until the logout, so that a token that runs out (also while the app is closed) is told
 * from a logout. It holds no token and no password, and counts as no login for server calls.
 */
export interface QyLastSignIn {
  /** The user id of the login. */
  userId: string;
  /** The server address handed to the login, as entered; empty after a directory or identity-provider sign-in. */
  url: string;
}

/** The answer of a token request. */
export interface QyTokenResponse {
  /** Only the exact text "Bearer" makes `AccessToken` count. */
  TokenType?: string;
  /** The token. */
  AccessToken?: string;
  /** The lifetime in seconds. */
  ExpiresIn?: number;
}

/** A hook that asks for a token in place of the service's own request. */
export type QyTokenRequest = (userId: string, password: string, url: string) => Promise<QyTokenResponse>;

/** Settings of a token service ("qy." + platform + ".token"). */
export interface QyTokenModel extends QyObjectModel {
  /** The storage key of the record. */
  tokenId: string;
  /** Seconds; above 0 it caps every lifetime and is the lifetime of answers without token or "ExpiresIn". */
  timeout: number;
  /** Whether the renewal dialog is shown before the token expires. */
  warnExpire: boolean;
  /** Seconds before expiry at which the warning is due. */
  warnExpireDuration: number;
  /** Whether the password is kept (in memory) so that renewal can log in again. */
  storePassword: boolean;
  /** Whether the token is renewed without asking when `warnExpire` is false. */
  autoRenew: boolean;
  /** Whether every login is a demo login. */
  inDemoMode: boolean;
  /** The access token a demo login stores in place of a server token. */
  demoAccessToken: string;
  /** Milliseconds the token request may wait for its answer before it counts as unanswered; 0: no limit. */
  requestTimeout: number;
}

/** The working options of a login: the model's settings with the caller's options over them. */
export interface QyTokenOptions extends Partial<QyTokenModel>, QyRecord {
  /** The server address. */
  url?: string;
  /** The user id. */
  userId?: string;
  /** The password. */
  password?: string;
  /** Whether the record never expires: no expiry check and no timer. */
  neverExpire?: boolean;
  /** Asks for the token in place of the service's own request. */
  fnFetchToken?: QyTokenRequest;
  /** Asks for the renewed token in place of the service's own renewal. */
  fnRenewToken?: QyTokenRequest;
  /** Called after every logout that is not silent. */
  fnOnLogout?: () => void;
}

/** What `doLogin` takes. */
export interface QyTokenLoginRequest {
  /** The user id. */
  userId: string;
  /** The password. */
  password: string;
  /** The token address. */
  restUrl: string;
  /** Whether the login renews a record (it then broadcasts the renewal). */
  isRenewal: boolean;
}
