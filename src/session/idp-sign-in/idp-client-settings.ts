import { QyRecord } from '../../core/object-model';
import { QyIdPAuthModel } from './idp-settings';

/** Members of the model that belong to the framework, not to the client. */
const FRAMEWORK_MEMBERS = ['objectName', 'configKey', 'objectKind', 'objectId', 'objectCreationDate', 'redirectOnTokenExpiry'];

/** The members that name where the provider sends the browser back. */
const RETURN_ADDRESSES = ['redirect_uri', 'silent_redirect_uri'] as const;

/**
 * The client's settings from the model: everything but the framework's own members, with the code
 * flow, and the return addresses taken from the page's own address (`pageBase`, the page's base
 * address) unless the configuration names a full one.
 */
export function qyIdPClientSettings(model: QyIdPAuthModel, pageBase: string): QyRecord {
  const settings: QyRecord = { ...model };
  for (const member of FRAMEWORK_MEMBERS) delete settings[member];
  settings['response_type'] = 'code';
  for (const member of RETURN_ADDRESSES) settings[member] = qyPageReturnAddress(model[member], pageBase);
  return settings;
}

/**
 * A return address: a configured full address ("https://app.example/") as it is; otherwise the
 * configured path resolved against the page's base address, so that empty is the page itself and
 * "silent-renew.html" the page beside it, on whatever host and port the app is served from. The
 * page's own query and fragment (a provider's earlier answer, the router's hash) never go along.
 */
export function qyPageReturnAddress(configured: string | undefined, pageBase: string): string {
  const value = (configured ?? '').trim();
  if (/^https?:\/\//i.test(value)) return value;
  const address = new URL(value, pageBase);
  address.search = '';
  address.hash = '';
  return address.href;
}

/** The configured scope with the server's API scope added once (not again when it is there already). */
export function qyScopeWithApiScope(scope: string, apiScope: string | undefined): string {
  const scopes = scope.split(/\s+/).filter(Boolean);
  for (const extra of (apiScope ?? '').split(/\s+/).filter(Boolean)) {
    if (!scopes.includes(extra)) scopes.push(extra);
  }
  return scopes.join(' ');
}
