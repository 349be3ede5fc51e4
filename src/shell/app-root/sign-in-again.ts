import { QyAuthMethod } from '../../core/declarations';
import { QyLoginModel, QySessionService } from '../../session';

/** The class of the content's dialogs, which wait out of sight while a login screen signs in again over the content. */
export const QY_BEHIND_SIGN_IN = 'qy-behind-sign-in';

/** Who was signed in when the server stopped accepting the sign-in. */
export interface QySignedInAs {
  /** The session's user id. */
  userId: string;
  /** The session's resolved server address. */
  serverUrl: string;
}

/** The session's user and server now. */
export function qySignedInAs(session: QySessionService): QySignedInAs {
  return { userId: session.userId ?? '', serverUrl: session.serverUrl };
}

/** Whether the session is signed in as the same user on the same server as before. */
export function qyIsSameSignIn(before: QySignedInAs, session: QySessionService): boolean {
  const now = qySignedInAs(session);
  return now.userId === before.userId && now.serverUrl === before.serverUrl;
}

/**
 * The login model for a screen that signs in again over the screen in use: the app's model, whose
 * success hook (the way home) runs only when someone else, or another server, signs in; the same
 * user stays where they were.
 */
export function qySignInAgainModel(model: QyLoginModel, before: QySignedInAs, session: QySessionService): QyLoginModel {
  const goOn = model.fnOnSuccess;
  return {
    ...model,
    fnOnSuccess: (signedIn) => {
      if (!qyIsSameSignIn(before, session)) goOn?.(signedIn);
    },
  };
}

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

/**
 * Marks the open dialogs below the root host to wait out of sight behind the login screen over
 * the content (an upload's progress would cover it); they show again once it has gone.
 */
export function qyPutDialogsBehind(root: HTMLElement): void {
  for (const dialog of root.querySelectorAll('qy-dialog-host .k-dialog-wrapper')) dialog.classList.add(QY_BEHIND_SIGN_IN);
}
