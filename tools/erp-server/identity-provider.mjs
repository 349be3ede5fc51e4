// Sign-in through an OpenID Connect identity provider: the server reports the provider in its
// sign-in configuration and accepts the provider's access tokens, each verified against the
// provider's published keys, its issuer, the API scope and the token's expiry. The provider's user
// is the server's user whose e-mail address the token carries.
import { createRemoteJWKSet, jwtVerify } from 'jose';

/** The domain of the seeded users' e-mail addresses: "<user id>@" followed by it. */
export const USER_EMAIL_DOMAIN = 'example.test';

/** The signature algorithms a provider's token may use; "none" and shared-secret ones never count. */
const ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'PS384', 'PS512', 'ES256', 'ES384', 'ES512', 'EdDSA'];

/** How long the provider's discovery document may take, in milliseconds. */
const DISCOVERY_TIMEOUT = 5_000;

/**
 * @typedef {object} IdentityProviderSettings
 * @property {string} issuer the provider's address (its issuer), such as "http://127.0.0.1:5391"
 * @property {string} clientId the browser application's client id (`WebAppID`)
 * @property {string} [nativeClientId] the device application's client id (`NativeClientAppID`); the browser's by default
 * @property {string} apiScope the scope a token must carry for this server's API (`ApiScope`)
 */

/**
 * @typedef {object} TokenCheck what the server found of a token the provider issued
 * @property {'identity-provider'} by
 * @property {boolean} accepted
 * @property {string} [userId] the server's user of the token, when accepted
 * @property {string} [reason] why it was refused
 */

/** The e-mail address of a server user. */
export function userEmail(userId) {
  return `${userId}@${USER_EMAIL_DOMAIN}`;
}

/** The identity-provider sign-in of the server. */
export class IdentityProviderSignIn {
  /**
   * @param {IdentityProviderSettings} settings
   * @param {() => number} now the clock, in milliseconds
   */
  constructor(settings, now = Date.now) {
    const issuer = settings.issuer.replace(/\/+$/, '');
    if (!/^https?:\/\//.test(issuer)) throw new Error('The identity provider is named by its http(s) address.');
    if (!settings.clientId || !settings.apiScope) throw new Error('The identity provider needs a client id and an API scope.');
    this.settings = { ...settings, issuer };
    this.now = now;
    /** @type {Promise<ReturnType<typeof createRemoteJWKSet>> | undefined} */
    this.keys = undefined;
  }

  /** The sign-in configuration the server reports: neither directory nor Windows binding, and the provider. */
  get configuration() {
    const { issuer, clientId, nativeClientId, apiScope } = this.settings;
    return {
      TokenAuthentication: { AzureBindingEnabled: false, UsesWindowsBinding: false },
      IdentityProvider: { Enabled: true, NativeClientAppID: nativeClientId ?? clientId, WebAppID: clientId, Endpoint: issuer, ApiScope: apiScope },
    };
  }

  /**
   * Checks a bearer token of the provider: its signature against the provider's published keys,
   * its issuer, its lifetime, the API scope (in "scope" or as the audience) and its e-mail claim.
   * Answers the e-mail address of an accepted token; throws with the reason otherwise.
   * @param {string} token
   * @returns {Promise<string>}
   */
  async emailOf(token) {
    const { issuer, apiScope } = this.settings;
    const { payload } = await jwtVerify(token, await this.publishedKeys(), {
      issuer,
      algorithms: ALGORITHMS,
      requiredClaims: ['exp'],
      currentDate: new Date(this.now()),
    });
    const scopes = typeof payload.scope === 'string' ? payload.scope.split(/\s+/) : [];
    const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (!scopes.includes(apiScope) && !audiences.includes(apiScope)) throw new Error(`The token is not for the scope ${apiScope}.`);
    if (typeof payload.email !== 'string' || payload.email === '') throw new Error('The token names no e-mail address.');
    return payload.email;
  }

  /** The provider's key set from its discovery document, looked up at the first check (the provider may start later). */
  publishedKeys() {
    this.keys ??= this.discoverKeys().catch((failure) => {
      // Unreachable or malformed: the next check looks again.
      this.keys = undefined;
      throw failure;
    });
    return this.keys;
  }

  async discoverKeys() {
    const { issuer } = this.settings;
    const answer = await fetch(`${issuer}/.well-known/openid-configuration`, { signal: AbortSignal.timeout(DISCOVERY_TIMEOUT) });
    if (!answer.ok) throw new Error(`The identity provider's discovery document answered ${answer.status}.`);
    const discovery = await answer.json();
    if (discovery.issuer?.replace(/\/+$/, '') !== issuer || typeof discovery.jwks_uri !== 'string') {
      throw new Error('The identity provider\'s discovery document names another issuer or no key set.');
    }
    return createRemoteJWKSet(new URL(discovery.jwks_uri));
  }
}

/**
 * The server user of a bearer token: one the token endpoint handed out, else, with an identity
 * provider, a verified token of the provider whose e-mail address is a user's. The outcome of a
 * provider check goes into the request log (`tokenCheck`) when the test controls keep one.
 * @param {import('fastify').FastifyRequest} request
 * @param {{ tokens: import('./tokens.mjs').TokenStore, db: import('./database.mjs').ErpDatabase, identityProvider?: IdentityProviderSignIn }} context
 * @returns {Promise<string | undefined>}
 */
export async function userOfBearer(request, { tokens, db, identityProvider }) {
  const match = /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ''));
  if (!match) return undefined;
  const issued = tokens.userOf(match[1]);
  if (issued !== undefined || !identityProvider) return issued;
  /** @type {TokenCheck} */
  let check;
  try {
    const email = await identityProvider.emailOf(match[1]);
    const user = db.get('SELECT user_id FROM users WHERE lower(user_id) || ? = lower(?)', [`@${USER_EMAIL_DOMAIN}`, email]);
    check = user
      ? { by: 'identity-provider', accepted: true, userId: String(user.user_id) }
      : { by: 'identity-provider', accepted: false, reason: 'The e-mail address is no user\'s of this server.' };
  } catch (failure) {
    // A forged, expired, foreign or malformed token, or a provider out of reach: the call is refused.
    check = { by: 'identity-provider', accepted: false, reason: failure instanceof Error ? failure.message : String(failure) };
  }
  if (request.testLogEntry) request.testLogEntry.tokenCheck = check;
  return check.accepted ? check.userId : undefined;
}
