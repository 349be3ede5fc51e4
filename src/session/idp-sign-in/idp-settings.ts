import { QyObjectModel } from '../../core/object-model';

/** The local-storage key of the client settings the user manager was made with. */
export const QY_IDP_CONFIG_KEY = 'QyIdPConfig';

/** The identity-provider settings that the ERP server reports and the session keeps. */
export interface QyIdPSettings {
  /** Whether the server signs in through the identity provider. */
  Enabled?: boolean;
  /** The device application's client id. */
  NativeClientAppID?: string;
  /** The browser application's client id. */
  WebAppID?: string;
  /** The provider's address. */
  Endpoint?: string;
  /** The scope of the ERP server's API. */
  ApiScope?: string;
}

/**
 * Settings of the identity-provider sign-in ("qy.idpauth"): apart from `objectName`, `configKey`
 * and `redirectOnTokenExpiry` they are the OpenID Connect client's own settings.
 */
export interface QyIdPAuthModel extends QyObjectModel {
  /** The provider's address; set from the server's settings at sign-in. */
  authority: string;
  /** The client id; set from the server's settings at sign-in. */
  client_id: string;
  /** Where the provider sends the browser back. */
  redirect_uri: string;
  /** The router address after sign-out. */
  post_logout_redirect_uri: string;
  /** Always "code": the client signs in with the authorization code and PKCE. */
  response_type: string;
  /** The scopes asked for; the server's API scope is added at sign-in. */
  scope: string;
  /** Whether protocol claims are left out of the profile. */
  filterProtocolClaims: boolean;
  /** Whether the provider's user information is loaded into the profile. */
  loadUserInfo: boolean;
  /** Whether the provider's session is watched. */
  monitorSession: boolean;
  /** The silent-renew page. */
  silent_redirect_uri: string;
  /** Whether the id token is sent along on a silent renewal. */
  includeIdTokenInSilentRenew: boolean;
  /** Off: the token service's timer renews the token, not the client on its own. */
  automaticSilentRenew: boolean;
  /** Whether a token expiry shows the login again and a sign-out navigates. */
  redirectOnTokenExpiry: boolean;
}
