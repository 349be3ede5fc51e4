// Sign-in and access checks: the token endpoint, and the check of the application key and the
// bearer token that every data call passes before it reaches a table or a procedure.
import { ErpHttpError } from './errors.mjs';
import { STAND_IN_HASH, verifyPassword } from './passwords.mjs';

/** Path of the token endpoint; served with and without a closing slash. */
export const TOKEN_PATH = '/api/security/token';

/**
 * @typedef {object} AuthContext
 * @property {import('./database.mjs').ErpDatabase} db
 * @property {import('./tokens.mjs').TokenStore} tokens
 * @property {{ appKey: string, expiresIn: number, tokenAuthentication: boolean }} settings
 * @property {import('./sign-in-limits.mjs').SignInLimiter} signInLimits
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
 * @typedef {object} SignInCheck
 * @property {boolean} requireAppKey whether the sign-in must carry the application key
 * @property {string} refusal the message of a 401
 */

/**
 * Checks a sign-in whose user name and password come in the "username" and "password" headers and
 * answers the token, or throws 400 (token sign-in off), 429 (too many failed sign-ins of the name
 * or from the address, or too many being checked at once, with Retry-After), 403 (password
 * expired), 401. An unknown user's password is checked against a stand-in hash, so that no refusal
 * tells by its time whether the user exists. Every token resource of the server signs in through
 * this one check and its limits.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {AuthContext} context
 * @param {SignInCheck} check
 */
export async function signIn(request, reply, { db, tokens, settings, signInLimits }, { requireAppKey, refusal }) {
  if (!settings.tokenAuthentication) {
    throw new ErpHttpError(400, 'TokenAuthenticationDisabled', 'Token authentication is not enabled on this server.');
  }
  const userId = header(request, 'username') ?? '';
  const password = header(request, 'password');
  const outcome = await signInLimits.attempt(userId, request.ip, async () => {
    const user = userId ? db.get('SELECT * FROM users WHERE user_id = ?', [userId]) : undefined;
    const stored = user ? { salt: String(user.password_salt), hash: String(user.password_hash) } : STAND_IN_HASH;
    const passwordMatches = await verifyPassword(password ?? '', stored.salt, stored.hash);
    const keyAccepted = !requireAppKey || hasApplicationKey(request, settings);
    return keyAccepted && user !== undefined && password !== undefined && passwordMatches ? user : undefined;
  });
  if (outcome.refusal) {
    reply.header('Retry-After', String(outcome.refusal.retryAfterSeconds));
    throw new ErpHttpError(429, 'TooManySignInAttempts', outcome.refusal.message);
  }
  const user = outcome.signedIn;
  if (!user) throw new ErpHttpError(401, 'InvalidCredentials', refusal);
  if (user.password_expired) throw new ErpHttpError(403, 'PasswordExpired', 'The password has expired.');
  return {
    TokenType: 'Bearer',
    AccessToken: tokens.issue(String(user.user_id), settings.expiresIn),
    ExpiresIn: settings.expiresIn,
  };
}

/**
 * Registers the token endpoint of the app's platform: the sign-in carries the application key.
 * @param {import('fastify').FastifyInstance} app
 * @param {AuthContext} context
 */
export function registerTokenRoute(app, context) {
  const check = { requireAppKey: true, refusal: 'The user name, password or application key is not valid.' };
  app.post(TOKEN_PATH, (request, reply) => signIn(request, reply, context, check));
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
