import { QyLoginStrings } from '../../core/strings';

/** The parts of an HTTP failure that choose its text. */
interface QyTokenFailure {
  status?: unknown;
  headers?: { get?: (name: string) => string | null };
}

/**
 * The text the user sees for a failed token request, chosen by the failure's HTTP status: 400 means
 * the server does not offer token sign-in, 403 an expired password, 429 too many failed sign-ins
 * (with the wait the server's Retry-After gives, when it gives one; asking to review the password there would only
 * invite more refused attempts), and 401, any other status or none (no answer at all) wrong
 * credentials. The texts are read from the string table each time, so a loaded translation applies.
 */
export function qyLoginErrorText(failure: unknown): string {
  const answer = typeof failure === 'object' && failure !== null ? (failure as QyTokenFailure) : undefined;
  switch (answer?.status) {
    case 400:
      return QyLoginStrings.tokenAuthError;
    case 403:
      return QyLoginStrings.connectionPasswordExpired;
    case 429: {
      const seconds = retryAfterSeconds(answer);
      // Without a wait in seconds, or with one of a second at most, "a moment" says it best.
      return seconds === undefined || seconds <= 1
        ? QyLoginStrings.tooManySignInsShortWait
        : QyLoginStrings.tooManySignIns.replace('{seconds}', String(seconds));
    }
    default:
      return QyLoginStrings.connectionUserPassword;
  }
}

/** The whole seconds of the answer's Retry-After header, when it gives a number of them. */
function retryAfterSeconds(answer: QyTokenFailure): number | undefined {
  const value = typeof answer.headers?.get === 'function' ? answer.headers.get('Retry-After') : null;
  return value !== null && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
}
