import { InjectionToken } from '@angular/core';
import { QyRecord } from '../../core/object-model';

/** What a directory sign-in answers once it has run; only a result marked authenticated completes the login at once. */
export interface QyDirectorySignInResult {
  /** Whether the user is signed in now. */
  authenticated?: boolean;
}

/** What the session and the login need of the directory sign-in. */
export interface QyDirectorySignIn {
  /** Starts a sign-in with the server's directory settings; `returnUrl` is the address to come back to. */
  callAzureLogin(settings: QyRecord | undefined, returnUrl: string): Promise<QyDirectorySignInResult | undefined>;
  /** The signed-in user's information, or nothing. */
  getUserInfo(): { userName?: string } | undefined;
  /** Gives the sign-in client back its stored browser configuration. */
  restore(settings?: unknown): unknown;
  /** Signs out of the directory and comes back to `postLogoutAddress`. */
  logOut(postLogoutAddress?: string): unknown;
}

/** What the session and the login need of the identity-provider sign-in. */
export interface QyIdentityProviderSignIn {
  /** Configures the client from the server's settings and signs in; true when the user is signed in already. */
  validateAndSignIn(settings: QyRecord | undefined): Promise<unknown>;
  /** The signed-in user's claims, or nothing. */
  getClaims(): { email?: string } | undefined;
  /** Signs out of the identity provider; `navigate` false stays on the page. */
  startSignout(navigate: boolean): unknown;
}

/**
 * The directory sign-in that the login starts and the session restores and signs out of. While
 * none is provided a directory login starts nothing and never completes.
 */
export const QY_DIRECTORY_SIGN_IN = new InjectionToken<QyDirectorySignIn>('QY_DIRECTORY_SIGN_IN');

/**
 * The identity-provider sign-in that the login starts and the session signs out of. While none is
 * provided an identity-provider login starts nothing and never completes.
 */
export const QY_IDENTITY_PROVIDER_SIGN_IN = new InjectionToken<QyIdentityProviderSignIn>('QY_IDENTITY_PROVIDER_SIGN_IN');
