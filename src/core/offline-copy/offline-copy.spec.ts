/*
 * Exercises the offline copy in two parts: `QyOfflineCopy` called directly, and
 * `provideQyOfflineCopy`, which decides when the registration runs. A fake container replaces the
 * browser's and a fake fetch records addresses in `fetched`, so neither a real worker nor the
 * network takes part. `setUp` has to run before the first inject, because the providers can no
 * longer be changed after it. The timing tests also wait for the dynamic import of the service
 * before they count registrations.
 */
import { ApplicationRef, PendingTasks, inject, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QY_SYSCONFIG_URL } from '../config';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyLogService } from '../log';
import { QY_OFFLINE_COPY_FETCH, QY_OFFLINE_WORKER_URL, QY_SERVICE_WORKERS, QyOfflineCopy, type QyServiceWorkers } from './offline-copy';
import { QY_OFFLINE_COPY_STABLE_WAIT_MS, provideQyOfflineCopy } from './provide-offline-copy';

/** A browser's service-worker container: records registrations and takes control of the page on demand. */
class FakeServiceWorkers {
  /**
   * null stands for the page of a first start, which no worker controls yet; `registerWorker`
   * listens for the takeover only in that case.
   */
  controller: object | null = null;
  readonly register = vi.fn((script: string, options?: RegistrationOptions) => Promise.resolve({ script, options } as unknown as ServiceWorkerRegistration));
  private readonly controlListeners: (() => void)[] = [];

  addEventListener(type: string, listener: () => void): void {
    if (type === 'controllerchange') this.controlListeners.push(listener);
  }

  /** The worker, once installed, takes over the page. */
  takeControl(): void {
    this.controller = {};
    // `splice(0)` empties the list while handing it out, so a listener runs at one takeover only,
    // like the `once` option the service passes and this fake ignores.
    for (const listener of this.controlListeners.splice(0)) listener();
  }
}

describe('QyOfflineCopy', () => {
  let workers: FakeServiceWorkers;
  let fetched: string[];

  function setUp(container: FakeServiceWorkers | undefined, ...providers: unknown[]): void {
    fetched = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        { provide: QY_SERVICE_WORKERS, useValue: container as unknown as QyServiceWorkers | undefined },
        { provide: QY_OFFLINE_COPY_FETCH, useValue: (url: string) => Promise.resolve(fetched.push(url)) },
        ...(providers as []),
      ],
    });
  }

  beforeEach(() => (workers = new FakeServiceWorkers()));

  afterEach(() => {
    removeFakeDeviceShell();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('registers the worker once for the whole app, past the HTTP cache', async () => {
    setUp(workers);
    const copy = TestBed.inject(QyOfflineCopy);
    const registration = await copy.register();
    // The second call gets the stored promise, so the container sees a single registration.
    await copy.register();
    expect(workers.register).toHaveBeenCalledTimes(1);
    expect(workers.register).toHaveBeenCalledWith(QY_OFFLINE_WORKER_URL, { scope: './', updateViaCache: 'none' });
    expect(registration).toBeDefined();
  });

  it.each([
    ['inside the device shell, whose files are local', true, true],
    ['where the browser offers no service worker (not a secure context)', false, false],
  ])('registers nothing %s', async (_, inShell, offersWorkers) => {
    if (inShell) installFakeDeviceShell();
    setUp(offersWorkers ? workers : undefined);
    const copy = TestBed.inject(QyOfflineCopy);
    expect(copy.isAvailable).toBe(false);
    expect(await copy.register()).toBeUndefined();
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('logs a refused worker and goes on without a copy', async () => {
    workers.register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
    setUp(workers);
    expect(await TestBed.inject(QyOfflineCopy).register()).toBeUndefined();
    // The refusal is caught and becomes a warning in the log; the caller gets undefined and no
    // rejection.
    expect(TestBed.inject(QyLogService).getLog().map((entry) => entry.message)).toEqual([expect.stringContaining('keeps no offline copy')]);
  });

  it.each([
    ['fetches the configuration through the worker once it controls the page of the first start', false, [QY_SYSCONFIG_URL]],
    ['leaves the configuration to the worker on a start it controls already', true, []],
  ])('%s', async (_, controlled, expected) => {
    // Must be set before `register`, which looks at the controller once to decide whether to
    // listen.
    if (controlled) workers.controller = {};
    setUp(workers);
    await TestBed.inject(QyOfflineCopy).register();
    // Registering alone fetches nothing: a fetch before the worker controls the page would pass it
    // by.
    expect(fetched).toEqual([]);
    workers.takeControl();
    // A second takeover must not fetch the configuration again.
    workers.takeControl();
    await Promise.resolve();
    expect(fetched).toEqual(expected);
  });

  it('registers only once the start is over, or once the wait runs out while the app stays busy', async () => {
    // The fake clock has to be in place before the app initializer runs, as that is where the
    // wait's timeout is set.
    vi.useFakeTimers();
    // A task of the start still pending holds the app unstable.
    let done = () => {};
    // `add()` returns the function that ends the task; `void` keeps the initializer from returning
    // it.
    setUp(workers, provideAppInitializer(() => void (done = inject(PendingTasks).add())), provideQyOfflineCopy(true));
    // The first inject builds the test module and runs its initializers, which starts the wait.
    TestBed.inject(ApplicationRef);
    // At 29,999 of 30,000 ms neither side of the race has settled: the pending task blocks
    // stability and the timeout is 1 ms away.
    await vi.advanceTimersByTimeAsync(QY_OFFLINE_COPY_STABLE_WAIT_MS - 1);
    // Lets an import that had started too early finish, so that a premature registration would
    // show up in the next check.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(workers.register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(workers.register).toHaveBeenCalledTimes(1);
    // Ends the pending task only after the check, which proves that the timeout and not stability
    // led to the registration.
    done();
  });

  it.each([
    ['registers as soon as the app is stable', true, 1],
    ['registers nothing in a build without the worker', false, 0],
  ])('%s', async (_, built, registrations) => {
    // The flag is passed explicitly, since its default depends on a constant defined by the build.
    setUp(workers, provideQyOfflineCopy(built));
    await TestBed.inject(ApplicationRef).whenStable();
    await vi.dynamicImportSettled();
    // Gives the steps chained to the import a further turn before counting.
    await Promise.resolve();
    expect(workers.register).toHaveBeenCalledTimes(registrations);
  });
});
