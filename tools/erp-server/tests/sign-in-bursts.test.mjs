// Sign-ins sent together: bursts against the limits, the count a good sign-in clears, other users'
// sign-ins during a burst, the memory the counts take, and the attempts checked at once.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import v8 from 'node:v8';
import vm from 'node:vm';
import { signInFrom, useTestServer, USER } from './server-harness.mjs';
import { MAX_COUNTED, MAX_USER_NAME_LENGTH, SignInLimiter } from '../sign-in-limits.mjs';

/**
 * The server reads the time through this variable, so it stands still until a test moves it: a
 * lock of one second lasts through a burst however slow the machine is. `erp.reset` does not turn
 * it back.
 */
let clock = Date.UTC(2026, 11, 1, 8, 0);
const erp = useTestServer({ now: () => clock });

const WRONG = 'not-the-password';

/**
 * Sends `count` sign-ins at once from `localAddress`, over a pool of connections as an HTTP client
 * does, below those the server holds from one address; answers how many got each status.
 */
async function burst(count, localAddress, attempt) {
  // The pool sends at most 32 requests at a time and queues the rest. It is destroyed even when a
  // sign-in fails, since kept-alive connections would otherwise stay open.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  const answers = await Promise.all(
    Array.from({ length: count }, (_, index) => signInFrom(erp.url, { ...attempt(index), localAddress, agent })),
  ).finally(() => agent.destroy());
  // Only statuses that occurred get a key, such as `{ 401: 6, 429: 394 }`, which is why the
  // callers' `?? 0` is needed.
  const statuses = {};
  for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
  return { statuses, answers };
}

/** Statuses of sign-ins sent one after the other from `localAddress`. */
async function oneByOne(localAddress, attempts) {
  const statuses = [];
  // Awaiting inside the loop makes each answer arrive before the next attempt, so none is refused
  // for overlapping with another.
  for (const [username, password] of attempts) statuses.push((await signInFrom(erp.url, { username, password, localAddress })).status);
  return statuses;
}

const times = (count, value) => Array.from({ length: count }, () => value);

