import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyTokenStrings } from '../../core/strings';

/** The local-storage key under which the next login screen finds the last failure. */
export const QY_LAST_ERROR_KEY = 'lastError';

/** What "QY_EVENT_SIGN_IN_REQUIRED" carries: whether the user may go back, and whether a login screen took it. */
export interface QySignInRequest {
  /** Whether the login screen offers the way back to the screen in use (the sign-in asked before a call). */
  readonly mayGoBack: boolean;
  /** Set by the host that shows a login screen for the request. */
  shown: boolean;
}

/**
 * Asks the user to sign in again once the server no longer accepts the sign-in (it refused a
 * call's token, or refused to renew it): the text for the login screen goes to "lastError", and
 * "QY_EVENT_SIGN_IN_REQUIRED" makes every token service drop its record and the root host show
 * the login screen over the screen in use, which comes back after the sign-in. Nothing else of the
 * session or on the device is touched.
 */
@Injectable({ providedIn: 'root' })
export class QySignInAgainService {
  private readonly events = inject(QyEventService);
  private readonly localStorage = inject(QyLocalStorageService);

  /**
   * Asks for a new sign-in; `reason` is what the login screen shows (by default that the sign-in
   * ended). With `mayGoBack` the screen offers the way back to the screen in use. Answers whether
   * a login screen shows for it; when none does, the reason is not kept for a later one.
   */
  request(reason: string = QyTokenStrings.signInAgain, mayGoBack = false): boolean {
    this.localStorage.set(QY_LAST_ERROR_KEY, reason);
    const request: QySignInRequest = { mayGoBack, shown: false };
    this.events.broadcast(QyEventNames.QySignInRequired, request);
    if (!request.shown && mayGoBack) this.localStorage.clear(QY_LAST_ERROR_KEY);
    return request.shown;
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
