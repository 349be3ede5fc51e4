/*
 * Checks how data API calls are built, answered and failed, against Angular's HTTP testing
 * backend, so no real server is reached. A test starts a call without awaiting it, claims the
 * pending request from the backend, inspects it or answers it, and only then awaits the call's
 * promise. The order matters, because the promise cannot settle before the request is answered or
 * its time limit runs out. Session values are changed on the shared test bed, while other settings
 * need the bed to be built again. The last two suites cover the helpers that join addresses and
 * admit ids.
 */
import { HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { isQyNoAnswer } from '../../../core/call-failures';
import { QyTokenStrings } from '../../../core/strings';
import { QySignInFirstService } from '../../../session/sign-in-first';
import { QySignInAgainService } from '../../../session/token';
import { APP_SETTINGS_SECTION } from '../app-settings';
import { DataMessages } from '../messages';
import { DataTestBed, TEST_APP_KEY, setUpDataTestBed } from '../testing';
import { DataApiRestService, dataApiAddress, safeIntegerId } from './index';

const LIST = '/data/binmanagement/db/q40_view_pda_batch_hdr';

describe('DataApiRestService', () => {
  let bed: DataTestBed;
  let api: DataApiRestService;

  // Replaces both shared variables, so a test that builds again with its own settings also has the
  // new backend verified after it.
  async function build(config?: Record<string, unknown>): Promise<void> {
    bed = await setUpDataTestBed(undefined, config);
    api = TestBed.inject(DataApiRestService);
  }

  beforeEach(() => build());
  // A request that no test step claimed makes the test fail here, which catches calls sent in
  // excess.
  afterEach(() => bed.http.verify());

  describe('requests', () => {
    it('sends the key, the token and the JSON type on every method, reading the session at each call', async () => {
      const calls = [
        () => api.get(LIST),
        () => api.delete('/data/binmanagement/db/job_price_batch_hdr(44)'),
        () => api.post('/data/binmanagement/db/job_price_batch_line_x_employee', { qty: 1 }),
        () => api.put('/data/binmanagement/db/job_price_batch_line(7)', { qty: 2 }),
      ];
      for (const call of calls) {
        // With no sign-in to wait for, the service reaches the HTTP client before its first await,
        // so the request can be claimed on the next line without letting a turn pass.
        void call();
        const request = bed.http.expectOne(() => true).request;
        expect(request.headers.get('Content-Type')).toBe('application/json');
        expect(request.headers.get('AppKey')).toBe(TEST_APP_KEY);
        expect(request.headers.get('Authorization')).toBe('Bearer token-1');
        bed.http.expectNone(() => true);
      }
      // The same service instance is kept, so the new token and server address can show up only if
      // they are read at each call and not stored at construction.
      bed.session.token = 'token-2';
      bed.session.model['serverUrl'] = 'https://other.example.com';
      void api.get(LIST);
      const request = bed.http.expectOne(`https://other.example.com${LIST}`).request;
      expect(request.headers.get('Authorization')).toBe('Bearer token-2');
    });

    it('sends a call without a valid token with an empty bearer, for the server to refuse', () => {
      bed.session.token = undefined;
      void api.get(LIST);
      expect(bed.http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer ');
    });

    it('holds a call back while the token has run out: it goes with the new token after the sign-in, and not at all when the user goes back', async () => {
      // The promise constructor runs its callback at once, so the resolver is assigned before it
      // is used below, which the exclamation mark tells the compiler.
      let signedIn!: () => void;
      // The service asks once per call, so the read gets the promise that the test resolves and
      // the later PUT gets the rejected one.
      vi.spyOn(TestBed.inject(QySignInFirstService), 'whenSignedIn')
        .mockReturnValueOnce(new Promise<void>((resolve) => (signedIn = resolve)))
        .mockReturnValueOnce(Promise.reject(new Error(QyTokenStrings.signInFirst)));
      bed.session.token = undefined;
      const read = api.get(LIST);
      // Gives the read a turn in which it could wrongly go on; without it the check would say less
      // about the waiting.
      await Promise.resolve();
      bed.http.expectNone(() => true);

      // The token must be in place before the wait ends, because the headers are built as soon as
      // the read resumes.
      bed.session.token = 'token-2';
      signedIn();
      // Resolving the promise only queues the rest of the read, so a few microtask turns must pass
      // before the request exists.
      for (let turn = 0; turn < 3; turn++) await Promise.resolve();
      const request = bed.http.expectOne(() => true);
      expect(request.request.headers.get('Authorization')).toBe('Bearer token-2');
      request.flush({ value: [] });
      await expect(read).resolves.toEqual([]);

      await expect(api.put('/data/binmanagement/db/job_price_batch_line(7)', { qty: 2 })).rejects.toThrow(QyTokenStrings.signInFirst);
      bed.http.expectNone(() => true);
    });

    // The service tests the parameter set itself, not its size: an empty object is truthy and
    // still gets the user id, while undefined gives no query at all. An empty value such as
    // contractNo stays in the query as "contractNo=".
    it.each([
      ['no parameter set: no userId', undefined, ''],
      ['an empty parameter set: userId alone', {}, '?userId=jo.field'],
      [
        'the parameters in order, then userId',
        { companyId: '1002', shipToId: 48, contractNo: '', salesLocationId: '100001' },
        '?companyId=1002&shipToId=48&contractNo=&salesLocationId=100001&userId=jo.field',
      ],
      ['each value encoded as one component', { contractNo: 'a&b=c+d/e?f g' }, '?contractNo=a%26b%3Dc%2Bd%2Fe%3Ff%20g&userId=jo.field'],
    ])('GET with %s', (_, params, query) => {
      void api.get('/data/binmanagement/sp/Q40CreateJobPriceBatch', params);
      const request = bed.http.expectOne(() => true).request;
      expect(request.urlWithParams).toBe(`https://erp.example.com/data/binmanagement/sp/Q40CreateJobPriceBatch${query}`);
    });

    it('encodes the user id like any other value and sends a path with its own query as written', () => {
      // Sent raw, this id would end the userId parameter at "jo" and add a second one named admin;
      // encoded, it stays a single value, "jo%26admin%3D1".
      bed.session.model['userId'] = 'jo&admin=1';
      // The path already has a question mark, so the HTTP client joins the added parameters with
      // "&"; the spaces in the filter stay as they are.
      const path = `${LIST}?$filter=batch_number eq 44`;
      void api.delete(path, { jobPriceBatchHdrUid: '44' });
      expect(bed.http.expectOne(() => true).request.urlWithParams).toBe(
        `https://erp.example.com${path}&jobPriceBatchHdrUid=44&userId=jo%26admin%3D1`,
      );
    });

    it('adds no parameters to POST and PUT and sends the body as given', () => {
      // Months count from 0, so this is 2 January 2026. The null must survive as null in the JSON
      // text, and the date becomes its ISO text in UTC with the milliseconds kept.
      const body = { qty: null, date_last_modified: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) };
      void api.put('/data/binmanagement/db/job_price_batch_line(7)', body);
      const request = bed.http.expectOne('https://erp.example.com/data/binmanagement/db/job_price_batch_line(7)').request;
      expect(request.method).toBe('PUT');
      expect(request.urlWithParams).not.toContain('userId');
      expect(JSON.parse(request.serializeBody() as string)).toEqual({ qty: null, date_last_modified: '2026-01-02T03:04:05.006Z' });
    });

    // Each row gives the session model and the settings, where undefined keeps the bed's default.
    // The server address is checked first, then the application key, and the user id last.
    it.each([
      ['a session without a server address', { serverUrl: '', userId: 'jo.field' }, undefined, DataMessages.noActiveSession],
      ['a parameter set without a signed-in user', { serverUrl: 'https://erp.example.com' }, undefined, DataMessages.noActiveSession],
      ['no application key', undefined, {}, DataMessages.appKeyMissing],
      ['an application key that is no GUID', undefined, { [APP_SETTINGS_SECTION]: { appKey: 'not-a-guid' } }, DataMessages.appKeyMissing],
    ])('fails without a request for %s', async (_, model, config, message) => {
      // The bed from beforeEach is already in use, and Angular refuses to configure a test module
      // again once something was injected from it.
      TestBed.resetTestingModule();
      bed = await setUpDataTestBed(model, config);
      api = TestBed.inject(DataApiRestService);
      // The empty parameter set is what makes the user id necessary; without it the row that lacks
      // a signed-in user would send its request.
      await expect(api.get(LIST, {})).rejects.toThrow(message);
      bed.http.expectNone(() => true);
    });
  });

  describe('answers', () => {
    // The member is used only when it is truthy. An empty list is truthy and is unwrapped, whereas
    // 0 and empty text are not, so the body comes back whole. The array row has only a capitalised
    // Value on its element, so nothing is unwrapped there either.
    it.each([
      ['a value list', { value: [{ id: 1 }] }, [{ id: 1 }]],
      ['an empty value list', { '@odata.context': 'x', value: [] }, []],
      ['a value of 0: the whole body', { value: 0, count: 1 }, { value: 0, count: 1 }],
      ['an empty value text: the whole body', { value: '' }, { value: '' }],
      ['a body without value', [{ Name: 'RetVal', Value: '0' }], [{ Name: 'RetVal', Value: '0' }]],
      ['an empty body', null, null],
    ])('unwraps %s', async (_, body, expected) => {
      const answer = api.get(LIST);
      bed.http.expectOne(() => true).flush(body);
      expect(await answer).toEqual(expected);
    });

    it('gives null for a 204 answer to DELETE', async () => {
      const answer = api.delete('/data/binmanagement/db/job_price_batch_hdr(44)');
      bed.http.expectOne(() => true).flush(null, { status: 204, statusText: 'No Content' });
      expect(await answer).toBeNull();
    });

    it('gives POST and PUT the full response of any success status', async () => {
      const answer = api.post('/data/binmanagement/db/job_price_batch_line_x_employee', { qty: '3' });
      bed.http.expectOne(() => true).flush({ id: 9 }, { status: 201, statusText: 'Created' });
      const response = await answer;
      expect(response.status).toBe(201);
      // Writes skip the unwrapping that reads get, so the caller sees status and body together.
      expect(response.body).toEqual({ id: 9 });
    });

    // The last column tells whether a new sign-in is asked for: only 401 does so, for reads and
    // writes alike, and 403 does not count as a refused sign-in.
    it.each([
      ['GET', () => api.get(LIST), 401, true],
      ['PUT', () => api.put('/data/binmanagement/db/job_price_batch_hdr(44)', {}), 401, true],
      ['GET', () => api.get(LIST), 500, false],
      ['PUT', () => api.put('/data/binmanagement/db/job_price_batch_hdr(44)', {}), 403, false],
    ])('rejects %s with the client error on the status %i, asking for a new sign-in: %s', async (_, call, status, asks) => {
      const signInAgain = vi.spyOn(TestBed.inject(QySignInAgainService), 'request');
      const answer = call();
      bed.http.expectOne(() => true).flush({ error: 'denied' }, { status, statusText: 'Refused' });
      // Turns the rejection into a value that can be inspected; a call that wrongly succeeded
      // would give a response here and fail the type check.
      const failure = await answer.catch((reason: unknown) => reason);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status, statusText: 'Refused', error: { error: 'denied' } });
      expect(signInAgain).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('asks for no sign-in when the server gives no answer', async () => {
      const signInAgain = vi.spyOn(TestBed.inject(QySignInAgainService), 'request');
      const answer = api.get(LIST);
      // A network error reaches the caller as an HTTP error with status 0, which must not be
      // mistaken for a 401.
      bed.http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(await answer.catch((reason: unknown) => reason)).toMatchObject({ status: 0 });
      expect(signInAgain).not.toHaveBeenCalled();
    });
  });

  describe('time limit', () => {
    const PUT_PATH = '/data/binmanagement/db/job_price_batch_line(7)';

    // The data test bed runs each test on fake timers: the limits run out as the test moves the clock.
    it.each([
      ['GET, default limit', undefined, () => api.get(LIST), 60_000],
      ['PUT, configured limit', 5000, () => api.put(PUT_PATH, { qty: 1 }), 5000],
    ])('fails a %s that the server leaves silent as no answer, cancelling the request', async (_case, requestTimeout, call, limit) => {
      if (requestTimeout !== undefined) {
        TestBed.resetTestingModule();
        await build({ [APP_SETTINGS_SECTION]: { appKey: TEST_APP_KEY, requestTimeout } });
      }
      // The handler is attached before the clock moves, so the rejection raised by the timer never
      // stands unhandled.
      const failure = (call() as Promise<unknown>).catch((reason: unknown) => reason);
      const request = bed.http.expectOne(() => true);
      // Stops one millisecond short, at 59,999 or 4,999, to show that the request is still open;
      // the next millisecond must cancel it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      expect(isQyNoAnswer(await failure)).toBe(true);
    });

    it('lets a large read go on while its bytes keep coming, and answers its body', async () => {
      const answer = api.get(LIST);
      const request = bed.http.expectOne(() => true);
      // The HTTP client reports download progress only when asked, and without these events a slow
      // read would look silent.
      expect(request.request.reportProgress).toBe(true);
      for (let loaded = 1; loaded <= 5; loaded++) {
        // Each pause of 50,000 ms is below the 60,000 ms limit, but the six together make 300,000
        // ms, so the read survives only if every progress event starts the limit afresh.
        await vi.advanceTimersByTimeAsync(50_000);
        request.event({ type: HttpEventType.DownloadProgress, loaded: loaded * 100_000 });
      }
      await vi.advanceTimersByTimeAsync(50_000);
      request.flush({ value: [{ id: 1 }] });
      await expect(answer).resolves.toEqual([{ id: 1 }]);
    });
  });
});

describe('dataApiAddress', () => {
  it.each([
    ['erp.example.com', 'https://erp.example.com/data'],
    ['http://erp.example.com', 'http://erp.example.com/data'],
    ['HTTPS://erp.example.com:8443', 'HTTPS://erp.example.com:8443/data'],
    ['erp.example.com/', 'https://erp.example.com/data'],
    ['https://erp.example.com/q40/', 'https://erp.example.com/q40/data'],
    ['  erp.example.com  ', 'https://erp.example.com/data'],
    ['ftp://erp.example.com', 'https://ftp://erp.example.com/data'],
  ])('puts the server address %j before the path: %j', (serverUrl, expected) => {
    expect(dataApiAddress(serverUrl, '/data')).toBe(expected);
  });
});

describe('safeIntegerId', () => {
  // Zero and negative numbers pass, since the rule is about being an exact integer and not about
  // being a plausible key.
  it.each([44, 0, -1, Number.MAX_SAFE_INTEGER])('passes %j', (id) => {
    expect(safeIntegerId(id)).toBe(id);
  });

  // Text is refused even when it reads as a number, because an id is written into paths such as
  // "job_price_batch_hdr(44)", where the second row would change the expression. Above the safe
  // maximum, neighbouring integers can no longer be told apart.
  it.each(['44', '44) or (1 eq 1', 4.5, NaN, Infinity, Number.MAX_SAFE_INTEGER + 1, null, undefined, {}])('refuses %j', (id) => {
    expect(() => safeIntegerId(id)).toThrow(DataMessages.invalidId(id));
  });
});
