import { QyLoginModel } from './login-model';

/** The demo account of the login settings ("qy.login"); without these values there is no demo login. */
export interface QyLoginDemoSettings {
  /** The demo account's user name, compared with the typed name in lower case. */
  demoUsername?: string;
  /** The demo account's password, compared exactly. */
  demoPassword?: string;
  /** The demo server's address, compared with the typed address in lower case. */
  demoServer?: string;
}

/**
 * Whether the model's credentials are the demo account's: the user name in lower case equals the
 * configured demo user name, the password equals the demo password exactly, and the server address
 * is not empty and in lower case equals the demo server. The configured values are taken as they
 * are, so configured names holding capitals never match.
 */
export function isQyDemoLogin(model: QyLoginModel, settings: QyLoginDemoSettings | null | undefined): boolean {
  const { demoUsername, demoPassword, demoServer } = settings ?? {};
  if (!demoUsername || !demoServer || typeof demoPassword !== 'string') return false;
  const serverUrl = model.serverUrl ?? '';
  return (
    (model.username ?? '').toLowerCase() === demoUsername &&
    model.password === demoPassword &&
    serverUrl !== '' &&
    serverUrl.toLowerCase() === demoServer
  );
}
