import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from './sign-in';
import { QyDirectorySignInFront } from './directory-sign-in';
import { QyIdentityProviderSignInFront } from './idp-sign-in';

/**
 * The directory and identity-provider sign-ins that the session and the login services call.
 * Each stays out of the first load behind a front that fetches it when a sign-in of its kind runs.
 */
export function provideQySignIn(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: QY_DIRECTORY_SIGN_IN, useExisting: QyDirectorySignInFront },
    { provide: QY_IDENTITY_PROVIDER_SIGN_IN, useExisting: QyIdentityProviderSignInFront },
  ]);
}
