/**
 * The fake timers of a test on the local database (`useDatabaseFakeTimers`): the timers and the
 * clock are faked, while `setImmediate` and the microtasks, on which the fake database (fake-indexeddb)
 * schedules its work, stay real, so the store answers without the clock being moved.
 */
export const DATABASE_FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
};

/** How many rounds a settling runs at most: enough for the longest chain of steps, few enough to stop on one that never ends. */
export const SETTLE_ROUNDS = 500;

/** The database steps scheduled and not yet run by the current test. */
let databaseSteps = { pending: 0 };
/** A Node `setImmediate`, as far as the database uses it. */
type Immediate = (step: (...args: unknown[]) => void, ...args: unknown[]) => unknown;
/** The global that holds `setImmediate` (the app's types know no Node globals). */
const host = globalThis as unknown as { setImmediate: Immediate };
/**
 * The real `setImmediate`, taken when the module loads, before any test can fake it, and kept
 * while the counting one stands in for it.
 */
const realSetImmediate = host.setImmediate;

/**
 * Puts the test on the database fake timers until it ends, unless the test put itself on fake
 * timers first (then its clock stays as it is), and counts the steps the local database schedules
 * on the real `setImmediate`, so that a settling knows when the database has no step left. Tests
 * may still await the store directly, and never wait on the clock.
 */
export function useDatabaseFakeTimers(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers(DATABASE_FAKE_TIMERS);
  // Each test counts its own steps: one left over from the test before never runs this count down.
  const steps = (databaseSteps = { pending: 0 });
  host.setImmediate = (step, ...args) => {
    steps.pending++;
    return realSetImmediate(() => {
      steps.pending--;
      step(...args);
    });
  };
  onTestFinished(() => {
    // The clock first: a spec that faked `setImmediate` as well gets the counting one back from it.
    vi.useRealTimers();
    host.setImmediate = realSetImmediate;
  });
}

/** Resolves after one turn of the event loop, once the promise callbacks queued so far have run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(() => resolve()));
}

/**
 * One round of settling on the database fake timers: runs the timers due now (with the promise
 * callbacks between them), then gives the database and the promise chains one turn. Whether
 * anything is still moving: a database step is left, or a timer came or went.
 */
export async function stepDatabase(): Promise<boolean> {
  const timers = vi.getTimerCount();
  await vi.advanceTimersByTimeAsync(0);
  // A promise chain the test started may not have reached its next timer or step yet: give it a turn.
  await nextTurn();
  return databaseSteps.pending > 0 || vi.getTimerCount() !== timers;
}
