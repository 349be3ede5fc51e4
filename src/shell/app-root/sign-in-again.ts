import { QyAuthMethod } from '../../core/declarations';
import { QySessionService } from '../../session';

/** The class of the content's dialogs, which wait out of sight while a login screen signs in again over the content. */
export const QY_BEHIND_SIGN_IN = 'qy-behind-sign-in';

/**
 * At start without a valid token: whether the user's sign-in whose token has run out (no logout
 * since) keeps the content, so the device's batches stay in use. The connection becomes that of
 * the sign-in again, since a login screen may have changed it meanwhile. Not under
 * identity-provider sign-in, whose token expiry has its own reaction.
 */
export function qyResumeRunOutSignIn(session: QySessionService): boolean {
  if (session.authMethod === QyAuthMethod.IdP) return false;
  const signIn = session.runOutSignIn;
  if (!signIn) return false;
  session.restoreSignIn(signIn);
  return true;
}
