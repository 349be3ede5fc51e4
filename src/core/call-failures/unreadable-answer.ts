import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether the server answered with a success status but a body that could not be read (an answer
 * that is no JSON): the HTTP client reports that as an error that carries the success status.
 */
export function isQyUnreadableAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}
