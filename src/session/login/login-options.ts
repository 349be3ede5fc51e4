import { QyTokenOptions } from '../token';
import { QyLoginModel } from './login-model';

/**
 * The token options of a login, built from the model: its server address, user name, password and
 * the demo flag, with every member of its `tokenOptions` laid over them (hooks included, so an
 * application's own token request and the credentials it put there win). Members that are null or
 * undefined in `tokenOptions` leave the built value alone.
 */
export function buildQyLoginOptions(model: QyLoginModel, inDemoMode: boolean): QyTokenOptions {
  const options: QyTokenOptions = {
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
