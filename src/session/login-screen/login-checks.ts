import { QyLoginStrings } from '../../core/strings';
import { QyLoginModel } from '../login';
import { QyLoginConfig } from './login-config';
import { isQyDirectSignIn } from './login-steps';

/** Whether a model member counts as empty for the checks: missing or the empty text (blanks are text). */
function isEmpty(value: string | undefined | null): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Why "Log in" must not start the login yet, as the text the user sees, or nothing when it may.
 * The checks run in a fixed order and the first that applies answers: a directory or
 * identity-provider sign-in is never checked; then the user name, the demo credentials (demo
 * server typed exactly with other credentials), and the password and server in the order that
 * `allowBlankPassword` decides.
 */
export function qyLoginRefusal(model: QyLoginModel, config: QyLoginConfig): string | undefined {
  if (isQyDirectSignIn(model.authMethod)) return undefined;
  if (isEmpty(model.username)) return QyLoginStrings.missingUserName;
  if (
    config.enableDemoOption &&
    model.serverUrl === config.demoServer &&
    !(model.username === config.demoUsername && model.password === config.demoPassword)
  ) {
    return QyLoginStrings.mismatchedDemoCredentials;
  }
  if (model.allowBlankPassword === true) return isEmpty(model.serverUrl) ? QyLoginStrings.missingServer : undefined;
  if (isEmpty(model.password)) return QyLoginStrings.youForgotPassword;
  if (isEmpty(model.serverUrl)) return QyLoginStrings.missingServer;
  return undefined;
}

/** Whether the model holds the configured demo account exactly, case included. */
export function isQyRunningInDemoMode(model: QyLoginModel, config: QyLoginConfig): boolean {
  return (
    config.demoServer !== undefined &&
    model.serverUrl === config.demoServer &&
    model.username === config.demoUsername &&
    model.password === config.demoPassword
  );
}
