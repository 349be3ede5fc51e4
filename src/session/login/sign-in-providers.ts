import { InjectionToken } from '@angular/core';
import { QyRecord } from '../../core/object-model';

/** What a directory sign-in answers once it has run; only a result marked authenticated completes the login at once. */
export interface QyLoginDirectorySignInResult {
  /** Whether the user is signed in now. */
  authenticated?: boolean;
}

/** What the login needs of the directory sign-in. */
export interface QyLoginDirectorySignIn {
  /** Starts a sign-in with the server's directory settings; `returnUrl` is the address to come back to. */
  callAzureLogin(settings: QyRecord | undefined, returnUrl: string): Promise<QyLoginDirectorySignInResult | undefined>;
  /** The signed-in user's information, or nothing. */
  getUserInfo(): { userName?: string } | undefined;
}

/** What the login needs of the identity-provider sign-in. */
export interface QyLoginIdentityProviderSignIn {
  /** Configures the client from the server's settings and signs in; true when the user is signed in already. */
  validateAndSignIn(settings: QyRecord | undefined): Promise<unknown>;
  /** The signed-in user's claims, or nothing. */
  getClaims(): { email?: string } | undefined;
}

/** The directory sign-in; while none is provided a directory login starts nothing and never completes. */
export const QY_LOGIN_DIRECTORY_SIGN_IN = new InjectionToken<QyLoginDirectorySignIn>('QY_LOGIN_DIRECTORY_SIGN_IN');

/** The identity-provider sign-in; while none is provided an identity-provider login starts nothing and never completes. */
export const QY_LOGIN_IDENTITY_PROVIDER_SIGN_IN = new InjectionToken<QyLoginIdentityProviderSignIn>('QY_LOGIN_IDENTITY_PROVIDER_SIGN_IN');
