import type { UserManagerSettings } from 'oidc-client-ts';
import { QyRecord } from '../../core/object-model';
import { QyIdPNavigators, QyIdPUserManager } from './idp-client';

/**
 * Loads the OpenID Connect client library and makes its user manager from the settings. The
 * client signs in with the authorization code and PKCE.
 */
export async function createOidcUserManager(settings: QyRecord, navigators?: QyIdPNavigators): Promise<QyIdPUserManager> {
  const { UserManager } = await import('oidc-client-ts');
  const clientSettings = { ...settings, response_type: 'code' } as unknown as UserManagerSettings;
  return new UserManager(clientSettings, undefined, navigators?.popupNavigator, navigators?.iframeNavigator) as unknown as QyIdPUserManager;
}
