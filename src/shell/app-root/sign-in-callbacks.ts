import { InjectionToken } from '@angular/core';

/** What the root host needs of the directory sign-in when the page comes back from it. */
export interface QyRootDirectorySignIn {
  /** Whether the address carries the directory sign-in's answer for the saved connection `configId`. */
  isCallBack(configId: string): boolean;
  /** Finishes the directory sign-in from the answer in the address. */
  handleCallback(): unknown;
}

/** What the root host needs of the identity-provider sign-in. */
export interface QyRootIdentityProviderSignIn {
  /** The sign-in's settings as far as the root host reads them. */
  readonly model: {
    /** Whether an expired token leads back to the login screen (or, without the login flow, to the post-logout address). */
    redirectOnTokenExpiry?: boolean;
  };
  /** Whether the address carries the identity provider's answer for the saved connection `configId`. */
  isCallback(configId: string): boolean;
  /** Finishes the sign-in from the answer in the address. */
  endSignin(): Promise<unknown>;
  /** Signs out of the identity provider; `navigate` true goes on to the post-logout address. */
  startSignout(navigate: boolean): unknown;
}

/** The directory sign-in; while none is provided the address never counts as its callback. */
export const QY_ROOT_DIRECTORY_SIGN_IN = new InjectionToken<QyRootDirectorySignIn>('QY_ROOT_DIRECTORY_SIGN_IN');

/** The identity-provider sign-in; while none is provided the address never counts as its callback. */
export const QY_ROOT_IDENTITY_PROVIDER_SIGN_IN = new InjectionToken<QyRootIdentityProviderSignIn>('QY_ROOT_IDENTITY_PROVIDER_SIGN_IN');
