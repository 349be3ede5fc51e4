// Limits on failed sign-ins, kept per user name and per client address: after a number of free
// failures each further failure locks that name or address for a delay that doubles with every
// failure, up to a longest delay. While locked, the token endpoint answers 429 with Retry-After
// and checks no password.
//
// An attempt is counted when it arrives, before its password is hashed: while it is checked it
// counts as a failure, so attempts sent together get no more checks than the same attempts sent
// one after the other. Only a few attempts of one name or one address are checked at once; the
// others are answered 429 at once instead of waiting for the hashing threads, which every other
// user's sign-in needs too. A successful sign-in clears the count of its user name only: the
// address keeps its failures, so an account of one's own does not open unlimited guesses at other
// names. A count without a failure for `forgetAfter` is forgotten.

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

/** The longest user name that is checked; a longer one is no user's and is refused unchecked. */
export const MAX_USER_NAME_LENGTH = 128;

/**
 * Names, and addresses, counted at most. Past that, the oldest counts that hold no lock in force
 * are forgotten; a lock in force is never dropped.
 */
export const MAX_COUNTED = 10_000;

/** Attempts checked at once of one user name and of one client address. */
export const CHECKS_AT_ONCE = { user: 1, address: 2 };

/** The wait, in milliseconds, of an attempt refused because others are being checked. */
const BUSY_WAIT = 1_000;

/**
 * @typedef {object} SignInRefusal
 * @property {number} retryAfterSeconds how long the client should wait
 * @property {string} message what the 429 says
 */

/**
 * @typedef {object} Count
 * @property {number} failures failures so far
 * @property {number} checking attempts being checked now
 * @property {number} lastFailure when the last failure was counted
 * @property {number} lockedUntil until when no attempt is checked
 */

/**
 * @typedef {object} Hold why an attempt of one name or address may not be checked now
 * @property {number} wait milliseconds
 * @property {'locked' | 'busy' | 'full'} reason locked after failures, other attempts being
 *   checked, or no room to count one more
 */

/** The counts of user names or of addresses. */
class FailureCounts {
  /**
   * @param {() => number} now
   * @param {number} freeFailures
   * @param {number} checksAtOnce
   * @param {SignInLimitSettings} settings
   */
  constructor(now, freeFailures, checksAtOnce, settings) {
    this.now = now;
    this.freeFailures = freeFailures;
    this.checksAtOnce = checksAtOnce;
    this.settings = settings;
    /** @type {Map<string, Count>} kept in the order they were last used, the oldest first */
    this.entries = new Map();
  }

  /**
   * Why an attempt for the key may not be checked now; undefined when it may.
   * @returns {Hold | undefined}
   */
  hold(key) {
    const entry = this.current(key);
    if (!entry) return this.makeRoom() ? undefined : { wait: BUSY_WAIT, reason: 'full' };
    const locked = entry.lockedUntil - this.now();
    if (locked > 0) return { wait: locked, reason: 'locked' };
    // Attempts being checked count as failures: once they could use up the free failures, the
    // next attempt waits for their outcome, since their failure would lock it out.
    const busy = entry.checking >= this.checksAtOnce || (entry.checking > 0 && entry.failures + entry.checking > this.freeFailures);
    return busy ? { wait: BUSY_WAIT, reason: 'busy' } : undefined;
  }

  /** Counts an attempt that is being checked; call after `hold` let it through. */
  begin(key) {
    const entry = this.current(key) ?? { failures: 0, checking: 0, lastFailure: this.now(), lockedUntil: 0 };
    entry.checking += 1;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry;
  }

  /**
   * Ends an attempt that `begin` counted. A failure counts and may lock the key; a success clears
   * the key's count when `clears`, else leaves the count as it was.
   */
  end(key, entry, { failed, clears }) {
    entry.checking -= 1;
    if (failed) {
      const now = this.now();
      entry.failures += 1;
      entry.lastFailure = now;
      const over = entry.failures - this.freeFailures;
      if (over > 0) {
        const { firstDelay, longestDelay } = this.settings;
        entry.lockedUntil = now + Math.min(longestDelay, firstDelay * 2 ** Math.min(over - 1, 30));
      }
    } else if (clears) {
      entry.failures = 0;
      entry.lockedUntil = 0;
    }
    if (entry.failures === 0 && entry.checking === 0 && this.entries.get(key) === entry) this.entries.delete(key);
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
    return this.isIdle(entry) && this.now() - entry.lastFailure >= this.settings.forgetAfter;
  }

