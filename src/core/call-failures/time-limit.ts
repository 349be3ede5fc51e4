import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';

/** The status text of a server call that got no answer within its time limit. */
export const QY_NO_ANSWER_STATUS_TEXT = 'No answer';

/** What a call that ran out of time carries as its error body: the limit it had. */
export class QyNoAnswer {
  constructor(
    /** The call's time limit in milliseconds. */
    readonly limitMs: number,
  ) {}
}

/**
 * Ends a server call that stays silent for longer than `limitMs` (before its answer, or between two
 * of its events when it reports progress) with the failure of a call that got no answer: an HTTP
 * error of status 0, as for a server that cannot be reached, whose status text says "No answer".
 * A limit that is not above 0 sets none.
 */
export function qyTimeLimit<T>(limitMs: number, url?: string): MonoTypeOperatorFunction<T> {
  if (!(limitMs > 0)) return (source) => source;
  return timeout({ each: limitMs, with: () => throwError(() => qyNoAnswerError(limitMs, url)) });
}

/** The failure of a call to `url` that got no answer within `limitMs`. */
export function qyNoAnswerError(limitMs: number, url?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: QY_NO_ANSWER_STATUS_TEXT, url, error: new QyNoAnswer(limitMs) });
}

/** Whether a call failed because its time limit ran out. */
export function isQyNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.error instanceof QyNoAnswer;
}

/** A configured time limit in milliseconds: a number of 0 or more as given (0: no limit), else the default. */
export function qyTimeLimitSetting(value: unknown, defaultMs: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : defaultMs;
}
