import { QyRecord } from '../../core/object-model';
import { QyLoginModel } from './login-model';

/** The options a login hands to the session service: server, credentials, demo flag and the model's token options. */
export interface QyLoginOptions extends QyRecord {
  /** The server address as typed. */
  url?: string;
  /** The user id sent to the token endpoint. */
  userId?: string;
  /** The password sent to the token endpoint. */
  password?: string;
  /** Whether the login is the demo account's. */
  inDemoMode?: boolean;
}

/**
 * The login options built from the model: its server address, user name, password and the demo
 * flag, with every member of its `tokenOptions` laid over them (hooks included, so an application's
 * own token request and the credentials it put there win). Members that are null or undefined in
 * `tokenOptions` leave the built value alone.
 */
export function buildQyLoginOptions(model: QyLoginModel, inDemoMode: boolean): QyLoginOptions {
  const options: QyLoginOptions = {
    url: model.serverUrl,
    userId: model.username,
    password: model.password,
    inDemoMode,
  };
  for (const [member, value] of Object.entries(model.tokenOptions ?? {})) {
    if (value !== null && value !== undefined) options[member] = value;
  }
  return options;
}
