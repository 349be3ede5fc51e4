/*
 * Checks the token services against a session test bed and a fake clock, so lifetimes, warnings
 * and renewals can be stepped to the exact millisecond. A test usually sets up the bed with its
 * configuration and device kind, injects a service, logs in through a fetch hook or a mocked HTTP
 * request, and then compares the record, the broadcast events and what was stored. Injecting a
 * service already runs its `init`, so anything that has to be in storage or configuration must be
 * there first. A start without a record broadcasts a token logout, which is why many tests empty
 * `bed.events` before the step they examine.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { QyAppConfig, QyPlatformRestService, QyPlatformSessionService, QyPlatformTokenService } from '../../core/app-config';
import { QyDialogHostComponent, QyDialogService } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { isQyNoAnswer } from '../../core/call-failures';
import { QySessionTestBed, eventKeys, runOnFakeClock, settleTimers, setUpSessionTestBed, storedText } from '../testing';
import {
  QY_NO_ACCESS_TOKEN,
  QY_RENEWAL_WITHOUT_TOKEN,
  QyErpTokenService,
  QyQ40TokenService,
  QyTokenData,
  QyTokenResponse,
  QyTokenService,
  encodeTokenRecord,
} from './index';

/**
 * Leaving out `ExpiresIn` makes the service fall back on its configured timeout for the lifetime.
 */
const bearer = (ExpiresIn?: number): QyTokenResponse => ({ TokenType: 'Bearer', AccessToken: 'tok-1', ExpiresIn });
/**
 * Expected expiry times are computed from this instant, which works because the clock stands still
 * until a test advances it.
 */
const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);

/** A stored record of the given lifetime that started `ageSecs` seconds before now. */
function record(lifetimeSecs: number, ageSecs = 0, extra: Partial<QyTokenData> = {}): QyTokenData {
  // `expiresInSecs` stays the full lifetime whatever the age: `record(100, 40)` has 60 seconds
  // left but still says 100, and `record(60, 61)` ended one second ago. The clock is read at the
  // call, so call it inside a running test.
  const created = Date.now() - ageSecs * 1000;
  return { url: 'srv', userId: 'ann', password: '', token: 'tok-0', createdUTC: created, expiresUTC: created + lifetimeSecs * 1000, expiresInSecs: lifetimeSecs, ...extra };
}

