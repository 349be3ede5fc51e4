import { InjectionToken } from '@angular/core';

/** What the session needs of the directory sign-in. */
export interface QySessionDirectorySignIn {
  /** Restores the sign-in client's browser configuration from the saved settings. */
  restore(settings: unknown): void;
  /** Signs out of the directory and comes back to `returnAddress`. */
  signOut(returnAddress: string): unknown;
}

/** What the session needs of the identity-provider sign-in. */
export interface QySessionIdentityProviderSignIn {
  /** Signs out of the identity provider; `navigate` false stays on the page. */
  startSignout(navigate: boolean): unknown;
}

/** The directory sign-in the session calls on a full logout; none until that layer provides it. */
export const QY_SESSION_DIRECTORY_SIGN_IN = new InjectionToken<QySessionDirectorySignIn>('QY_SESSION_DIRECTORY_SIGN_IN');

/** The identity-provider sign-in the session calls on a full logout; none until that layer provides it. */
export const QY_SESSION_IDENTITY_PROVIDER_SIGN_IN = new InjectionToken<QySessionIdentityProviderSignIn>(
  'QY_SESSION_IDENTITY_PROVIDER_SIGN_IN',
);
