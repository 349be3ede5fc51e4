// Sign-in and access checks: the token endpoint, and the check of the application key and the
// bearer token that every data call passes before it reaches a table or a procedure.
import { ErpHttpError } from './errors.mjs';
import { verifyPassword } from './passwords.mjs';

/** Path of the token endpoint; served with and without a closing slash. */
export const TOKEN_PATH = '/api/security/token';

/**
 * @typedef {object} AuthContext
 * @property {import('./database.mjs').ErpDatabase} db
 * @property {import('./tokens.mjs').TokenStore} tokens
 * @property {{ appKey: string, expiresIn: number, tokenAuthentication: boolean }} settings
 */

/** A request header's text, or undefined when it was not sent. */
function header(request, name) {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function hasApplicationKey(request, settings) {
  return header(request, 'appkey')?.toLowerCase() === settings.appKey.toLowerCase();
}

/**
 * Registers the token endpoint: user name and password come in the "username" and "password"
 * headers; the answer is the token, or 400 (token sign-in off), 403 (password expired), 401.
 * @param {import('fastify').FastifyInstance} app
 * @param {AuthContext} context
 */
export function registerTokenRoute(app, { db, tokens, settings }) {
  app.post(TOKEN_PATH, async (request) => {
    if (!settings.tokenAuthentication) {
      throw new ErpHttpError(400, 'TokenAuthenticationDisabled', 'Token authentication is not enabled on this server.');
    }
    const userId = header(request, 'username');
    const password = header(request, 'password');
    const user = userId ? db.get('SELECT * FROM users WHERE user_id = ?', [userId]) : undefined;
    const valid =
      hasApplicationKey(request, settings) &&
      user !== undefined &&
      password !== undefined &&
      verifyPassword(password, String(user.password_salt), String(user.password_hash));
    if (!valid) throw new ErpHttpError(401, 'InvalidCredentials', 'The user name, password or application key is not valid.');
    if (user.password_expired) throw new ErpHttpError(403, 'PasswordExpired', 'The password has expired.');
    return {
      TokenType: 'Bearer',
      AccessToken: tokens.issue(String(user.user_id), settings.expiresIn),
      ExpiresIn: settings.expiresIn,
    };
  });
}

/**
 * A request hook for the data API: refuses a call without the application key or without a
 * valid bearer token (401), and records the token's user on the request as `erpUser`.
 * @param {AuthContext} context
 */
export function requireDataAccess({ tokens, settings }) {
  return async (request) => {
    if (!hasApplicationKey(request, settings)) {
      throw new ErpHttpError(401, 'InvalidApplicationKey', 'The AppKey header is missing or not valid.');
    }
    const match = /^Bearer (\S+)$/.exec(header(request, 'authorization') ?? '');
    const userId = match ? tokens.userOf(match[1]) : undefined;
    if (userId === undefined) {
      throw new ErpHttpError(401, 'InvalidToken', 'The access token is missing, not valid or expired.');
    }
    request.erpUser = userId;
  };
}
