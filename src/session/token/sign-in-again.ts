import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyTokenStrings } from '../../core/strings';

/** The local-storage key under which the next login screen finds the last failure. */
export const QY_LAST_ERROR_KEY = 'lastError';

/** What the host of the screens is asked to show a login screen for. */
export interface QySignInRequest {
  /** Whether the login screen offers the way back to the screen in use (the sign-in asked before a call). */
  readonly mayGoBack: boolean;
}

/**
 * How a sign-in asked over the screen in use ended: `signedIn` (someone signed in, and the
 * screens show again), `declined` (the user went back without signing in) or `ended` (a logout
 * or another decision took the login screen away).
 */
export type QySignInAgainOutcome = 'signedIn' | 'declined' | 'ended';

/** The part of the app that shows the login screen over the screen in use (the root host's entry flow). */
export interface QySignInAgainHost {
  /** Shows the login screen for the request; answers how the sign-in ended, or nothing when no login screen shows for it. */
  signInAgain(request: QySignInRequest): Promise<QySignInAgainOutcome> | undefined;
}

/**
 * Asks the user to sign in again once the server no longer accepts the sign-in (it refused a
 * call's token, or refused to renew it): the text for the login screen goes to "lastError",
 * "QY_EVENT_SIGN_IN_REQUIRED" makes every token service drop its record, and the host of the
 * screens shows the login screen over the screen in use, which comes back after the sign-in.
 * Nothing else of the session or on the device is touched.
 */
@Injectable({ providedIn: 'root' })
export class QySignInAgainService {
  private readonly events = inject(QyEventService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly signedIn = new Subject<void>();
  private host: QySignInAgainHost | undefined;
  /** The host's answer to the sign-in asked last, and the same answer once the screens have been told. */
  private asked: { answer: Promise<QySignInAgainOutcome>; told: Promise<QySignInAgainOutcome> } | undefined;

  /** Emits each time the user has signed in again over the screen in use, once the screens show again. */
  readonly signedInAgain: Observable<void> = this.signedIn.asObservable();

  /** Makes `host` the one that shows the login screen; answers the function that takes it away again. */
  attachHost(host: QySignInAgainHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /**
   * Asks for a new sign-in; `reason` is what the login screen shows (by default that the sign-in
   * ended). With `mayGoBack` the screen offers the way back to the screen in use. Answers how the
   * sign-in ended, or nothing when no login screen shows for it; then the reason is not kept for
   * a later one either.
   */
  request(reason: string = QyTokenStrings.signInAgain, mayGoBack = false): Promise<QySignInAgainOutcome> | undefined {
    this.localStorage.set(QY_LAST_ERROR_KEY, reason);
    this.events.broadcast(QyEventNames.QySignInRequired);
    const answer = this.host?.signInAgain({ mayGoBack });
    if (!answer) {
      if (mayGoBack) this.localStorage.clear(QY_LAST_ERROR_KEY);
      return undefined;
    }
    // A request while the login screen shows gets that sign-in's answer; the screens are told once.
    if (this.asked?.answer !== answer) {
      const told = answer.then((outcome) => {
        if (outcome === 'signedIn') this.signedIn.next();
        return outcome;
      });
      this.asked = { answer, told };
    }
    return this.asked.told;
  }
}

/** Whether a failed call got an HTTP answer saying that its token is not accepted (401). */
export function isSignInRefused(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}

/**
 * Whether a call failed because no answer came: the network failed (the HTTP client's status 0)
 * or its time limit ran out. Such a failure says nothing about the sign-in.
 */
export function isServerUnreachable(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) return failure.status === 0;
  return (failure as { name?: unknown } | null)?.name === 'TimeoutError';
}
