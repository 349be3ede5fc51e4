// Limits on failed sign-ins, kept per user name and per client address: after a number of free
// failures each further failure locks that name or address for a delay that doubles with every
// failure, up to a longest delay. While locked, the token endpoint answers 429 with Retry-After
// and checks no password. A successful sign-in clears the counts of its name and its address; a
// count without a failure for `forgetAfter` is forgotten.

/**
 * @typedef {object} SignInLimitSettings
 * @property {number} freeFailuresPerUser failures of one user name before the first delay
 * @property {number} freeFailuresPerAddress failures from one client address before the first delay
 * @property {number} firstDelay milliseconds of the first delay; each further failure doubles it
 * @property {number} longestDelay milliseconds the delay grows to at most
 * @property {number} forgetAfter milliseconds without a failure after which a count is forgotten
 */

/** @type {SignInLimitSettings} */
export const DEFAULT_SIGN_IN_LIMITS = {
  freeFailuresPerUser: 5,
  freeFailuresPerAddress: 20,
  firstDelay: 1_000,
  longestDelay: 60_000,
  forgetAfter: 15 * 60_000,
};

/** Counts kept at most per kind; past that, forgotten counts are dropped first, then the oldest. */
const MAX_ENTRIES = 10_000;

/** The failures of one user name or one address and until when it is locked. */
class FailureCounts {
  /**
   * @param {() => number} now
   * @param {number} freeFailures
   * @param {SignInLimitSettings} settings
   */
  constructor(now, freeFailures, settings) {
    this.now = now;
    this.freeFailures = freeFailures;
    this.settings = settings;
    /** @type {Map<string, { failures: number, lastFailure: number, lockedUntil: number }>} */
    this.entries = new Map();
  }

  /** Milliseconds the key stays locked, 0 when it is not. */
  lockedFor(key) {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  fail(key) {
    const now = this.now();
    const entry = this.current(key) ?? { failures: 0, lastFailure: now, lockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailure = now;
    const over = entry.failures - this.freeFailures;
    if (over > 0) {
      const { firstDelay, longestDelay } = this.settings;
      entry.lockedUntil = now + Math.min(longestDelay, firstDelay * 2 ** Math.min(over - 1, 30));
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) this.prune();
  }

  clear(key) {
    this.entries.delete(key);
  }

  /** The key's entry, unless it has been quiet long enough to be forgotten. */
  current(key) {
    const entry = this.entries.get(key);
    if (entry && this.isForgotten(entry)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  isForgotten(entry) {
    return this.now() - entry.lastFailure >= this.settings.forgetAfter && entry.lockedUntil <= this.now();
  }

  prune() {
    for (const [key, entry] of this.entries) if (this.isForgotten(entry)) this.entries.delete(key);
    // Entries are kept in the order of their last failure, so the first ones are the oldest.
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_ENTRIES) break;
      this.entries.delete(key);
    }
  }
}

/** The sign-in limits of the token endpoint. */
export class SignInLimiter {
  /**
   * @param {() => number} now the clock, in milliseconds
   * @param {SignInLimitSettings | false} settings false turns the limits off
   */
  constructor(now, settings = DEFAULT_SIGN_IN_LIMITS) {
    this.now = now;
    this.configure(settings);
  }

  /**
   * Takes new limits (false: none); what is not given keeps its default. Every count starts again.
   * @param {Partial<SignInLimitSettings> | false} settings
   */
  configure(settings) {
    this.enabled = settings !== false;
    /** @type {SignInLimitSettings} */
    this.settings = settings === false ? DEFAULT_SIGN_IN_LIMITS : { ...DEFAULT_SIGN_IN_LIMITS, ...settings };
    this.users = new FailureCounts(this.now, this.settings.freeFailuresPerUser, this.settings);
    this.addresses = new FailureCounts(this.now, this.settings.freeFailuresPerAddress, this.settings);
  }

  /**
   * Whether a sign-in of `userName` from `address` must wait, and for what.
   * @param {string} userName
   * @param {string} address
   * @returns {{ retryAfterSeconds: number, byAddress: boolean } | undefined}
   */
  refusal(userName, address) {
    if (!this.enabled) return undefined;
    const byUser = this.users.lockedFor(userKey(userName));
    const byAddress = this.addresses.lockedFor(address);
    const wait = Math.max(byUser, byAddress);
    return wait > 0 ? { retryAfterSeconds: Math.ceil(wait / 1000), byAddress: byAddress > byUser } : undefined;
  }

  /** Counts a refused password (or application key) against the name and the address. */
  recordFailure(userName, address) {
    if (!this.enabled) return;
    this.users.fail(userKey(userName));
    this.addresses.fail(address);
  }

  /** A right password: the name and the address start again from no failures. */
  recordSuccess(userName, address) {
    this.users.clear(userKey(userName));
    this.addresses.clear(address);
  }

}

// User names are compared without case, as the users table does.
const userKey = (userName) => userName.toLowerCase();
