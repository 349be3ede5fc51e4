/*
 * Checks the utilities service with Angular's HTTP testing backend, where each request waits until
 * the test answers it. Failures are expected to turn into ordinary values for the subscriber, so
 * the tests read the log as well to see what was recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QyLogService, QyLogType } from '../log';
import { QyUtilsService } from './utils-service';

describe('QyUtilsService', () => {
  let utils: QyUtilsService;
  let http: HttpTestingController;
  let log: QyLogService;

  beforeEach(() => {
    // The testing provider must follow the client provider, since it replaces the backend that one
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    utils = TestBed.inject(QyUtilsService);
    http = TestBed.inject(HttpTestingController);
    log = TestBed.inject(QyLogService);
    // Console warnings and errors are swallowed during the tests; the assertions read the log
    // service instead.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('has its default model', () => {
    expect(utils.model).toMatchObject({ objectName: 'QyUtilsService', configKey: 'qy.utils' });
  });

  it('passes its third argument on as the default, so a missing member reads as nothing', () => {
    expect(utils.getObjectProperty({}, 'a')).toBeUndefined();
    // The same two arguments give not-a-number on the static method, because there no default
    // counts as passed.
    expect(QyUtilsService.getObjectProperty({}, 'a')).toBeNaN();
  });

  it('emits parsed JSON, or one empty value then a logged warning on a failure', () => {
    const events: unknown[] = [];
    utils.loadJsonAsync('assets/ok.json').subscribe({ next: (v) => events.push(v), complete: () => events.push('end') });
    http.expectOne('assets/ok.json').flush({ a: 1 });
    utils.loadJsonAsync('assets/missing.json').subscribe({
      next: (v) => events.push(v),
      // The count is taken at the moment of completion: 0 here and one entry afterwards show that
      // the warning is logged only after the subscriber has finished.
      complete: () => events.push(`end, ${log.getLog().length} logged`),
    });
    http.expectOne('assets/missing.json').flush('no', { status: 404, statusText: 'Not Found' });
    expect(events).toEqual([{ a: 1 }, 'end', undefined, 'end, 0 logged']);
    expect(log.getLog()).toEqual([expect.objectContaining({ type: QyLogType.Warn, message: expect.stringContaining('404') })]);
  });

  it('tells whether a file exists and logs a failed GET as an error', () => {
    const answers: unknown[] = [];
    utils.doesFileExist('a.txt').subscribe((v) => answers.push(v));
    utils.doesFileExist('b.txt').subscribe((v) => answers.push(v));
    utils.getHttp('c.txt').subscribe((v) => answers.push(v));
    http.expectOne('a.txt').flush('plain text');
    http.expectOne('b.txt').flush('', { status: 500, statusText: 'Server Error' });
    // This stands for a failure of the connection itself, without any HTTP status from a server.
    http.expectOne('c.txt').error(new ProgressEvent('error'));
    expect(answers).toEqual([true, false, undefined]);
    // One entry for two failures: the 500 of the existence check only answers false, while the
    // failed GET is logged.
    expect(log.getLog().map((entry) => entry.type)).toEqual([QyLogType.Error]);
  });

  it('parses JSON, or logs the file name and gives an empty record', () => {
    expect(utils.parseJson('[1]', 'list.json')).toEqual([1]);
    expect(utils.parseJson('{broken', 'bad.json')).toEqual({});
    // Only the beginning is matched, as the parser's own wording differs between JavaScript
    // engines.
    expect(String(log.getLog()[0].message)).toMatch(/^Error parsing json file: \[bad\.json\] error:/);
  });

  it('emits one null after the delay', () => {
    // The fake clock must be in place before the subscription, or the delay would run on a real
    // timer.
    vi.useFakeTimers();
    try {
      const seen: unknown[] = [];
      utils.delayObservable(100).subscribe({ next: (v) => seen.push(v), complete: () => seen.push('end') });
      vi.advanceTimersByTime(99);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([null, 'end']);
    } finally {
      // Restoring in the finally block keeps the fake clock out of later tests even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });
});
