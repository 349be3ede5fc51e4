import { Injectable, inject } from '@angular/core';
import { QyAppConfig } from '../../core/app-config';
import { QyTokenStrings } from '../../core/strings';
import { resolveServerUrl } from '../server-url';
import { type QyLastSignIn, QySignInAgainService, type QyTokenService } from '../token';

/**
 * Holds back a call that needs the server while the user's token has run out: the login screen
 * comes over the screen in use, with a way back, and the call goes once the same user has signed
 * in on the same server again. Going back, a logout, or another user's sign-in fail the call with
 * `signInFirst`; nothing has been sent then. Calls made meanwhile wait for the same sign-in.
 */
@Injectable({ providedIn: 'root' })
export class QySignInFirstService {
  private readonly appConfig = inject(QyAppConfig);
  private readonly signInAgain = inject(QySignInAgainService);
  private pending: Promise<void> | undefined;

  /**
   * Nothing when a call may go to the server at once: while a token is held, or when nobody is
   * signed in on the device (the server's answer then decides). When the token has run out, a
   * promise that resolves after a new sign-in of the same user, and rejects with `signInFirst`
   * when that sign-in does not come.
   */
  whenSignedIn(): Promise<void> | undefined {
    const tokens = this.appConfig.tokenService as QyTokenService | undefined;
    const runOut = tokens?.runOutSignIn;
    if (!tokens || !runOut) return undefined;
    this.pending ??= this.askFirst(tokens, runOut).finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async askFirst(tokens: QyTokenService, runOut: QyLastSignIn): Promise<void> {
    const answer = this.signInAgain.request(QyTokenStrings.signInRunOut, true);
    if (!answer) throw new Error(QyTokenStrings.signInFirst);
    // The answer comes from the user, after the screen has shown.
    const outcome = await answer;
    const signedIn = tokens.lastSignIn;
    const same = signedIn !== undefined && signedIn.userId === runOut.userId && serverOf(signedIn) === serverOf(runOut);
    if (outcome !== 'signedIn' || !same || !tokens.hasToken()) throw new Error(QyTokenStrings.signInFirst);
  }
}

/** The resolved server address of a sign-in, so that "host" and "https://host/" count as one. */
function serverOf(signIn: QyLastSignIn): string {
  return resolveServerUrl(signIn.url, 'https').serverUrl;
}
