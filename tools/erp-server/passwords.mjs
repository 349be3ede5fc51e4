// Salted password hashes with scrypt, so the users table never holds a password in the clear.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt);

/**
 * Hashes a password with a salt. The seed passes a fixed salt so that a reset gives the same
 * database every time; without one a random salt is drawn.
 * @param {string} password
 * @param {string} [salt] hex text
 * @returns {{ salt: string, hash: string }}
 */
export function hashPassword(password, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH).toString('hex') };
}

/**
 * Whether the password matches the stored salt and hash; compares in constant time. The hash runs
 * on the thread pool, so the server answers other calls meanwhile.
 * @param {string} password
 * @param {string} salt
 * @param {string} hash
 * @returns {Promise<boolean>}
 */
export async function verifyPassword(password, salt, hash) {
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * A salt and hash of a random password that no user has: a sign-in of an unknown user is checked
 * against it, so that its refusal takes as long as a known user's.
 */
export const STAND_IN_HASH = hashPassword(randomBytes(16).toString('hex'));
