// The limits on failed sign-ins, the timing of refusals, and reads while passwords are guessed.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer, BATCH_LIST_QUERY, USER } from './server-harness.mjs';

/**
 * The server's time moves only when a test adds to it, so lock delays can be compared exactly and
 * no test has to wait for them.
 */
let clock = Date.UTC(2026, 11, 1, 8, 0);
const erp = useTestServer({ now: () => clock });
/**
 * A second server without limits, for the timing tests: with limits on, most guesses would be
 * refused unchecked and there would be no password check to time.
 */
const unlimited = useTestServer({ signInLimits: false });

const WRONG = 'not-the-password';

/** Statuses and Retry-After of a run of sign-ins, as "401", "429 (2)" or "200". */
async function signIns(attempts) {
  const seen = [];
  for (const [username, password] of attempts) {
    const answer = await erp.token(username, password);
    const retryAfter = answer.headers.get('retry-after');
    seen.push(retryAfter === null ? String(answer.status) : `${answer.status} (${retryAfter})`);
  }
  return seen;
}

const times = (count, attempt) => Array.from({ length: count }, () => attempt);

describe('sign-in limits', () => {
  beforeEach(() => erp.reset());

  test('after five failures of a user name each further one locks it for a doubling delay, the right password too', async () => {
    // The sixth failure sets the lock but is itself still checked, hence six times 401 before the
    // first 429.
    assert.deepEqual(await signIns(times(6, [USER.userId, WRONG])), times(6, '401'));
    const locked = await erp.token();
    assert.equal(locked.status, 429);
    assert.equal(locked.headers.get('retry-after'), '1');
    assert.equal(locked.json.error.code, 'TooManySignInAttempts');
    assert.equal(locked.json.error.message, 'Too many failed sign-ins for this user name. Try again in 1 second.');

    // Moving the clock by exactly the delay ends the lock. The seventh failure then doubles it to
    // 2 seconds, and the eighth, in capitals but counted for the same name, to 4.
    clock += 1_000;
    assert.deepEqual(await signIns([[USER.userId, WRONG], [USER.userId, WRONG]]), ['401', '429 (2)']);
    clock += 2_000;
    assert.deepEqual(await signIns([[USER.userId.toUpperCase(), WRONG], [USER.userId, USER.password]]), ['401', '429 (4)']);
  });

  test('the delay grows to a minute at most', async () => {
    assert.deepEqual(await signIns(times(5, [USER.userId, WRONG])), times(5, '401'));
    const delays = [];
    // In each round the first wrong password is checked and sets the lock, while the second only
    // reads the delay and adds no failure. The nine delays add up to 243 seconds, well short of
    // the quarter of an hour after which counts are forgotten, and 14 failures stay below the
    // address limit.
    for (let failure = 6; failure <= 14; failure++) {
      assert.equal((await erp.token(USER.userId, WRONG)).status, 401);
      const retryAfter = Number((await erp.token(USER.userId, WRONG)).headers.get('retry-after'));
      delays.push(retryAfter);
      clock += retryAfter * 1_000;
    }
    assert.deepEqual(delays, [1, 2, 4, 8, 16, 32, 60, 60, 60]);
  });

  test('a successful sign-in starts the count again, and other user names are not held up', async () => {
    assert.deepEqual(await signIns([...times(5, [USER.userId, WRONG]), [USER.userId, USER.password], ...times(5, [USER.userId, WRONG])]), [
      ...times(5, '401'),
      '200',
      ...times(5, '401'),
    ]);
    // The sixth failure since the good sign-in locks this name, while another name is still
    // checked. The address has 12 failures by then, too few to be locked itself.
    assert.deepEqual(await signIns([[USER.userId, WRONG], ['nobody.here', WRONG], [USER.userId, USER.password]]), ['401', '401', '429 (1)']);
  });

  test('twenty failures from one address lock the address, whatever the user names', async () => {
    // Five names share the twenty failures, four each, so no name reaches its own limit and a lock
    // can only be the address's.
    const spray = Array.from({ length: 20 }, (_, index) => [`guess.${index % 5}`, WRONG]);
    assert.deepEqual(await signIns(spray), times(20, '401'));
    // The 21st failure sets the address lock. The next sign-in has the right password and a name
    // without failures, and is refused all the same.
    assert.deepEqual(await signIns([['guess.9', WRONG]]), ['401']);
    const locked = await erp.token();
    assert.equal(locked.status, 429);
    assert.match(locked.json.error.message, /from this address/);
  });

  test('a reset of the test controls lifts every lock', async () => {
    await signIns(times(7, [USER.userId, WRONG]));
    assert.equal((await erp.token()).status, 429);
    await erp.reset();
    assert.equal((await erp.token()).status, 200);
  });

  test('the test controls set other limits until the next reset, and refuse limits that are not whole numbers', async () => {
    const setLimits = (signInLimits) =>
      erp.request('/__test/options', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: { signInLimits } });
    // Delays are given in milliseconds: 30,000 shows up as a Retry-After of 30. With no free
    // failures the first wrong password locks.
    const answer = await setLimits({ freeFailuresPerUser: 0, firstDelay: 30_000 });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.signInLimits.freeFailuresPerAddress, 20, 'the others keep their defaults');
    assert.deepEqual(await signIns([[USER.userId, WRONG], [USER.userId, USER.password]]), ['401', '429 (30)']);
    await erp.reset();
    assert.deepEqual(await signIns([[USER.userId, WRONG], [USER.userId, USER.password]]), ['401', '200']);

    // `false` switches the limits off: under the defaults the seventh of these eight attempts
    // would be refused.
    assert.equal((await setLimits(false)).status, 200);
    assert.deepEqual(await signIns(times(8, [USER.userId, WRONG])), times(8, '401'));
    await erp.reset();
    // A negative number, a fraction, an unknown name, a list and `true`, which is refused although
    // `false` is accepted.
    for (const invalid of [{ firstDelay: -1 }, { firstDelay: 1.5 }, { lockEveryone: 1 }, [], true]) {
      assert.equal((await setLimits(invalid)).status, 400, JSON.stringify(invalid));
    }
  });

  test('counts that are quiet for a quarter of an hour are forgotten', async () => {
    await signIns(times(5, [USER.userId, WRONG]));
    clock += 15 * 60_000;
    // Were the old five still counted, the first of these would set a lock and the second would
    // get 429.
    assert.deepEqual(await signIns(times(5, [USER.userId, WRONG])), times(5, '401'));
  });

  test('a page on another origin may read Retry-After', async () => {
    const preflight = await erp.request('/api/security/token/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST' },
    });
    await signIns(times(7, [USER.userId, WRONG]));
    // No password is sent, because a locked name is refused before one matters. Scripts of another
    // origin can read Retry-After only when the server exposes it by name.
    const locked = await erp.request('/api/security/token/', { method: 'POST', headers: { Origin: 'http://localhost:4200', username: USER.userId } });
    assert.equal(preflight.status, 204);
    assert.equal(locked.status, 429);
    assert.match(locked.headers.get('access-control-expose-headers'), /Retry-After/i);
  });
});

