import { QyRecord } from '../../core/object-model';
import { QyIdPAuthModel } from './idp-settings';

/** Members of the model that belong to the framework, not to the client. */
const FRAMEWORK_MEMBERS = ['objectName', 'configKey', 'objectKind', 'objectId', 'objectCreationDate', 'redirectOnTokenExpiry'];

/** The client's settings from the model: everything but the framework's own members, with the code flow. */
export function qyIdPClientSettings(model: QyIdPAuthModel): QyRecord {
  const settings: QyRecord = { ...model };
  for (const member of FRAMEWORK_MEMBERS) delete settings[member];
  settings['response_type'] = 'code';
  return settings;
}

/** The configured scope with the server's API scope added once (not again when it is there already). */
export function qyScopeWithApiScope(scope: string, apiScope: string | undefined): string {
  const scopes = scope.split(/\s+/).filter(Boolean);
  for (const extra of (apiScope ?? '').split(/\s+/).filter(Boolean)) {
    if (!scopes.includes(extra)) scopes.push(extra);
  }
  return scopes.join(' ');
}
