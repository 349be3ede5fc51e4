import type { UserManagerSettings } from 'oidc-client-ts';
import { QyRecord } from '../../core/object-model';
import { QyIdPNavigators, QyIdPUserManager } from './idp-client';

/**
 * Loads the OpenID Connect client library and makes its user manager from the settings. The
 * client signs in with the authorization code and PKCE. The library's user manager builds no
 * sign-out request of its own, so its protocol client, made from the same settings, builds it.
 */
export async function createOidcUserManager(settings: QyRecord, navigators?: QyIdPNavigators): Promise<QyIdPUserManager> {
  const { OidcClient, UserManager } = await import('oidc-client-ts');
  const clientSettings = { ...settings, response_type: 'code' } as unknown as UserManagerSettings;
  const manager = new UserManager(clientSettings, undefined, navigators?.popupNavigator, navigators?.iframeNavigator);
  const protocol = new OidcClient(clientSettings);
  return Object.assign(manager, {
    createSignoutRequest: (args: { id_token_hint?: string }) => protocol.createSignoutRequest(args),
  }) as unknown as QyIdPUserManager;
}
