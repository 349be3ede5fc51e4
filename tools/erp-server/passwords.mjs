// Salted password hashes with scrypt, so the users table never holds a password in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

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
 * Whether the password matches the stored salt and hash; compares in constant time.
 * @param {string} password
 * @param {string} salt
 * @param {string} hash
 */
export function verifyPassword(password, salt, hash) {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
