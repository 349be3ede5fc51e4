import { Injector, afterNextRender } from '@angular/core';
import type { QyLoginModel, QySessionService } from '../../session';
import type { QyLastSignIn, QySignInAgainOutcome } from '../../session/token';
import { QY_BEHIND_SIGN_IN } from './sign-in-again';

/**
 * A sign-in over the content that the entry flow stands in: who was signed in when the server
 * stopped accepting the sign-in, the run-out sign-in the screen may go back to, and the answer to
 * the request. Its code is fetched when the first such sign-in is asked, so the first load does
 * without it.
 */
export class QySignInOverContent {
  /** Who was signed in when the server stopped accepting the sign-in. */
  readonly before: QySignedInAs;
  /** The run-out sign-in the screen may go back to; nothing when it may not. */
  readonly goBackTo: QyLastSignIn | undefined;
  /** How the sign-in ends. */
  readonly answer: Promise<QySignInAgainOutcome>;
  private resolve: (outcome: QySignInAgainOutcome) => void = () => undefined;

  constructor(
    private readonly session: QySessionService,
    mayGoBack: boolean,
  ) {
    this.before = qySignedInAs(session);
    this.goBackTo = mayGoBack ? session.runOutSignIn : undefined;
    this.answer = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Answers the request. */
  end(outcome: QySignInAgainOutcome): void {
    this.resolve(outcome);
  }

  /** The login model for the screen: the app's way home runs only when someone else, or another server, signs in. */
  loginModelFor(model: QyLoginModel): QyLoginModel {
    return qySignInAgainModel(model, this.before, this.session);
  }

  /** Whether the session is signed in as the same user on the same server as before. */
  isSameSignIn(): boolean {
    return qyIsSameSignIn(this.before, this.session);
  }

  /** The content's open dialogs below `root` wait behind the login screen, also those it opens in this turn while `stillOver`. */
  putDialogsBehind(root: HTMLElement, injector: Injector, stillOver: () => boolean): void {
    qyPutDialogsBehind(root);
    afterNextRender(() => stillOver() && qyPutDialogsBehind(root), { injector });
  }
}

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
 * Marks the open dialogs below the root host to wait out of sight behind the login screen over
 * the content (an upload's progress would cover it); they show again once it has gone.
 */
export function qyPutDialogsBehind(root: HTMLElement): void {
  for (const dialog of root.querySelectorAll('qy-dialog-host .k-dialog-wrapper')) dialog.classList.add(QY_BEHIND_SIGN_IN);
}
