import { InjectionToken } from '@angular/core';
import { QyRecord } from '../../core/object-model';

/** The claims of the signed-in user. Never logged. */
export interface QyIdPProfile {
  /** The user's e-mail address. */
  email?: string;
  /** Further claims. */
  [claim: string]: unknown;
}

/** The OpenID Connect client's signed-in user, as the sign-in reads it. */
export interface QyIdPUser {
  /** The user's claims. */
  profile: QyIdPProfile;
  /** The access token. */
  access_token: string;
  /** The id token. */
  id_token?: string;
  /** The token type ("Bearer"). */
  token_type: string;
  /** Seconds until the access token expires. */
  readonly expires_in: number | undefined;
  /** Whether the access token has expired. */
  readonly expired: boolean | undefined;
  /** The state data handed to the sign-in. */
  state?: unknown;
}

/** The state data of a sign-in: the router address it started from. */
export interface QyIdPSignInState {
  /** The router address. */
  returnUri: string;
}

/** The OpenID Connect client's user manager, behind the app's own small contract. */
export interface QyIdPUserManager {
  /** The stored user, or none. */
  getUser(): Promise<QyIdPUser | null>;
  /** Signs in in a pop-up window. */
  signinPopup(args: { state: QyIdPSignInState }): Promise<QyIdPUser>;
  /** Signs in by leaving the page for the provider. */
  signinRedirect(args: { state: QyIdPSignInState }): Promise<void>;
  /** Processes the provider's answer in the page address and loads the user. */
  signinRedirectCallback(): Promise<QyIdPUser>;
  /** Signs in again without showing anything (a hidden frame, or the refresh token). */
  signinSilent(): Promise<QyIdPUser | null>;
  /** Processes the provider's answer inside the hidden frame. */
  signinSilentCallback(): Promise<unknown>;
  /** Builds the provider's sign-out address. */
  createSignoutRequest(args: { id_token_hint?: string }): Promise<{ url: string }>;
  /** Removes the stored user. */
  removeUser(): Promise<void>;
  /** The user manager's events. */
  readonly events: {
    /** Calls back with each user loaded (a sign-in or a renewal). */
    addUserLoaded(callback: (user: QyIdPUser) => void): unknown;
    /** Calls back when the user is removed. */
    addUserUnloaded(callback: () => void): unknown;
  };
}

/** A window in which the client shows the provider's pages. */
export interface QyIdPWindow {
  /** Shows the address and answers the address the provider sends back to. */
  navigate(params: { url: string; state?: string }): Promise<{ url: string }>;
  /** Closes the window. */
  close(): void;
}

/** What opens the client's windows (a pop-up, a hidden frame). */
export interface QyIdPNavigator {
  /** Opens a window. */
  prepare(params: unknown): Promise<QyIdPWindow>;
  /** Hands the answer back from inside the window (a pop-up's own page). */
  callback(url: string, params?: unknown): Promise<void>;
}

/** The client's windows for the device shell. */
export interface QyIdPNavigators {
  /** Opens the pop-up of a sign-in. */
  popupNavigator: QyIdPNavigator;
  /** Opens the hidden frame of a silent sign-in. */
  iframeNavigator: QyIdPNavigator;
}

/** Makes a user manager from the client's settings; the client's library is loaded only when this runs. */
export type QyIdPClientLoader = (settings: QyRecord, navigators?: QyIdPNavigators) => Promise<QyIdPUserManager>;

/** How the identity-provider sign-in gets its user manager; tests provide a fake. */
export const QY_IDP_CLIENT = new InjectionToken<QyIdPClientLoader>('QY_IDP_CLIENT', {
  providedIn: 'root',
  factory: () => (settings, navigators) => import('./oidc-idp-client').then((module) => module.createOidcUserManager(settings, navigators)),
});
