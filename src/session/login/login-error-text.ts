import { QyLoginStrings } from '../../core/strings';

/**
 * The text the user sees for a failed token request, chosen by the failure's HTTP status: 400 means
 * the server does not offer token sign-in, 403 an expired password, and 401, any other status or
 * none (no answer at all) wrong credentials. The texts are read from the string table each time, so
 * a loaded translation applies.
 */
export function qyLoginErrorText(failure: unknown): string {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  switch (status) {
    case 400:
      return QyLoginStrings.tokenAuthError;
    case 403:
      return QyLoginStrings.connectionPasswordExpired;
    default:
      return QyLoginStrings.connectionUserPassword;
  }
}