describe('sign-ins sent together', () => {
  beforeEach(() => erp.reset());

  test('a burst of 400 wrong passwords gets no more checks than one after the other would, and the right password waits out the lock', async () => {
    const wrong = () => ({ username: USER.userId, password: WRONG });
    const first = await burst(400, '127.0.0.2', wrong);
    const checked = first.statuses[401] ?? 0;
    assert.ok(checked >= 1 && checked <= 6, `five free failures and the one that locks, at most: ${JSON.stringify(first.statuses)}`);
    assert.equal(first.statuses[429], 400 - checked);
    // A missing header turns into NaN, which fails the comparison too.
    assert.ok(first.answers.every(({ status, retryAfter }) => status !== 429 || Number(retryAfter) >= 1));
    // The burst may end before its checks used up the free failures: the next wrong passwords lock.
    const untilLocked = await oneByOne('127.0.0.2', times(7 - checked, [USER.userId, WRONG]));
    assert.deepEqual(untilLocked, [...times(6 - checked, 401), 429]);

    // Ten of the 400 carry the right password, at index 7, 47 and so on up to 367. Refusing them
    // shows that a locked name is turned away before its password is looked at.
    const rightAmongWrong = await burst(400, '127.0.0.2', (index) => ({ username: USER.userId, password: index % 40 === 7 ? USER.password : WRONG }));
    assert.deepEqual(rightAmongWrong.statuses, { 429: 400 }, 'locked: nothing checked, the right password neither');

    // The lock has ended but the failures are still counted, so the first wrong password checked
    // sets a new lock and the other 399 are refused.
    clock += 61_000;
    const afterLock = await burst(400, '127.0.0.2', wrong);
    assert.deepEqual(afterLock.statuses, { 401: 1, 429: 399 }, 'once the lock ends, one guess until the next lock');
  });

  test('a good sign-in clears the count of its user name, not that of its address', async () => {
    const address = '127.0.0.3';
    // Without the clearing, the first wrong password after the good one would be the sixth failure
    // and the next would get 429. The address has gathered ten failures by now.
    assert.deepEqual(await oneByOne(address, [...times(5, [USER.userId, WRONG]), [USER.userId, USER.password], ...times(5, [USER.userId, WRONG])]), [
      ...times(5, 401),
      200,
      ...times(5, 401),
    ]);
    // Eleven more names bring the address to 21 failures: twenty are free, and the last is still
    // answered 401 but sets the lock.
    const otherNames = Array.from({ length: 11 }, (_, index) => [`someone.${index}`, WRONG]);
    assert.deepEqual(await oneByOne(address, otherNames), times(11, 401), 'twenty-one failures from the address');
    assert.deepEqual(await oneByOne(address, [[USER.userId, USER.password], ['someone.11', WRONG]]), [429, 429], 'the address is locked');
    assert.deepEqual(await oneByOne('127.0.0.1', [[USER.userId, USER.password]]), [200], 'the name is not');
  });

  test("another user's sign-in from another address stays fast while bursts are refused", async (t) => {
    const signIn = async () => {
      const started = performance.now();
      assert.equal((await signInFrom(erp.url, { username: USER.userId, password: USER.password })).status, 200);
      return performance.now() - started;
    };
    // The median of three, so one slow sign-in does not distort the baseline.
    const alone = [await signIn(), await signIn(), await signIn()].sort((a, b) => a - b)[1];
    // Not awaited yet, so that the timed sign-ins below run alongside. One burst repeats a single
    // name, the other uses a new name per request, so both the limit per name and the limit per
    // address come into play.
    const bursts = Promise.all([
      burst(400, '127.0.0.4', () => ({ username: 'omar.reyes', password: WRONG })),
      burst(400, '127.0.0.5', (index) => ({ username: `guess.${index}`, password: WRONG })),
    ]);
    // The arguments are awaited from left to right, so these three sign-ins run one after the
    // other and the slowest counts.
    const during = Math.max(await signIn(), await signIn(), await signIn());
    const [oneName, manyNames] = await bursts;
    const figures = `alone ${alone.toFixed(0)} ms, during the bursts ${during.toFixed(0)} ms at most; bursts ${JSON.stringify(oneName.statuses)} ${JSON.stringify(manyNames.statuses)}`;
    t.diagnostic(figures);
    // Generous, for a loaded machine: a burst queued behind the hashing threads took 70 times as long.
    assert.ok(during < alone * 6 + 300, figures);
  });

  test('10,000 failures with 6 kB user names keep the memory bounded and an earlier lock in force', async (t) => {
    // Lifts the address limit out of the way, or the flood would soon be refused with 429. The
    // next reset restores it.
    await erp.request('/__test/options', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: { signInLimits: { freeFailuresPerAddress: 1_000_000 } } });
    // Six failures lock the name. The clock does not move during the flood, so this lock must
    // still answer 429 at the end.
    assert.deepEqual(await oneByOne('127.0.0.1', times(6, [USER.userId, WRONG])), times(6, 401));
    const gc = collector();
    const heapBefore = gc();
    const flood = await burst(10_000, '127.0.0.6', (index) => ({ username: `${'x'.repeat(6_000)}.${index}`, password: WRONG }));
    // The request log of the test controls keeps the last 2,000 requests, names included.
    assert.equal((await erp.request('/__test/log', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } })).status, 204);
    // Both readings follow a forced collection, so the difference is memory still held, here in
    // megabytes.
    const grown = (gc() - heapBefore) / 2 ** 20;
    t.diagnostic(`heap grew by ${grown.toFixed(1)} MB`);
    assert.deepEqual(flood.statuses, { 401: 10_000 });
    assert.ok(grown < 8, `the heap grew by ${grown.toFixed(1)} MB; the names alone take 60 MB`);
    assert.equal((await signInFrom(erp.url, { username: USER.userId, password: USER.password })).status, 429);
  });

  test('a user name longer than any counts against the address, unchecked', async () => {
    // One character over the limit. Twenty failures are free and the 21st locks the address, so
    // the right password of another name is then refused.
    const tooLong = 'a'.repeat(MAX_USER_NAME_LENGTH + 1);
    assert.deepEqual(await oneByOne('127.0.0.7', times(21, [tooLong, WRONG])), times(21, 401));
    assert.deepEqual(await oneByOne('127.0.0.7', [[USER.userId, USER.password]]), [429]);
  });
});