describe('QyTokenService', () => {
  let bed: QySessionTestBed;

  // Configuration and device kind go in before the injection because the constructor builds its
  // options and runs `init` at once. Tests that need a stored record at start set up the bed
  // themselves and inject later.
  async function setUp(config = {}, mobile = false): Promise<QyQ40TokenService> {
    bed = await setUpSessionTestBed({ config, mobile });
    return TestBed.inject(QyQ40TokenService);
  }

  runOnFakeClock(NOW);

  // Each constructor runs `init`, finds no record and logs out aloud. The services do not listen
  // to the token logout itself, so one broadcast does not set off another.
  it('broadcasts one token logout from each of the three services on a fresh install', async () => {
    bed = await setUpSessionTestBed();
    TestBed.inject(QyTokenService);
    TestBed.inject(QyQ40TokenService);
    TestBed.inject(QyErpTokenService);
    expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout, QyEventNames.QyTokenLogout, QyEventNames.QyTokenLogout]);
  });

  // The timeout caps the lifetime only when it is above 0, so 900 becomes 600 in the first case
  // and stays 900 in the second. The token type is compared exactly: "bearer" and "Bearer " yield
  // no token, and the lifetime is then the timeout 300, not the 900 of the answer.
  it.each([
    ['caps "ExpiresIn" 900 at the timeout 600', 600, bearer(900), 600, 'tok-1'],
    ['takes "ExpiresIn" without a timeout', 0, bearer(900), 900, 'tok-1'],
    ['takes the timeout when "ExpiresIn" is missing', 600, bearer(), 600, 'tok-1'],
    ['stores no token for the type "bearer"', 300, { ...bearer(900), TokenType: 'bearer' }, 300, undefined],
    ['stores no token for the type "Bearer "', 300, { ...bearer(900), TokenType: 'Bearer ' }, 300, undefined],
  ])('%s', async (_case, timeout, answer, lifetime, token) => {
    const service = await setUp({ 'qy.q40.token': { timeout } });
    const saved = await service.login({ url: 'srv', userId: 'ann', password: 'pw', fnFetchToken: () => Promise.resolve(answer) });
    expect(saved).toMatchObject({ expiresInSecs: lifetime, expiresUTC: NOW + lifetime * 1000 });
    expect(saved.token).toBe(token);
    expect(service.token).toBe(token);
    // A record without a token is still saved with its lifetime, but it does not count as a login.
    expect(service.isLoggedIn).toBe(!!token);
  });

  it('counts a login whose answer had no bearer token and no timeout as logged out at once', async () => {
    const service = await setUp();
    await service.login({ url: 'srv', fnFetchToken: () => Promise.resolve({ TokenType: 'Basic', AccessToken: 'x' }) });
    // With a lifetime of 0, `tokenData` skips its own expiry check, so the record has to vanish
    // with its cookie. That cookie expires at the instant of the login, and one millisecond moves
    // the clock past it.
    vi.advanceTimersByTime(1);
    expect(service.tokenData).toBeUndefined();
    expect(service.isLoggedIn).toBe(false);
  });

  // An address without a scheme gets https, while one that names its scheme keeps it. The trailing
  // "/" is cut before the resource is added, so no double slash appears, and the request itself
  // ends in one "/".
  it.each([
    ['srv', 'https://srv/api/security/token/'],
    ['http://srv:8080/', 'http://srv:8080/api/security/token/'],
  ])('posts the credentials for the address %s to %s', async (url, address) => {
    const service = await setUp();
    // Not awaited here, since the login settles only after the flush below. The request is already
    // open on the next line because `doLogin` sends it synchronously, inside the promise executor.
    const login = service.login({ url, userId: 'ann', password: 'pw' });
    const request = bed.http.expectOne(address);
    expect(request.request.method).toBe('POST');
    // The credentials travel as headers, so the body stays empty.
    expect(request.request.body).toBe('');
    expect(['username', 'password', 'Accept', 'Content-Type'].map((name) => request.request.headers.get(name))).toEqual([
      'ann',
      'pw',
      'application/json',
      'application/x-www-form-urlencoded',
    ]);
    request.flush(bearer(900));
    // The record keeps the address as the caller wrote it, not the resolved one; a renewal builds
    // its token address from it again.
    await expect(login).resolves.toMatchObject({ url, userId: 'ann', token: 'tok-1' });
  });

  it.each([
    ['the default', {}, 30_000],
    ['a configured', { 'qy.q40.token': { requestTimeout: 5000 } }, 5000],
  ])('gives up a token request the server leaves unanswered after %s time limit, as no answer', async (_case, config, limit) => {
    const service = await setUp(config);
    // The handler is attached at once so that the rejection, which comes while the clock is being
    // advanced, does not count as unhandled.
    const failure = service.login({ url: 'srv', userId: 'ann', password: 'pw' }).catch((reason: unknown) => reason);
    const request = bed.http.expectOne('https://srv/api/security/token/');
    // Stopping one millisecond short, at 29,999 of 30,000 by default, pins the limit from both
    // sides. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    expect(isQyNoAnswer(await failure)).toBe(true);
    expect(service.isLoggedIn).toBe(false);
  });

  // `doLogin` drops the old record before it asks for a new one, so a failed attempt leaves the
  // user without either. `toBe` demands the very same rejection object, not a wrapped copy.
  it('rejects a failed token request unchanged and keeps no record of the login before it', async () => {
    const service = await setUp();
    await service.login({ url: 'srv', fnFetchToken: () => Promise.resolve(bearer(900)) });
    const failure = { status: 401 };
    await expect(service.login({ url: 'srv', fnFetchToken: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(service.tokenData).toBeUndefined();
  });

  // Without a timeout the demo record takes the built-in 60000 seconds; with 600 configured, the
  // made-up answer carries 600 itself.
  it.each([
    [0, 60000],
    [600, 600],
  ])('gives a demo login with the timeout %i a lifetime of %i seconds and sends nothing', async (timeout, lifetime) => {
    const service = await setUp({ 'qy.q40.token': { timeout } });
    const saved = await service.login({ url: 'srv', userId: 'demo', password: 'lark', inDemoMode: true });
    expect(saved).toMatchObject({ expiresInSecs: lifetime, token: service.model.demoAccessToken });
    // Fails if a request was opened, which proves that the demo login stayed local.
    bed.http.verify();
  });

  describe('the expiry timer', () => {
    let dialogs: QyDialogService;
    let fixture: ReturnType<typeof TestBed.createComponent<QyDialogHostComponent>>;

    // Brings a service to the state just after a login, with a dialog host on the page: without a
    // host the question cannot be asked and the login ends instead. `storePassword` is on so that
    // a renewal has a password to send, and `config` is spread last so a test can override it.
    async function loggedIn(expiresIn: number, config = {}): Promise<{ service: QyQ40TokenService; fetch: ReturnType<typeof vi.fn> }> {
      const service = await setUp({ 'qy.q40.token': { storePassword: true, ...config } });
      fixture = TestBed.createComponent(QyDialogHostComponent);
      fixture.detectChanges();
      dialogs = TestBed.inject(QyDialogService);
      // The mock counts a call before it runs the implementation, so the login gets `tok-1` and
      // the first renewal `tok-2`.
      const fetch = vi.fn(() => Promise.resolve({ ...bearer(expiresIn), AccessToken: `tok-${fetch.mock.calls.length}` }));
      await service.login({ url: 'srv/', userId: 'ann', password: 'pw', fnFetchToken: fetch });
      // Drops the logout broadcast at start, leaving only what happens after the login.
      bed.events.length = 0;
      return { service, fetch };
    }

    // Rendering first brings the count-down text up to date; the result is undefined while no
    // dialog is shown.
    function dialogTitle(): string | undefined {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.qy-dg-title')?.textContent;
    }

    // Renders before the search, so that a question just opened has its buttons, and again
    // afterwards, so that the answer shows.
    function press(text: string): void {
      fixture.detectChanges();
      const button = Array.from<HTMLButtonElement>(fixture.nativeElement.querySelectorAll('.k-dialog-buttongroup button')).find(
        (candidate) => candidate.textContent?.trim() === text,
      );
      button?.click();
      fixture.detectChanges();
    }

    // The timer fires the warning of 5 seconds plus a lead of 5 before the end: 100 - 5 - 5 = 90
    // seconds after the login, with 10 left to count down.
    it('asks 10 seconds before expiry with the q40 defaults, counting the seconds left down', async () => {
      await loggedIn(100);
      vi.advanceTimersByTime(89_999);
      expect(dialogTitle()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(dialogTitle()).toBe('Your session is about to expire in 10 seconds. Renew?');
      expect(fixture.nativeElement.querySelector('.qy-dg-message')?.textContent).toBe(
        'If you press OK, the system will attempt to extend the current session.',
      );
      vi.advanceTimersByTime(1000);
      expect(dialogTitle()).toBe('Your session is about to expire in 9 seconds. Renew?');
    });

    // Here 100 - 20 - 5 = 75 seconds pass first, and the question closes itself after the 25 that
    // remain.
    it('fires 25 seconds before expiry with a warning of 20 seconds', async () => {
      await loggedIn(100, { warnExpireDuration: 20 });
      const timer = vi.spyOn(dialogs, 'timer');
      vi.advanceTimersByTime(74_999);
      expect(timer).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(timer).toHaveBeenCalledWith(expect.objectContaining({ autoClose: 25 }));
    });

    // A lifetime of 3 is not above the warning of 5, so only the lead is taken off: 3 - 5 = -2,
    // which is raised to 0. Advancing by 0 then runs the timer that is already due.
    it('asks at once when the lifetime is shorter than the warning', async () => {
      await loggedIn(3);
      vi.advanceTimersByTime(0);
      expect(dialogTitle()).toBe('Your session is about to expire in 3 seconds. Renew?');
    });

    it.each([
      ['the count-down runs out', () => vi.advanceTimersByTime(3000)],
      ['Cancel is pressed', () => press('Cancel')],
    ])('logs the token out but not the session when %s, so the screen in use stays', async (_case, answer) => {
      const { service } = await loggedIn(3);
      vi.advanceTimersByTime(0);
      expect(dialogTitle()).toContain('3 seconds');
      answer();
      fixture.detectChanges();
      await settleTimers();
      // Compared before `tokenData` is read, because that getter can itself broadcast a logout
      // when it meets an expired record. The absence of a session logout is what keeps the screen
      // in place.
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout]);
      expect(service.tokenData).toBeUndefined();
    });

    // The renewal reads the kept password before `doLogin` silently logs out and forgets it, then
    // passes it along; reading it any later would give an empty one. As that logout is silent, the
    // renewal is the only event.
    it('renews on Ok by logging in again with the kept password at the same token address', async () => {
      const { service, fetch } = await loggedIn(100);
      vi.advanceTimersByTime(90_000);
      press('Ok');
      await settleTimers();
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenRenewed]);
      // The login address ended in "/", yet a single slash stands before the resource.
      expect(fetch).toHaveBeenLastCalledWith('ann', 'pw', 'srv/api/security/token');
      expect(service.token).toBe('tok-2');
      expect(bed.events[0].data).toEqual(service.tokenData);
    });

    it('asks for a new sign-in when the server refuses the renewal, with the reason for the login screen', async () => {
      const { fetch } = await loggedIn(100);
      fetch.mockImplementation(() => Promise.reject(new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' })));
      vi.advanceTimersByTime(90_000);
      press('Ok');
      await settleTimers();
      // No token logout follows: the service reacts to this event only while it holds a record,
      // and the renewal attempt dropped that before asking the server.
      expect(eventKeys(bed)).toEqual([QyEventNames.QySignInRequired]);
      expect(TestBed.inject(QyLocalStorageService).get('lastError')).toBe('Token renewal operation failed.');
    });

    it('logs every session out when the server refuses the renewal of a custom token', async () => {
      await setUp();
      const service = TestBed.inject(QyTokenService);
      fixture = TestBed.createComponent(QyDialogHostComponent);
      await service.login({ url: 'srv', fnFetchToken: () => Promise.resolve(bearer(100)) });
      // Replaced after the login because a renewal reads the hook from the current options and
      // does not rebuild them, so the first answer succeeds and the second is refused.
      service.options.fnFetchToken = () => Promise.reject(new HttpErrorResponse({ status: 403 }));
      bed.events.length = 0;
      vi.advanceTimersByTime(90_000);
      press('Ok');
      await settleTimers();
      // Neither service adds a token logout: the custom one lost its record when the renewal
      // began, and the q40 one injected by `setUp` never had one.
      expect(bed.events).toEqual([{ key: QyEventNames.QySessionLogout, data: { logoutOfAllSessions: true } }]);
      expect(TestBed.inject(QyLocalStorageService).get('lastError')).toBe('Token renewal operation failed.');
    });

    // Status 0 is what `HttpClient` reports when no response arrived. The second case is a plain
    // `Error` that only carries the name of a timeout, so it has to be recognised by that name.
    it.each([
      ['no network', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
      ['a call whose time limit ran out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
    ])('takes a renewal that fails for %s as no refusal: no sign-in asked, no session logout', async (_case, failure) => {
      const { fetch } = await loggedIn(100);
      fetch.mockImplementation(() => Promise.reject(failure));
      vi.advanceTimersByTime(90_000);
      press('Ok');
      await settleTimers();
      expect(eventKeys(bed)).toEqual([]);
      expect(TestBed.inject(QyLocalStorageService).get('lastError')).toBeUndefined();
    });

    // The warning time is taken off even when no question is asked, so the renewal starts after 90
    // seconds and has run by 95. The two calls are the login and that renewal.
    it('renews without asking when only autoRenew is on, and arms nothing when both are off', async () => {
      const { fetch } = await loggedIn(100, { warnExpire: false, autoRenew: true });
      vi.advanceTimersByTime(95_000);
      await settleTimers();
      expect(fetch).toHaveBeenCalledTimes(2);
      // Destroying the first service clears the timer its renewal armed, which would otherwise be
      // counted below.
      TestBed.resetTestingModule();
      await loggedIn(100, { warnExpire: false });
      expect(vi.getTimerCount()).toBe(0);
    });

    // The type "Basic" gives a record without a token that lives for the timeout of 100 seconds.
    // Its timer is still armed and fires after 90, but finds no token and stops there.
    it('asks nothing for a record without a token', async () => {
      await setUp({ 'qy.q40.token': { timeout: 100 } });
      const timer = vi.spyOn(TestBed.inject(QyDialogService), 'timer');
      await TestBed.inject(QyQ40TokenService).login({ url: 'srv', fnFetchToken: () => Promise.resolve({ TokenType: 'Basic' }) });
      vi.advanceTimersByTime(100_000);
      expect(timer).not.toHaveBeenCalled();
    });

    // Logging out forgets the open dialog before closing it. The answer that closing produces then
    // no longer matches the current dialog and is ignored, so it cannot log out a second time.
    it('closes the question when the user logs out meanwhile, without a second logout', async () => {
      const { service } = await loggedIn(100);
      vi.advanceTimersByTime(90_000);
      service.logOut();
      await Promise.resolve();
      expect(dialogTitle()).toBeUndefined();
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout]);
    });
  });

  describe('storage', () => {
    it('keeps the record on a mobile device as base64 JSON at the dotted path of the item', async () => {
      const service = await setUp({}, true);
      // `btoa` throws on characters above 0xFF such as the Greek ones, so these must be stored as
      // JSON escapes; "Æ" and "ø" lie below that bound and pass unchanged.
      const saved = await service.login({ url: 'srv', userId: 'Ærøskøbing-Ωμέγα', fnFetchToken: () => Promise.resolve(bearer(900)) });
      // The dotted token id becomes nested objects inside the one item, not a key containing dots.
      const item = JSON.parse(bed.storage.getItem('appData') ?? '{}');
      expect(JSON.parse(atob(item.q40.token.auth))).toEqual(saved);
      expect(service.tokenData).toEqual(saved);
      expect(document.cookie).toBe('');
    });

    it('keeps the record elsewhere in a cookie that expires with it', async () => {
      const service = await setUp();
      const saved = await service.login({ url: 'srv', fnFetchToken: () => Promise.resolve(bearer(900)) });
      expect(document.cookie).toContain('q40.token.auth');
      expect(service.tokenData).toEqual(saved);
      // Local storage keeps at most who signed in, never the token.
      expect(bed.storage.getItem('appData') ?? '').not.toContain(String(saved.token));
    });

    // Both stored records ended one second ago. The first is met by `init` at start, which removes
    // it and broadcasts. The second is met by a plain read: the store removes it before
    // `tokenData` can see that it expired, so no event comes until `init` runs again and finds
    // nothing.
    it('removes an expired mobile record on the first read without an event; the next start broadcasts the logout', async () => {
      bed = await setUpSessionTestBed({ mobile: true });
      TestBed.inject(QyLocalStorageService).set('q40.token.auth', encodeTokenRecord(record(60, 61)));
      const service = TestBed.inject(QyQ40TokenService);
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout]);
      TestBed.inject(QyLocalStorageService).set('q40.token.auth', encodeTokenRecord(record(60, 61)));
      bed.events.length = 0;
      expect(service.tokenData).toBeUndefined();
      expect(TestBed.inject(QyLocalStorageService).get('q40.token.auth')).toBeUndefined();
      expect(bed.events).toEqual([]);
      service.init();
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout]);
    });

    it('treats a stored value that is not base64 JSON as no record', async () => {
      bed = await setUpSessionTestBed({ mobile: true });
      // "%" is outside the base64 alphabet, so decoding throws and the codec turns that into no
      // record.
      TestBed.inject(QyLocalStorageService).set('q40.token.auth', '%%not-base64');
      expect(TestBed.inject(QyQ40TokenService).tokenData).toBeUndefined();
    });

    // Of 100 seconds 40 are gone, so the timer works with 60: 60 - 5 - 5 = 50 seconds until the
    // question, which then counts down from 10. Using the full lifetime of the record would ask
    // only after the token had run out.
    it('arms the timer of a record restored at start with the seconds left', async () => {
      bed = await setUpSessionTestBed({ mobile: true });
      TestBed.inject(QyLocalStorageService).set('q40.token.auth', encodeTokenRecord(record(100, 40)));
      const service = TestBed.inject(QyQ40TokenService);
      const timer = vi.spyOn(TestBed.inject(QyDialogService), 'timer');
      // A valid record at start arms the timer without a logout broadcast.
      expect(bed.events).toEqual([]);
      expect(service.token).toBe('tok-0');
      vi.advanceTimersByTime(49_999);
      expect(timer).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(timer).toHaveBeenCalledWith(expect.objectContaining({ autoClose: 10 }));
    });
  });

  describe('no password is stored', () => {
    const password = 'S3cret-Pw';
    // The ways a password can reach the service, kept as functions so that the record handed over
    // is dated by the fake clock of the running test and not while the tests are being collected.
    const paths: [string, (service: QyQ40TokenService) => Promise<unknown>][] = [
      ['a login', (service) => service.login({ url: 'srv', userId: 'ann', password, fnFetchToken: () => Promise.resolve(bearer(900)) })],
      ['a demo login', (service) => service.login({ url: 'srv', userId: 'demo', password, inDemoMode: true })],
      [
        'a renewal',
        async (service) => {
          await service.login({ url: 'srv', userId: 'ann', password, fnFetchToken: () => Promise.resolve(bearer(900)) });
          return service.renewToken();
        },
      ],
      ['a record handed over', (service) => Promise.resolve(service.loginWithToken(record(900, 0, { password })))],
    ];

    // Crosses the four paths with both kinds of device, giving eight cases, since the record goes
    // to local storage on one and to a cookie on the other.
    it.each(paths.flatMap(([name, run]) => [true, false].map((mobile) => [name, mobile, run] as const)))(
      'after %s (mobile %s), with storePassword on',
      async (_name, mobile, run) => {
        const service = await setUp({ 'qy.q40.token': { storePassword: true } }, mobile);
        await run(service);
        // Shows that a record was really stored; without it, finding no password would prove
        // nothing.
        expect(service.isLoggedIn).toBe(true);
        expect(storedText(bed)).not.toContain(password);
      },
    );

    it('scrubs the password out of a record written by an older version and still renews with it', async () => {
      bed = await setUpSessionTestBed({ config: { 'qy.q40.token': { storePassword: true } }, mobile: true });
      TestBed.inject(QyLocalStorageService).set('q40.token.auth', encodeTokenRecord(record(900, 0, { password })));
      const service = TestBed.inject(QyQ40TokenService);
      // No read is needed before this check: `init` reads the record at injection, moves the
      // password to memory and writes the record back without it.
      expect(storedText(bed)).not.toContain(password);
      // The options name no server after a start, so the address comes from the record, and the
      // password comes from memory.
      const renewal = service.renewToken();
      const request = bed.http.expectOne('https://srv/api/security/token/');
      expect(request.request.headers.get('password')).toBe(password);
      request.flush(bearer(900));
      await renewal;
    });
  });

  it('rejects a renewal without a record', async () => {
    const service = await setUp();
    await expect(service.renewToken()).rejects.toBe(QY_RENEWAL_WITHOUT_TOKEN);
  });

  // Three services hear the event but only the q40 one holds a record, so exactly one token logout
  // follows it.
  it.each([QyEventNames.QySessionLogout, QyEventNames.QySignInRequired])('logs out on %s only when it holds a record', async (event) => {
    bed = await setUpSessionTestBed();
    const custom = TestBed.inject(QyTokenService);
    const q40 = TestBed.inject(QyQ40TokenService);
    TestBed.inject(QyErpTokenService);
    await q40.login({ url: 'srv', fnFetchToken: () => Promise.resolve(bearer(900)) });
    bed.events.length = 0;
    TestBed.inject(QyEventService).broadcast(event);
    expect(eventKeys(bed)).toEqual([event, QyEventNames.QyTokenLogout]);
    expect([custom.isLoggedIn, q40.isLoggedIn]).toEqual([false, false]);
  });

  describe('QyErpTokenService', () => {
    // Makes a stub the active REST service, whose `post` answers at once with the given value; the
    // other platform services are empty placeholders.
    function withRest(answer: unknown): { post: ReturnType<typeof vi.fn> } {
      const rest = { post: vi.fn(() => of(answer)) };
      TestBed.inject(QyAppConfig).setup(
        {} as QyPlatformTokenService,
        rest as unknown as QyPlatformRestService,
        {} as QyPlatformSessionService,
        { isInitialized: false },
      );
      return rest;
    }

    it('renews through the ERP token service of the active REST service', async () => {
      bed = await setUpSessionTestBed({ config: { 'qy.erp.token': { renewClientSecret: 'from-config' } } });
      const service = TestBed.inject(QyErpTokenService);
      // A renewal without a record is rejected before any call, so one is put in place first.
      service.loginWithToken(record(900));
      // Installed after the service was created, so the renewal must look up the active REST
      // service when it runs. The answer is a list whose entry names no token type, yet its token
      // must end up in the record.
      const rest = withRest([{ AccessToken: 'tok-9', ExpiresIn: 1200 }]);
      await expect(service.renewToken()).resolves.toMatchObject({ token: 'tok-9', expiresInSecs: 1200 });
      expect(rest.post).toHaveBeenCalledWith(
        'Vorn.Lib.TokenServiceSvc',
        'GetAccessToken',
        { clientId: '00000000-0000-0000-0000-000000000000', clientSecret: 'from-config', scope: 'default' },
        { resultPath: 'returnObj/TokenService' },
      );
      // Uses `toContain` because the events were not emptied and still hold the logout broadcast
      // at start.
      expect(eventKeys(bed)).toContain(QyEventNames.QyTokenRenewed);
    });

    // An answer without entries has no token to save, so the renewal must fail with its own reason
    // and not store a record lacking one.
    it('rejects an empty renewal answer', async () => {
      bed = await setUpSessionTestBed();
      const service = TestBed.inject(QyErpTokenService);
      service.loginWithToken(record(900));
      withRest([]);
      await expect(service.renewToken()).rejects.toBe(QY_NO_ACCESS_TOKEN);
    });
  });
});
