import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from './sign-in';
import { QyDirectorySignInFront } from './directory-sign-in';
import { QyIdentityProviderSignInFront } from './idp-sign-in';

/**
 * The directory and identity-provider sign-ins that the session and the login services call.
 * Each stays out of the first load behind a front that fetches it when a sign-in of its kind runs.
 * The fronts live beside the session; the sign-ins they fetch are application-wide, so an
 * environment below the root that provides the session lists the sign-in classes it uses itself.
 */
export function provideQySignIn(): EnvironmentProviders {
  return makeEnvironmentProviders([
    QyDirectorySignInFront,
    QyIdentityProviderSignInFront,
    { provide: QY_DIRECTORY_SIGN_IN, useExisting: QyDirectorySignInFront },
    { provide: QY_IDENTITY_PROVIDER_SIGN_IN, useExisting: QyIdentityProviderSignInFront },
  ]);
}
