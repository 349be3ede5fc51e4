import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';

/** The name of the failure of a call that needs a token and has none. */
export const QY_INVALID_TOKEN = 'INVALID_TOKEN';

/** What a logged Authorization header reads. */
export const QY_HIDDEN_HEADER = '[hidden]';

/** The failure of a call that needs a token and has none. */
export function invalidTokenError(message: string): Error {
  const error = new Error(message);
  error.name = QY_INVALID_TOKEN;
  return error;
}

/** The headers with the Authorization header, when there is one, reading "[hidden]"; the given set is not touched. */
export function maskAuthorization(headers: HttpHeaders): HttpHeaders {
  return headers.has('Authorization') ? headers.set('Authorization', QY_HIDDEN_HEADER) : headers;
}

/**
 * The one line a failed call fails with: for an HTTP error its status, " - ", its status text, a
 * blank and its message, then "; " and the error body as JSON when the server sent one; nothing
 * for a plain response; otherwise the failure's message, or its text form.
 */
export function restErrorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const text = `${error.status} - ${error.statusText ?? ''} ${error.message}`;
    return error.error === null || error.error === undefined ? text : `${text}; ${JSON.stringify(error.error)}`;
  }
  if (error instanceof HttpResponse) return '';
  const message = (error as { message?: unknown } | null)?.message;
  return message ? String(message) : String(error);
}
