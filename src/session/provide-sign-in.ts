import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyErpAzureADAuthService } from './directory-sign-in';
import { QyIdPAuthService } from './idp-sign-in';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from './sign-in';

/**
 * The directory and identity-provider sign-ins, also as the sign-ins that the session and the
 * login services call. Their clients are loaded only when a sign-in of that kind runs.
 */
export function provideQySignIn(): EnvironmentProviders {
  return makeEnvironmentProviders([
    QyErpAzureADAuthService,
    QyIdPAuthService,
    { provide: QY_DIRECTORY_SIGN_IN, useExisting: QyErpAzureADAuthService },
    { provide: QY_IDENTITY_PROVIDER_SIGN_IN, useExisting: QyIdPAuthService },
  ]);
}
