// Access tokens: random opaque texts held in memory, each with its user and its expiry.
import { randomBytes } from 'node:crypto';

/** The tokens the token endpoint has handed out. */
export class TokenStore {
  /**
   * @param {() => number} now the clock, in milliseconds
   */
  constructor(now = Date.now) {
    this.now = now;
    /** @type {Map<string, { userId: string, expiresAt: number }>} */
    this.tokens = new Map();
  }

  /**
   * Hands out a new token for the user, valid for `lifetimeSeconds`.
   * @param {string} userId
   * @param {number} lifetimeSeconds
   */
  issue(userId, lifetimeSeconds) {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userId, expiresAt: this.now() + lifetimeSeconds * 1000 });
    return token;
  }

  /**
   * The user of a token that is known and not expired; forgets expired tokens on the way.
   * @param {string} token
   * @returns {string | undefined}
   */
  userOf(token) {
    const entry = this.tokens.get(token);
    if (entry && entry.expiresAt <= this.now()) this.tokens.delete(token);
    return entry && entry.expiresAt > this.now() ? entry.userId : undefined;
  }

  /** Lets every token handed out so far expire at once. */
  expireAll() {
    this.tokens.clear();
  }
}
