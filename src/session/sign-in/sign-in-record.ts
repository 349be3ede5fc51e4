import { QyTokenData } from '../token';

/**
 * The token record of a directory or identity-provider sign-in: no server address and no
 * password, the provider's token, made now and expiring at `expiresUTC`.
 */
export function qySignInTokenRecord(userId: string, token: string, expiresUTC: number): QyTokenData {
  const now = Date.now();
  return {
    url: '',
    userId,
    password: '',
    token,
    createdUTC: now,
    expiresUTC,
    // Rounded: the expiry is often reckoned from a lifetime a moment earlier, which must not lose a second.
    expiresInSecs: Math.max(0, Math.round((expiresUTC - now) / 1000)),
  };
}
