/*
 * Exercises the REST client against a mocked HTTP backend, from address, query and header building
 * to answers, failures, logging, progress and the time limit. A test first awaits `setUp`, which
 * builds the test bed, sets the server to "host" and by default logs in with token "tok". It then
 * subscribes to a call, usually through `send`, inspects the captured request and flushes an
 * answer where the outcome matters. `bed` and `rest` are shared variables that `setUp` reassigns,
 * so nothing may use them before it has finished.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyHttpMethod } from '../../core/declarations';
import { QyDialogInstance, QyDialogService } from '../../core/dialog';
import { QyEventNames } from '../../core/events';
import { QyLogService, QyLogType } from '../../core/log';
import { isQyNoAnswer } from '../../core/call-failures';
import { QyViewService } from '../../core/view';
import { QyODataQueryBuilder } from '../odata';
import { QyQ40SessionService } from '../session';
import { QySessionTestBed, eventKeys, setUpSessionTestBed } from '../testing';
import { QyQ40TokenService } from '../token';
import { QY_INVALID_TOKEN, QyQ40RestService, QyRestCallOptions, QyRestLogEntry } from './index';

describe('QyRestService', () => {
  let bed: QySessionTestBed;
  let rest: QyQ40RestService;

  // With `loggedIn` false no token is held, so a call passes `validateToken` only when tokens are
  // off for the service or for that call.
  async function setUp(config = {}, loggedIn = true): Promise<void> {
    bed = await setUpSessionTestBed({ config });
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'host' });
    if (loggedIn) {
      await TestBed.inject(QyQ40TokenService).login({
        url: 'host',
        fnFetchToken: () => Promise.resolve({ TokenType: 'Bearer', AccessToken: 'tok', ExpiresIn: 900 }),
      });
    }
    rest = TestBed.inject(QyQ40RestService);
    // Silences the console, because several tests provoke failures that are logged as errors.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  }

  /** Subscribes to the call and answers its one request together with the settled result. */
  function send(call: () => unknown): { request: TestRequest; result: Promise<unknown> } {
    // `call` is deferred, so the request exists only once `firstValueFrom` has subscribed;
    // `expectOne` must therefore come second. The promise stays pending until the test flushes the
    // request, and tests that look only at the request leave it so.
    const result = firstValueFrom(call() as ReturnType<QyQ40RestService['get']>);
    return { request: bed.http.expectOne(() => true), result };
  }

  // Some tests leave their request unanswered, which keeps the count of running calls above zero.
  // A new injector gives the next test a progress service that starts at zero again.
  afterEach(() => TestBed.resetTestingModule());

  it('gets the path with its key literals below the session service address, with the bearer token', async () => {
    await setUp();
    const { request, result } = send(() => rest.get('S', 'Orders', { pathParams: ['C01', 7] }));
    // The path has no "{0}", so the keys go behind it in parentheses: the text C01 as a quoted
    // literal, the number 7 bare.
    expect(request.request.urlWithParams).toBe("https://host/S/Orders('C01',7)");
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush([{ id: 1 }]);
    await expect(result).resolves.toEqual([{ id: 1 }]);
  });

  // The first three paths contain "{0}" and are filled in place; the last two get their keys
  // appended. Encoding happens after the literal is built, and the quotes survive it because
  // `encodeURIComponent` leaves them alone. A comma inside a key becomes %2C and so cannot be
  // taken for the separator between two keys.
  it.each([
    ['fills the placeholder and appends no key part', 'Customers({0})/Orders', ['C1'], "Customers('C1')/Orders"],
    ['fills a path that starts with the placeholder', '{0}/Lines', [3], '3/Lines'],
    ['fills a placeholder without value with null', 'A({0},{1})', ['x'], "A('x',null)"],
    ['doubles a quote inside a text key', 'Customers', ["O'Brien"], "Customers('O''Brien')"],
    ['encodes each key as one path component', 'Bins', ['a/b,c?d'], "Bins('a%2Fb%2Cc%3Fd')"],
  ])('%s', async (_case, path, keys, expected) => {
    await setUp();
    const { request } = send(() => rest.get('S', path, { pathParams: keys }));
    expect(request.request.urlWithParams).toBe(`https://host/S/${expected}`);
  });

  // The first row has no token and passes because the service needs none. The second holds a
  // token, but the call's own option keeps it out of the headers. In the third the caller's
  // Content-Type replaces "application/json", while Authorization stays because the caller does
  // not name it.
  it.each<[string, boolean, QyRestCallOptions, boolean, string | null]>([
    ['without a token when tokens are off', false, { disableToken: undefined }, false, null],
    ['without Authorization when the call disables the token', true, { disableToken: true }, true, null],
    ['with the caller headers after its own', true, { headers: { 'Content-Type': 'text/plain', AppKey: 'k' } }, true, 'Bearer tok'],
  ])('sends a call %s', async (_case, loggedIn, options, enableToken, authorization) => {
    await setUp({ 'qy.rest': { enableToken } }, loggedIn);
    const { request } = send(() => rest.post('S', 'P', { a: 1 }, options));
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    expect(request.request.body).toEqual({ a: 1 });
    if (options.headers) expect([request.request.headers.get('Content-Type'), request.request.headers.get('AppKey')]).toEqual(['text/plain', 'k']);
  });

  it('refuses a call without a token when tokens are needed: nothing is sent, no progress shown', async () => {
    await setUp({}, false);
    const view = TestBed.inject(QyViewService);
    await expect(firstValueFrom(rest.get('S', 'P'))).rejects.toMatchObject({
      name: QY_INVALID_TOKEN,
      message: 'Invalid ERP token was provided. Please pass a valid token.',
    });
    bed.http.expectNone(() => true);
    // Undefined rather than false: the refusal comes before `begin`, so the stripe was switched
    // neither on nor off.
    expect(view.model.view.showProgressBar).toBeUndefined();
  });

  it('sends the builder query, then the params; 0 as empty text and each value encoded as one component', async () => {
    await setUp();
    const query = new QyODataQueryBuilder().setWhere('Name', 'eq', "a&b='c'").setTop(5);
    const { request } = send(() => rest.get('S', 'P', { query, params: { a: 0, b: 'x', c: 'y&z=1' } }));
    // The quote in the value is doubled for the OData literal, then & and = become %26 and %3D so
    // that they cannot split the query. The 0 is falsy and leaves "a=" with no value.
    expect(request.request.urlWithParams).toBe(
      "https://host/S/P?$filter=Name%20eq%20'a%26b%3D''c'''&$top=5&a=&b=x&c=y%26z%3D1",
    );
  });

  it('parses a query text', async () => {
    await setUp();
    // The leading "?" has to be stripped, or the first parameter would be named "?$top". The value
    // a%20b is decoded on parsing and encoded again on sending.
    const { request } = send(() => rest.delete('S', 'P', { query: '?$top=2&x=a%20b' }));
    expect(request.request.method).toBe('DELETE');
    expect(request.request.params.get('x')).toBe('a b');
    expect(request.request.urlWithParams).toBe('https://host/S/P?$top=2&x=a%20b');
  });

  it('builds the address with fnGetUrl from the service, the path with keys and the parameters', async () => {
    await setUp();
    const fnGetUrl = vi.fn((service: string, path: string) => `https://other/${service}/${path}`);
    const { request } = send(() => rest.patch('S', 'P', {}, { pathParams: [1], fnGetUrl }));
    // `url` excludes the query, which goes to the HTTP client separately. The key is already part
    // of the path that `fnGetUrl` receives.
    expect(request.request.url).toBe('https://other/S/P(1)');
    expect(request.request.method).toBe('PATCH');
  });

  it('answers a text body raw and records it as the output', async () => {
    await setUp();
    // Kept in a variable because the service works on a copy of the options and writes `output`
    // back to the caller's object.
    const options: QyRestCallOptions = { responseType: 'text' };
    const { request, result } = send(() => rest.get('S', 'File', options));
    expect(request.request.responseType).toBe('text');
    request.flush('plain text');
    await expect(result).resolves.toBe('plain text');
    expect(options.output?.response).toBe('plain text');
  });

  it('fails a 404 with a JSON body with one line of text and logs it with the Authorization hidden', async () => {
    await setUp();
    const options: QyRestCallOptions = {};
    const { request, result } = send(() => rest.get('S', 'Missing', options));
    request.flush({ error: 'no such bin' }, { status: 404, statusText: 'Not Found' });
    const text = '404 - Not Found Http failure response for https://host/S/Missing: 404 Not Found; {"error":"no such bin"}';
    await expect(result).rejects.toBe(text);
    // Masking applies to the log entry's headers only; the request itself must still carry the
    // real token.
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    const [entry] = TestBed.inject(QyLogService).getLog();
    expect(entry).toMatchObject({ message: `erp-rest-service [get] ${text}`, type: QyLogType.Error });
    expect((entry.data as QyRestLogEntry).headers.get('Authorization')).toBe('[hidden]');
    expect(options.output).toMatchObject({ response: undefined, errorResponse: expect.objectContaining({ status: 404 }) });
  });

  it.each([
    ['a 401 to a call with the token: the sign-in is asked again and the token dropped', 401, {}, [QyEventNames.QySignInRequired, QyEventNames.QyTokenLogout]],
    ['a 401 to a call sent without a token: nothing', 401, { disableToken: true }, []],
    ['a 403: nothing', 403, {}, []],
  ])('after %s', async (_, status, options, events) => {
    await setUp();
    // Drops events recorded during set-up, so that only those caused by the refused call are
    // compared.
    bed.events.length = 0;
    const { request, result } = send(() => rest.get('S', 'P', options));
    request.flush(null, { status, statusText: 'Refused' });
    await expect(result).rejects.toContain(`${status} - Refused`);
    expect(eventKeys(bed)).toEqual(events);
    expect(TestBed.inject(QyQ40TokenService).isLoggedIn).toBe(events.length === 0);
  });

  it('fails with "Server error" when the failure has no text', async () => {
    await setUp();
    // An empty text thrown while the answer is handled reaches `handleError` like an HTTP failure.
    // Its error text is empty too, so the fallback applies.
    vi.spyOn(rest, 'handleResponse').mockImplementation(() => {
      throw '';
    });
    const { request, result } = send(() => rest.get('S', 'P'));
    request.flush({});
    await expect(result).rejects.toBe('Server error');
  });

  it('logs a successful call at debug level with the Authorization hidden when logging is on', async () => {
    await setUp({ 'qy.rest': { logging: true } });
    const { request, result } = send(() => rest.get('S', 'P'));
    request.flush([1, 2, 3]);
    await result;
    const [entry] = TestBed.inject(QyLogService).getLog();
    // Successes are logged under the service's platform, here q40, whereas failures use the fixed
    // prefix "erp-rest-service".
    expect(entry).toMatchObject({ message: 'q40-rest-service [get]', type: QyLogType.Debug });
    expect(entry.data).toMatchObject({ url: 'https://host/S/P', dataCount: 3, endTime: expect.any(Date) });
    expect((entry.data as QyRestLogEntry).headers.get('Authorization')).toBe('[hidden]');
  });

  it('keeps the progress stripe on while any call runs and closes each progress dialog through its own instance', async () => {
    await setUp();
    const view = TestBed.inject(QyViewService);
    const dialogs = TestBed.inject(QyDialogService);
    const opened: QyDialogInstance[] = [];
    vi.spyOn(dialogs, 'progress').mockImplementation((options) => {
      const instance = { options } as unknown as QyDialogInstance;
      opened.push(instance);
      return instance;
    });
    const close = vi.spyOn(dialogs, 'close').mockImplementation(() => {});

    const first = firstValueFrom(rest.get('S', 'One', { showProgress: true }));
    const second = firstValueFrom(rest.get('S', 'Two', { showProgress: true, progressText: 'Loading bins' }));
    const third = rest.get('S', 'Three').subscribe();
    expect(view.model.view.showProgressBar).toBe(true);
    // Only two dialogs for three calls: the third call does not ask for one and the service
    // default is off.
    expect(opened.map((dialog) => dialog.options.message)).toEqual(['Please wait, making REST call...', 'Loading bins']);

    // Answered out of order on purpose. The count of running calls goes from 3 to 2 here and to 1
    // after the failure below. An answered call ends its progress twice, on handling and again in
    // `finalize`, so the end function must count only once or the stripe would go off too early.
    bed.http.expectOne('https://host/S/Two').flush({});
    await second;
    expect(close).toHaveBeenCalledWith(opened[1]);
    expect(view.model.view.showProgressBar).toBe(true);
    bed.http.expectOne('https://host/S/One').flush('x', { status: 500, statusText: 'Server Error' });
    await expect(first).rejects.toContain('500 - Server Error');
    expect(close).toHaveBeenLastCalledWith(opened[0]);
    expect(view.model.view.showProgressBar).toBe(true);
    // A call given up without an answer reaches neither the success nor the error path; `finalize`
    // alone takes the count from 1 to 0.
    third.unsubscribe();
    expect(view.model.view.showProgressBar).toBe(false);
  });

  it.each([
    ['the default', {}, 60_000],
    ['a configured', { 'qy.rest': { requestTimeout: 2000 } }, 2000],
  ])('ends a call the server leaves unanswered after %s time limit: no-answer text, logged, progress closed', async (_case, config, limit) => {
    await setUp(config);
    // Must precede the call, because the time limit starts its timer on subscription.
    vi.useFakeTimers();
    const view = TestBed.inject(QyViewService);
    const options: QyRestCallOptions = {};
    const { request, result } = send(() => rest.get('S', 'Slow', options));
    // Attached before the clock moves, so that the rejection raised while it advances already has
    // a handler.
    const failure = result.catch((reason: unknown) => reason);
    // Checks the exact boundary: with a limit of 2000 the request is still open at 1999 ms and
    // cancelled at 2000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(request.cancelled).toBe(true);
    expect(await failure).toMatch(/^0 - No answer /);
    // `submitLogError` stores only an `HttpErrorResponse` here, so the expired limit has to arrive
    // as one, with the status 0 that opens the text.
    expect(isQyNoAnswer(options.output?.errorResponse)).toBe(true);
    expect(view.model.view.showProgressBar).toBe(false);
    expect(TestBed.inject(QyLogService).getLog()[0].message).toMatch(/^erp-rest-service \[get\] 0 - No answer/);
  });

  it('answers no stream for a method it does not handle', async () => {
    await setUp();
    // The result is undefined itself, not an empty stream, so a caller passing such a method has
    // nothing to subscribe to.
    expect(rest.call('S', 'P', {}, QyHttpMethod.Put)).toBeUndefined();
  });
});
