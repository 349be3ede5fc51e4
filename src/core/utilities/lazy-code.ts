/**
 * Code that stays out of the first load and arrives through a dynamic `import()`: one load at a
 * time, shared by everyone who asks meanwhile, and kept once it has arrived. A failed load (the
 * server unreachable) is forgotten, so the next request tries again.
 */
export class QyLazyCode<T> {
  private code: T | undefined;
  private pending: Promise<T> | undefined;

  /** `importCode` fetches the code; it runs at the first `load`. */
  constructor(private readonly importCode: () => Promise<T>) {}

  /** The code once it has arrived, else nothing. */
  get loaded(): T | undefined {
    return this.code;
  }

  /** The code, fetched at the first call. */
  load(): Promise<T> {
    if (this.code !== undefined) return Promise.resolve(this.code);
    this.pending ??= this.importCode().then(
      (code) => (this.code = code),
      (failure: unknown) => {
        this.pending = undefined;
        throw failure;
      },
    );
    return this.pending;
  }

  /**
   * Runs `work` on the code: within this call when the code is at hand, else once it has arrived
   * (for callers that expect the work to start at once where it can).
   */
  use<R>(work: (code: T) => R): Promise<Awaited<R>> {
    const code = this.code;
    return code !== undefined ? Promise.resolve(work(code)) : this.load().then((loaded) => Promise.resolve(work(loaded)));
  }

  /** Hands over code that is already at hand (tests load it statically), so no fetch is needed. */
  provide(code: T): void {
    this.code = code;
  }
}

/**
 * Runs `work` once the browser is idle (at the latest after `timeout` ms), or after the current
 * task where the browser cannot say: for work that may wait until the page has painted.
 */
export function qyWhenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work);
}