  /** Whether an entry may be dropped: nothing being checked and no lock in force. */
  isIdle(entry) {
    return entry.checking === 0 && entry.lockedUntil <= this.now();
  }

  /**
   * Whether there is room to count one more key. When the table is full, forgotten counts go
   * first, then the oldest idle ones, a tenth of the table at once so that this runs seldom.
   */
  makeRoom() {
    if (this.entries.size < MAX_COUNTED) return true;
    const keep = MAX_COUNTED - MAX_COUNTED / 10;
    for (const [key, entry] of this.entries) if (this.isForgotten(entry)) this.entries.delete(key);
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= keep) break;
      if (this.isIdle(entry)) this.entries.delete(key);
    }
    return this.entries.size < MAX_COUNTED;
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
    this.users = new FailureCounts(this.now, this.settings.freeFailuresPerUser, CHECKS_AT_ONCE.user, this.settings);
    this.addresses = new FailureCounts(this.now, this.settings.freeFailuresPerAddress, CHECKS_AT_ONCE.address, this.settings);
  }

  /**
   * Runs one sign-in of `userName` from `address` under the limits. The attempt is counted before
   * `check` runs and ends as a failure unless `check` answers something. A user name longer than
   * `MAX_USER_NAME_LENGTH` is refused without `check`, as a failure of the address.
   * @template T
   * @param {string} userName
   * @param {string} address
   * @param {() => Promise<T | undefined>} check checks the credentials: what the sign-in gives, or
   *   undefined when they are refused
   * @returns {Promise<{ refusal: SignInRefusal } | { refusal?: undefined, signedIn: T | undefined }>}
   */
  async attempt(userName, address, check) {
    const tooLong = userName.length > MAX_USER_NAME_LENGTH;
    if (!this.enabled) return { signedIn: tooLong ? undefined : await check() };
    const key = userKey(userName);
    const refusal = this.refusal(tooLong ? undefined : key, address);
    if (refusal) return { refusal };
    // The name itself is not kept, so that no one fills the server's memory with long names.
    const user = tooLong ? undefined : this.users.begin(key);
    const from = this.addresses.begin(address);
    let signedIn;
    try {
      if (!tooLong) signedIn = await check();
    } finally {
      const failed = signedIn === undefined;
      if (user) this.users.end(key, user, { failed, clears: true });
      this.addresses.end(address, from, { failed, clears: false });
    }
    return { signedIn };
  }

  /**
   * Why a sign-in of the user name key (none: the address alone) from `address` may not be
   * checked now, the longer wait of the two; undefined when it may.
   * @returns {SignInRefusal | undefined}
   */
  refusal(key, address) {
    const byUser = key === undefined ? undefined : this.users.hold(key);
    const byAddress = this.addresses.hold(address);
    if (!byUser && !byAddress) return undefined;
    const [hold, who] = (byAddress?.wait ?? 0) > (byUser?.wait ?? 0) ? [byAddress, 'address'] : [byUser, 'user'];
    const retryAfterSeconds = Math.ceil(hold.wait / 1000);
    return { retryAfterSeconds, message: `${REFUSALS[hold.reason][who]} Try again in ${retryAfterSeconds} second${retryAfterSeconds === 1 ? '' : 's'}.` };
  }
}

/** What a 429 says, by the reason of the hold and whether the name or the address is held. */
const REFUSALS = {
  locked: { user: 'Too many failed sign-ins for this user name.', address: 'Too many failed sign-ins from this address.' },
  busy: { user: 'Another sign-in for this user name is being checked.', address: 'Too many sign-ins from this address are being checked at once.' },
  full: { user: 'Too many user names are locked after failed sign-ins.', address: 'Too many addresses are locked after failed sign-ins.' },
};

// User names are compared without case, as the users table does.
const userKey = (userName) => userName.toLowerCase();