/** A function that collects garbage and answers the heap then in use, in bytes. */
function collector() {
  // The flag is set while the process is already running, and only contexts created afterwards get
  // a `gc` function. It is therefore fetched from a new context.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc');
  return () => {
    gc();
    return process.memoryUsage().heapUsed;
  };
}

// These tests drive the limiter without a server. The third argument of `attempt` is the password
// check: it answers a user, or undefined for a wrong password.
describe('sign-in limiter', () => {
  const failing = async () => undefined;

  test('checks one attempt of a user name and two of an address at once', async () => {
    const limiter = new SignInLimiter(() => clock);
    const releases = [];
    // The check stays open until its release is called, which keeps a sign-in under way for as
    // long as the test needs.
    const held = () => new Promise((resolve) => releases.push(() => resolve({ user: true })));
    const first = limiter.attempt('jane.doe', 'A', held);
    // Refused despite the other address and the capital letters: the limit follows the name,
    // whatever its case.
    const sameName = await limiter.attempt('JANE.DOE', 'B', failing);
    // The second check under way from address A, still allowed; the next one from A is refused.
    const otherName = limiter.attempt('omar.reyes', 'A', held);
    const third = await limiter.attempt('someone', 'A', failing);
    assert.deepEqual(sameName.refusal, { retryAfterSeconds: 1, message: 'Another sign-in for this user name is being checked. Try again in 1 second.' });
    assert.equal(third.refusal?.message, 'Too many sign-ins from this address are being checked at once. Try again in 1 second.');
    releases.forEach((release) => release());
    assert.deepEqual(await first, { signedIn: { user: true } });
    assert.deepEqual(await otherName, { signedIn: { user: true } });
    // The finished attempt has given its place back, so the name is checked again.
    assert.deepEqual(await limiter.attempt('jane.doe', 'B', failing), { signedIn: undefined });
  });

  test('counts at most 10,000 names and addresses, forgetting the oldest unlocked ones first, and keeps a lock in force', async () => {
    const limiter = new SignInLimiter(() => clock, { freeFailuresPerAddress: 1_000_000 });
    for (let failure = 0; failure < 6; failure++) await limiter.attempt('jane.doe', '10.0.0.1', failing);
    // Each round has a new name, padded to the longest length counted, and a new address: index
    // 300 gives 10.1.1.44.
    for (let index = 0; index < 25_000; index++) {
      await limiter.attempt(`${index}.`.padEnd(MAX_USER_NAME_LENGTH, 'x'), `10.1.${index >> 8}.${index & 255}`, failing);
    }
    assert.ok(limiter.users.entries.size <= MAX_COUNTED && limiter.addresses.entries.size <= MAX_COUNTED);
    // The locked name is the oldest entry and has outlived 25,000 newer ones. A fresh address is
    // used so that the refusal can only come from the name.
    assert.match((await limiter.attempt('jane.doe', '10.0.0.2', failing)).refusal?.message ?? '', /for this user name/);
  });

  test('while every count holds a lock in force, a new name waits until one ends, and no lock is dropped', async () => {
    // With no free failures, one wrong password locks a name for 60 seconds, so the loop fills the
    // table with locks.
    const limiter = new SignInLimiter(() => clock, { freeFailuresPerUser: 0, freeFailuresPerAddress: 1_000_000, firstDelay: 60_000 });
    for (let index = 0; index < MAX_COUNTED; index++) await limiter.attempt(`name.${index}`, '10.0.0.1', failing);
    let checked = false;
    // Records whether it ran, which tells a refusal without a check from a failed one.
    const check = async () => {
      checked = true;
      return undefined;
    };
    assert.equal((await limiter.attempt('newcomer', '10.0.0.1', check)).refusal?.message, 'Too many user names are locked after failed sign-ins. Try again in 1 second.');
    assert.ok((await limiter.attempt('name.0', '10.0.0.1', check)).refusal, 'the oldest lock is kept');
    assert.equal(checked, false);
    // The locks were all set at the same instant, so this one step ends them together and makes
    // room for the newcomer.
    clock += 60_000;
    assert.deepEqual(await limiter.attempt('newcomer', '10.0.0.1', check), { signedIn: undefined });
    assert.equal(checked, true);
  });
});
