/*
 * Runs the two walk lock managers through the same hold, refuse, take-over and release scenarios,
 * then checks what only the lease version has: its heartbeat, its expiry and its page events. Two
 * managers stand for two browser pages and meet only through a shared fake, either a storage that
 * passes writes on as events or a table of locks. Time is faked, so beats and expiry happen only
 * when a test advances the clock. The fakes have to be shared within a pair, since otherwise
 * neither manager could see the other's lock.
 */
import { LEASE_BEAT_MS, LEASE_MS, LeaseLockManager } from './lease-lock-manager';
import type { WalkLockManager } from './walk-lock-manager';
import { WebLockManager } from './web-lock-manager';

/** Runs everything at once, as the zone would for these managers. */
const zone = { run: <T>(work: () => T): T => work(), runOutsideAngular: <T>(work: () => T): T => work() };

/** Local storage shared by the pages; a write fires "storage" on every other page, as browsers do. */
class SharedStorage {
  readonly items = new Map<string, string>();
  readonly pages: EventTarget[] = [];

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string, from?: EventTarget): void {
    // The value is stored before the event goes out, because a listening manager reads the record
    // back inside its handler to see who owns it now.
    this.items.set(key, value);
    this.notify(key, from);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /** The storage as one page sees it: its writes reach the others. */
  forPage(page: EventTarget): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
    this.pages.push(page);
    return { getItem: (key) => this.getItem(key), setItem: (key, value) => this.setItem(key, value, page), removeItem: (key) => this.removeItem(key) };
  }
  private notify(key: string, from?: EventTarget): void {
    for (const page of this.pages) if (page !== from) page.dispatchEvent(Object.assign(new Event('storage'), { key }));
  }
}

/** The browser's lock manager reduced to what the walk asks of it: exclusive locks, `ifAvailable` and `steal`. */
class FakeLocks {
  /**
   * The current holder of each name; its `reject` fails the request that holder still has pending.
   */
  private readonly held = new Map<string, { reject: (reason: unknown) => void }>();

  async request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> {
    const holder = this.held.get(name);
    if (holder && options.ifAvailable) return callback(null);
    if (holder && !options.steal) throw new Error('the walk never waits for a lock');
    // Rejecting the old holder's request is how it learns of the loss: `WebLockManager` turns a
    // rejection after the grant into `onLost`.
    if (holder) holder.reject(new DOMException('The lock was stolen.', 'AbortError'));
    return new Promise((resolve, reject) => {
      const entry = { reject };
      this.held.set(name, entry);
      Promise.resolve(callback({ name, mode: 'exclusive' })).then((value) => {
        // Only the entry's own holder may clear it. After a steal the map holds the new page's
        // entry, so a late release by the old page must leave it in place.
        if (this.held.get(name) === entry) this.held.delete(name);
        resolve(value);
      }, reject);
    });
  }
}

/** Two pages of one origin, each with its manager. */
function leasePages(): [WalkLockManager, WalkLockManager, EventTarget[]] {
  const storage = new SharedStorage();
  const pages = [new EventTarget(), new EventTarget()];
  const [a, b] = pages.map((page) => new LeaseLockManager(storage.forPage(page), page, zone));
  return [a, b, pages];
}

/**
 * Both managers share one lock table. There are no page events here, so the list of pages stays
 * empty.
 */
function lockPages(): [WalkLockManager, WalkLockManager, EventTarget[]] {
  const locks = new FakeLocks() as unknown as LockManager;
  return [new WebLockManager(locks), new WebLockManager(locks), []];
}

/**
 * Moves no time but lets pending promise callbacks run; the fake lock is freed in such a callback
 * after `release`, not within the call.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe.each([
  ['a lease in local storage', leasePages],
  ["the browser's locks", lockPages],
])('walk locks on %s', (_kind, pages) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one page hold a batch, refuses a second page, and lets it take the batch over, telling the first page once', async () => {
    const [first, second] = pages();
    const lostFirst = vi.fn();
    const handle = await first.hold('walk:44', { steal: false }, lostFirst);
    expect(handle).not.toBeNull();
    expect(await second.hold('walk:44', { steal: false }, vi.fn())).toBeNull();
    expect(await second.hold('walk:45', { steal: false }, vi.fn())).not.toBeNull();
    const lostSecond = vi.fn();
    expect(await second.hold('walk:44', { steal: true }, lostSecond)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(LEASE_BEAT_MS);
    expect(lostFirst).toHaveBeenCalledTimes(1);
    // Releasing a handle whose lock was already lost must not free the lock the second page now
    // holds.
    handle!.release();
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    expect(lostSecond).not.toHaveBeenCalled();
    expect(await first.hold('walk:44', { steal: false }, vi.fn())).toBeNull();
  });

  it('frees a batch for another page once released', async () => {
    const [first, second] = pages();
    const lost = vi.fn();
    (await first.hold('walk:44', { steal: false }, lost))!.release();
    await flush();
    expect(await second.hold('walk:44', { steal: false }, vi.fn())).not.toBeNull();
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('walk locks on a lease in local storage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a held lease alive past its span through the heartbeat, and frees one whose page stopped beating', async () => {
    const [first, second] = leasePages();
    await first.hold('walk:44', { steal: false }, vi.fn());
    // Nine seconds pass, three times the lease's span, but the beat at 9000 ms has just renewed
    // it, so its age is far below 3000 ms.
    await vi.advanceTimersByTimeAsync(3 * LEASE_MS);
    expect(await second.hold('walk:44', { steal: false }, vi.fn())).toBeNull();
    // A page that ended without "pagehide" leaves its record, which runs out.
    const storage = new SharedStorage();
    storage.items.set('walkLease:walk:45', JSON.stringify({ owner: 'gone', beat: Date.now() }));
    const next = new LeaseLockManager(storage.forPage(new EventTarget()), new EventTarget(), zone);
    expect(await next.hold('walk:45', { steal: false }, vi.fn())).toBeNull();
    // The age is now exactly 3000 ms, and a lease counts as held only while its age is below that.
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    expect(await next.hold('walk:45', { steal: false }, vi.fn())).not.toBeNull();
  });

  it('hears a takeover at once through the storage event, and frees the lease on "pagehide"', async () => {
    const [first, second] = leasePages();
    const lost = vi.fn();
    await first.hold('walk:44', { steal: false }, lost);
    await second.hold('walk:44', { steal: true }, vi.fn());
    // No time was advanced, so the loss came through the storage event and not through a beat.
    expect(lost).toHaveBeenCalledTimes(1);
    // A fresh pair has its own storage, so the lease taken above cannot affect it.
    const [third, fourth, [thirdPage]] = leasePages();
    await third.hold('walk:44', { steal: false }, vi.fn());
    thirdPage.dispatchEvent(new Event('pagehide'));
    expect(await fourth.hold('walk:44', { steal: false }, vi.fn())).not.toBeNull();
  });
});
