/*
 * Checks how sysconfig.json is loaded and then served as configuration. The first suite drives
 * `QySysConfigLoader` against Angular's testing HTTP backend: a test starts a load, answers the
 * pending request, then reads the loader's record, what `onLoaded` emitted and the console
 * warning. Sections, caching and boolean options are read through `QySysConfigService`, which
 * hands out the record the loader obtained. The second suite builds its own injector with
 * `provideQySysConfig` and checks that application start-up waits for the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyRecord } from '../object-model';
import { QY_SYSCONFIG_MISSING_WARNING, QY_SYSCONFIG_TIMEOUT_MS, QySysConfigLoader, QySysConfigService, provideQySysConfig } from './index';

describe('system configuration', () => {
  let http: HttpTestingController;
  let loader: QySysConfigLoader;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(QySysConfigLoader);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a load that asks for the file more often
    // than expected is noticed.
    http.verify();
    warn.mockRestore();
  });

  // Subscribes before the load starts because `onLoaded` does not replay, then answers the
  // request, which must already be pending when `load()` returns. The load has to resolve even
  // when the answer is a failure.
  async function load(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void): Promise<QyRecord[]> {
    const emitted: QyRecord[] = [];
    loader.onLoaded().subscribe((config) => emitted.push(config));
    const loading = loader.load();
    answer(http.expectOne('sysconfig.json'));
    await expect(loading).resolves.toBeUndefined();
    return emitted;
  }

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['the file is missing', (request) => request.flush('Not found', { status: 404, statusText: 'Not Found' })],
    ['the network fails', (request) => request.error(new ProgressEvent('error'))],
    ['the body is not a JSON object', (request) => request.flush('[1, 2]')],
  ])('warns once and goes on with an empty configuration when %s', async (_case, answer) => {
    const emitted = await load(answer);
    expect(warn).toHaveBeenCalledExactlyOnceWith(QY_SYSCONFIG_MISSING_WARNING);
    expect(QY_SYSCONFIG_MISSING_WARNING).toBe(
      'File sysconfig.json was not found.  Default values will be used for Velora components.',
    );
    expect(loader.config).toEqual({});
    // A failed load still emits once, with the empty record, so subscribers waiting for the
    // configuration can go on.
    expect(emitted).toEqual([{}]);
    expect(TestBed.inject(QySysConfigService).mergeSection('qy.log')).toEqual({});
  });

  it('gives up waiting for sysconfig.json after its time limit and goes on with an empty configuration', async () => {
    // The fake clock must be in place before `load()` runs, or the time limit would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      const loading = loader.load();
      const request = http.expectOne('sysconfig.json');
      await vi.advanceTimersByTimeAsync(QY_SYSCONFIG_TIMEOUT_MS);
      await expect(loading).resolves.toBeUndefined();
      // Reaching the limit also cancels the HTTP request, so a late answer cannot change the
      // configuration.
      expect(request.cancelled).toBe(true);
      expect(loader.config).toEqual({});
      expect(warn).toHaveBeenCalledExactlyOnceWith(QY_SYSCONFIG_MISSING_WARNING);
    } finally {
      vi.useRealTimers();
    }
  });

  it('emits the loaded record only to subscribers present when the load ends', async () => {
    const config = { 'qy.log': { maxLogEntries: 5 } };
    const emitted = await load((request) => request.flush(config));
    expect(emitted).toEqual([config]);
    const late: QyRecord[] = [];
    loader.onLoaded().subscribe((record) => late.push(record));
    expect(late).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('caches the configuration on the first read after the load', async () => {
    const service = TestBed.inject(QySysConfigService);
    // A read before the load gives nothing and is not cached; otherwise the read after the load
    // would still be undefined.
    expect(service.config).toBeUndefined();
    const first = { 'qy.log': { maxLogEntries: 5 } };
    await load((request) => request.flush(first));
    expect(service.config).toBe(first);
    await load((request) => request.flush({ other: {} }));
    // The second load answers with another record, yet the service keeps the one from its first
    // successful read.
    expect(service.config).toBe(first);
    expect(service.section('qy.log')).toBe(first['qy.log']);
    expect(service.section('qy.missing')).toBeUndefined();
  });

  it('merges a section into a target and hands back the section itself', async () => {
    const service = TestBed.inject(QySysConfigService);
    await load((request) => request.flush({ 'qy.app': { a: 1, o: { b: 2 } } }));
    const target: QyRecord = { a: 0, keep: true };
    const section = service.mergeSection('qy.app', target);
    expect(section).toBe(service.config!['qy.app']);
    // The section's `a: 1` replaces the target's 0, `o` is added, and `keep`, which the section
    // lacks, stays.
    expect(target).toEqual({ a: 1, keep: true, o: { b: 2 } });
  });

  // Only real booleans pass through: 'true' and 1 yield the fallback, just as undefined does. The
  // first two rows pair each boolean with the opposite fallback to show that the value wins.
  it.each([
    [true, false, true],
    [false, true, false],
    ['true', false, false],
    [undefined, true, true],
    [1, false, false],
  ])('optionBool(%o, %o) gives %o', (value, fallback, expected) => {
    expect(TestBed.inject(QySysConfigService).optionBool(value, fallback)).toBe(expected);
  });
});

describe('provideQySysConfig', () => {
  it('holds the start until sysconfig.json has been answered', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideQySysConfig()],
    });
    const http = TestBed.inject(HttpTestingController);
    const status = TestBed.inject(ApplicationInitStatus);
    // The start-up initializer has sent its request but has no answer yet, so initialization is
    // still pending here.
    expect(status.done).toBe(false);
    http.expectOne('sysconfig.json').flush('', { status: 404, statusText: 'Not Found' });
    await status.donePromise;
    expect(TestBed.inject(QySysConfigLoader).config).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