/** Milliseconds of each call, run one after the other. */
async function durations(count, call) {
  const taken = [];
  for (let index = 0; index < count; index++) {
    const started = performance.now();
    await call();
    taken.push(performance.now() - started);
  }
  return taken;
}

/**
 * Sorts a copy and picks by position: of 7 values the median is index 3, and of 100 the share 0.99
 * is index 99, the slowest. The minimum keeps a share of 1 inside the list.
 */
const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

describe('password checks', () => {
  test("an unknown user's refusal takes about as long as a known user's", async (t) => {
    // One untimed request first, so that start-up costs do not fall on the known user's first
    // figure.
    await unlimited.token(USER.userId, WRONG);
    const known = [];
    const unknown = [];
    // Known and unknown users take turns, so a change in machine load affects both medians alike.
    for (let round = 0; round < 7; round++) {
      known.push(...(await durations(1, () => unlimited.token(USER.userId, WRONG))));
      unknown.push(...(await durations(1, () => unlimited.token(`nobody.${round}`, WRONG))));
    }
    const [knownMedian, unknownMedian] = [percentile(known, 0.5), percentile(unknown, 0.5)];
    t.diagnostic(`known user ${knownMedian.toFixed(1)} ms, unknown user ${unknownMedian.toFixed(1)} ms (medians)`);
    // Within a factor of two either way. A much quicker refusal would tell which user names exist.
    assert.ok(unknownMedian > knownMedian / 2 && unknownMedian < knownMedian * 2, `known ${knownMedian.toFixed(1)} ms, unknown ${unknownMedian.toFixed(1)} ms`);
  });

  test('a batch-list read stays fast while 32 clients guess passwords', async (t) => {
    const list = `/data/binmanagement/db/q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`;
    // Signed in beforehand and passed to the calls, so the timed reads include no password check.
    const token = await unlimited.signIn();
    const quiet = await durations(20, () => unlimited.api(list, { token }));
    let guessing = true;
    let guesses = 0;
    // The callbacks start at once and each keeps one guess under way, so up to 32 are pending
    // while the reads are timed.
    const guessers = Array.from({ length: 32 }, async (_, client) => {
      while (guessing) {
        await unlimited.token(USER.userId, `${WRONG}-${client}`);
        guesses += 1;
      }
    });
    const busy = await durations(100, () => unlimited.api(list, { token }));
    // Has to come before the wait: the guessers stop only when they see the flag, and the wait
    // would otherwise never end.
    guessing = false;
    await Promise.all(guessers);
    const figures = `quiet p50 ${percentile(quiet, 0.5).toFixed(1)} ms; while guessing p50 ${percentile(busy, 0.5).toFixed(1)} ms, p99 ${percentile(busy, 0.99).toFixed(1)} ms, ${guesses} guesses`;
    t.diagnostic(figures);
    // Makes sure guessing really went on, since fast reads beside idle guessers would prove
    // nothing.
    assert.ok(guesses >= 32, figures);
    assert.ok(percentile(busy, 0.5) < 100 && percentile(busy, 0.99) < 400, figures);
  });
});
