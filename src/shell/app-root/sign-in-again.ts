import { QyLoginModel, QySessionService } from '../../session';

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
