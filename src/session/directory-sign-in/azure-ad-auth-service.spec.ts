/*
 * Runs the directory sign-in service against a fake browser client and a fake device plug-in, and
 * checks what is left behind: the token record, the local storage keys, the page address and the
 * announced events. `setUp` comes first in the browser tests, because it builds the test bed and
 * replaces the client and the load counter that the assertions read. Callback tests seed local
 * storage with a sign-in already started, give the client a user and then let the service finish
 * it. Device tests install their shell before `setUp` and expect the browser client to stay
 * unloaded. The expected lifetimes are exact numbers, so they depend on the clock starting at
 * `NOW`.
 */
import { TestBed } from '@angular/core/testing';
import { QyAuthMethod } from '../../core/declarations';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../core/device/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRouterAccess } from '../../core/router-access';
import { QySessionTestBed, eventKeys, runOnFakeClock, setUpSessionTestBed } from '../testing';
import { QyErpTokenService } from '../token';
import { QY_AAD_CONFIG_KEY, QY_AD_RETURN_URL_KEY, QY_DIRECTORY_TOKEN_EXPIRED, QyErpAzureADAuthService } from './azure-ad-auth-service';
import {
  QY_DIRECTORY_CLIENT,
  QY_DIRECTORY_DEVICE_PLUGIN_PATH,
  QyAzureADBrowserConfig,
  QyDirectoryClient,
  QyDirectoryUserInfo,
} from './index';

const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * Counted in seconds, as a token's `exp` claim is, while `NOW` is in milliseconds; hence the `*
 * 1000` wherever a record's `expiresUTC` is compared with it.
 */
const HOUR_AHEAD = NOW / 1000 + 3600;

/** A directory client that keeps its configuration and answers a given user. */
class FakeDirectoryClient implements QyDirectoryClient {
  config: QyAzureADBrowserConfig | undefined;
  postLogoutRedirectUri = '';
  /**
   * Not signed in unless a test says otherwise, so a browser sign-in goes on to `login`.
   */
  user: QyDirectoryUserInfo = { authenticated: false };
  /**
   * Keeps the order of the calls as well as their names, so a test can require `init` to come
   * before `login` or `callback`.
   */
  readonly calls: string[] = [];

  async init(config: QyAzureADBrowserConfig): Promise<void> {
    this.config = config;
    this.calls.push('init');
  }
  async handleWindowCallback(): Promise<void> {
    this.calls.push('callback');
  }
  getUserInfo(): QyDirectoryUserInfo {
    return this.user;
  }
  async login(): Promise<void> {
    this.calls.push('login');
  }
  async logOut(): Promise<void> {
    // Logs the address as it stands at this moment: had the service set it after the call, the
    // entry would lack it.
    this.calls.push(`logOut ${this.postLogoutRedirectUri}`);
  }
}

const signedIn = (exp = HOUR_AHEAD): QyDirectoryUserInfo => ({ authenticated: true, userName: 'ann@tarn', token: 'dir-tok', profile: { exp } });

describe('QyErpAzureADAuthService', () => {
  let bed: QySessionTestBed;
  let client: FakeDirectoryClient;
  // Counts calls of the provided loader, not sign-ins; zero proves that a path got by without the
  // directory client.
  let loads: number;
  let navigate: { mock: { calls: unknown[][] } };

  // Hands each test a new client and a zero counter. A test must therefore set `client.user` after
  // this call, since a user set before it would sit on the discarded client.
  async function setUp(config = {}): Promise<QyErpAzureADAuthService> {
    client = new FakeDirectoryClient();
    loads = 0;
    // The provided value is itself a function answering a promise, so injecting it loads nothing;
    // the count rises when the service calls it.
    bed = await setUpSessionTestBed({
      config,
      providers: [{ provide: QY_DIRECTORY_CLIENT, useValue: () => (loads++, Promise.resolve(client)) }],
    });
    // Keeps the router from really moving and collects the requested addresses, the URL being the
    // first argument of each call.
    navigate = vi.spyOn(TestBed.inject(QyRouterAccess), 'navigateByUrl').mockResolvedValue(true);
    return TestBed.inject(QyErpAzureADAuthService);
  }

  // Leaves storage as a browser sign-in does before the page goes to the directory. The address is
  // `unknown` so that a test can store something other than a string.
  function storeStartedSignIn(returnUrl: unknown): void {
    const storage = TestBed.inject(QyLocalStorageService);
    storage.set(QY_AD_RETURN_URL_KEY, returnUrl);
    storage.set(QY_AAD_CONFIG_KEY, { tenant: 'common', clientId: 'web-app', redirectUri: '', postLogoutRedirectUri: '' });
  }

  runOnFakeClock(NOW);
  // The tests share one page address; a `code` and `state` left in it would make a later test look
  // like a callback.
  afterEach(() => history.replaceState(null, '', '/'));

  describe('a browser sign-in', () => {
    it('stores the return address and configuration and leaves for the directory, loading the client only then', async () => {
      const service = await setUp();
      expect(loads).toBe(0);
      await expect(service.callAzureLogin({ WebAppID: 'web-app', NativeClientAppID: 'device-app' }, '/home')).resolves.toBeUndefined();
      const storage = TestBed.inject(QyLocalStorageService);
      expect(storage.get(QY_AD_RETURN_URL_KEY)).toBe('/home');
      expect(storage.get(QY_AAD_CONFIG_KEY)).toMatchObject({ tenant: 'common', clientId: 'web-app' });
      expect([loads, client.calls]).toEqual([1, ['init', 'login']]);
    });

    it('answers a user who is signed in already as authenticated and stores the record', async () => {
      const service = await setUp();
      client.user = signedIn();
      await expect(service.callAzureLogin({ WebAppID: 'web-app' }, '/home')).resolves.toMatchObject({ authenticated: true });
      expect(client.calls).not.toContain('login');
      expect(TestBed.inject(QyErpTokenService).token).toBe('dir-tok');
    });
  });

  describe('the callback', () => {
    it.each([
      [true, ['/batch-details?batchId=4']],
      [false, []],
    ])('with autoReturnUrl %s announces the return address, navigates %j and stores the record till the token expires', async (autoReturnUrl, navigated) => {
      // The setting decides the navigation alone: with `false` the return address is still
      // announced and the record still stored.
      const service = await setUp({ 'qy.azure': { autoReturnUrl } });
      const announced: unknown[] = [];
      // Subscribes before the callback is handled, so that the event is not missed.
      TestBed.inject(QyEventService)
        .on(QyEventNames.QyAzureADCallback)
        .subscribe((data) => announced.push(data));
      storeStartedSignIn('/batch-details?batchId=4');
      client.user = signedIn();
      await service.handleCallback();
      expect(announced).toEqual([{ returnUrl: '/batch-details?batchId=4' }]);
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(navigated);
      // The client has to be configured from storage before it reads the answer, as the page was
      // reloaded in between and its memory is gone.
      expect(client.calls).toEqual(['init', 'callback']);
      const tokens = TestBed.inject(QyErpTokenService);
      // The claim's seconds become milliseconds in `expiresUTC`, and 3600 is the distance from
      // `NOW` to the expiry.
      expect(tokens.tokenData).toMatchObject({ url: '', userId: 'ann@tarn', token: 'dir-tok', expiresUTC: HOUR_AHEAD * 1000, expiresInSecs: 3600 });
      // The token service's timer asks for renewal before that hour is up (10 seconds before, on the defaults).
      expect(vi.getTimerCount()).toBe(1);
    });

    // An absolute address, one that inherits the page's scheme, a script address and a non-string.
    // Refusing the address does not undo the sign-in: the token is stored all the same.
    it.each(['https://elsewhere.example/home', '//elsewhere.example/home', 'javascript:alert(1)', 42])(
      'never leaves the app for the stored return address %j',
      async (returnUrl) => {
        const service = await setUp();
        storeStartedSignIn(returnUrl);
        client.user = signedIn();
        await service.handleCallback();
        expect(navigate.mock.calls).toEqual([]);
        expect(TestBed.inject(QyErpTokenService).token).toBe('dir-tok');
      },
    );

    it.each([
      ['a usable answer', undefined, 'dir-tok'],
      ['an answer the client refuses', new Error('invalid_grant'), undefined],
    ])('takes %s out of the address, so that a reload is no callback, and stores the record only from a usable one', async (_name, failure, token) => {
      const service = await setUp();
      const errors = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => undefined);
      TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod: QyAuthMethod.AzureAD });
      storeStartedSignIn('/home');
      // Mixes the answer's own parameters with a foreign one and a hash route. `code` and `state`
      // must go, while `client_info=x` and `#/home` must survive.
      history.replaceState(null, '', '/?code=c1&state=s1&client_info=x#/home');
      // Set on the instance, this hides the class's method, so the refusal comes after a normal
      // `init`.
      if (failure) client.handleWindowCallback = () => Promise.reject(failure);
      client.user = failure ? { authenticated: false } : signedIn();
      expect(service.isCallBack('erp.server')).toBe(true);
      // A refused answer is logged rather than thrown, so the caller sees the promise resolve in
      // both cases.
      await expect(service.handleCallback()).resolves.toBeUndefined();
      expect([location.search, location.hash, TestBed.inject(QyErpTokenService).token]).toEqual(['?client_info=x', '#/home', token]);
      expect(service.isCallBack('erp.server')).toBe(false);
      expect(errors.mock.calls.map(([message]) => message)).toEqual(failure ? ['The directory sign-in could not be finished: invalid_grant'] : []);
    });

    it('stores no record without a stored configuration', async () => {
      const service = await setUp();
      // The user is signed in, so the absent configuration is the one reason left for storing
      // nothing.
      client.user = signedIn();
      await service.handleCallback();
      expect([loads, TestBed.inject(QyErpTokenService).tokenData]).toEqual([0, undefined]);
    });
  });

  describe('renewal of a directory record', () => {
    it('keeps the token and never extends the record beyond the token expiry', async () => {
      const service = await setUp();
      client.user = signedIn();
      await service.callAzureLogin({ WebAppID: 'web-app' }, '/home');
      const tokens = TestBed.inject(QyErpTokenService);
      // Ten minutes on, 3600 - 600 leaves 3000 seconds, while `expiresUTC` stays where the token
      // put it.
      vi.setSystemTime(NOW + 600_000);
      const renewed = await tokens.renewToken();
      expect(renewed).toMatchObject({ token: 'dir-tok', expiresUTC: HOUR_AHEAD * 1000, expiresInSecs: 3000 });
      expect(eventKeys(bed)).toContain(QyEventNames.QyTokenRenewed);
    });

    it('fails once the token itself has run out', async () => {
      const service = await setUp();
      client.user = signedIn(NOW / 1000 + 30);
      await service.callAzureLogin({ WebAppID: 'web-app' }, '/home');
      const record = TestBed.inject(QyErpTokenService).tokenData!;
      // One second past the token's 30. Setting the system time fires no timers, so the renewal
      // below is the test's own call.
      vi.setSystemTime(NOW + 31_000);
      await expect(TestBed.inject(QyErpTokenService).doRenewToken(record)).rejects.toBe(QY_DIRECTORY_TOKEN_EXPIRED);
    });
  });

  describe('isCallBack', () => {
    // A callback needs `state` together with `code` or `error`, in the query, and a connection
    // that signs in by `AzureAD`; a token in the hash does not count.
    it.each([
      [QyAuthMethod.AzureAD, '/?code=c1&state=s1', true],
      [QyAuthMethod.AzureAD, '/#id_token=t1', false],
      [QyAuthMethod.AzureAD, '/?error=access_denied&state=s1', true],
      [QyAuthMethod.AzureAD, '/#/home', false],
      [QyAuthMethod.AzureAD, '/?code=c1', false],
      [QyAuthMethod.IdP, '/#id_token=t1', false],
      [QyAuthMethod.IdP, '/?code=c1&state=s1', false],
    ])('for a saved connection signing in by %i at %s answers %s', async (authMethod, address, expected) => {
      const service = await setUp();
      TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod });
      history.replaceState(null, '', address);
      expect(service.isCallBack('erp.server')).toBe(expected);
      // The question is answered from storage and address alone, without fetching the client.
      expect(loads).toBe(0);
    });
  });

  it('signs out: the record goes, the stored configuration goes, the directory comes back to the given address', async () => {
    const service = await setUp();
    client.user = signedIn();
    await service.callAzureLogin({ WebAppID: 'web-app' }, '/home');
    await service.logOut('https://app.example/#/home');
    expect(TestBed.inject(QyErpTokenService).tokenData).toBeUndefined();
    expect(eventKeys(bed).at(-1)).toBe(QyEventNames.QyTokenLogout);
    expect(TestBed.inject(QyLocalStorageService).get(QY_AAD_CONFIG_KEY)).toBeUndefined();
    expect(client.calls.at(-1)).toBe('logOut https://app.example/#/home');
  });

  it('restores the stored configuration into the client after a restart', async () => {
    const service = await setUp();
    // Stands in for an earlier run: the new client has no configuration until `restore` passes
    // this one to it.
    storeStartedSignIn('/home');
    await service.restore();
    expect(client.config?.clientId).toBe('web-app');
  });

  describe('on a device', () => {
    afterEach(() => removeFakeDeviceShell());

    /** A device plug-in whose silent request fails and whose interactive one answers `interactive`. */
    function installPlugin(interactive: () => Promise<unknown>) {
      // Holds created contexts and cache clearings in one list, so their relative order can be
      // checked too.
      const contexts: string[] = [];
      const requests: unknown[][] = [];
      const opened: string[] = [];
      const context = (authority: string) => {
        contexts.push(authority);
        return {
          // Names another authority than the configured one, which makes the service create a
          // second context for it.
          readTokenCacheItems: async () => [{ authority: 'https://cached.example/tenant' }],
          clearTokenCache: () => contexts.push(`clear ${authority}`),
          acquireTokenSilentAsync: async () => Promise.reject(new Error('no cached token')),
          acquireTokenAsync: (...args: unknown[]) => (requests.push(args), interactive()),
        };
      };
      // Calls the `loadstop` listener as soon as it is added, so the logout page counts as loaded
      // at once and the service's `close` shows up in `opened`.
      const window = { addEventListener: (type: string, listener: () => void) => type === 'loadstop' && listener(), close: () => opened.push('closed') };
      installFakeDeviceShell({
        [QY_DIRECTORY_DEVICE_PLUGIN_PATH]: { createContext: context },
        'cordova.InAppBrowser': { open: (url: string) => (opened.push(url), window) },
      });
      return { contexts, requests, opened };
    }

    it('signs in interactively after the silent request fails, on the cached authority, and completes the login', async () => {
      const plugin = installPlugin(async () => ({ accessToken: 'device-tok', expiresOn: new Date(NOW + 1800_000) }));
      const service = await setUp({ 'qy.azure': { authority: 'https://directory.example/common' } });
      const result = await service.callAzureLogin({ NativeClientAppID: 'device-app', WebAppID: 'web-app' }, '/home');
      expect(result).toMatchObject({ authenticated: true, accessToken: 'device-tok' });
      // The configured authority is asked for its cache first; the request then runs on the
      // authority found there.
      expect(plugin.contexts).toEqual(['https://directory.example/common', 'https://cached.example/tenant']);
      expect(plugin.requests).toEqual([['web-app', 'device-app', '']]);
      // The plug-in's expiry lies 1,800,000 ms after `NOW`, which gives 1800 seconds.
      expect(TestBed.inject(QyErpTokenService).tokenData).toMatchObject({ userId: '', token: 'device-tok', expiresInSecs: 1800 });
      expect(loads).toBe(0);

      // The `&` matters: it must arrive as `%26`, or `b=2` would be read as a parameter of the
      // logout address instead of the return address.
      await service.logOut('https://app.example/?a=1&b=2');
      // The cache is cleared through the configured authority, although the token came through the
      // cached one.
      expect(plugin.contexts.at(-1)).toBe('clear https://directory.example/common');
      expect(plugin.opened).toEqual([
        'https://directory.example/common/oauth2/logout?post_logout_redirect_uri=https%3A%2F%2Fapp.example%2F%3Fa%3D1%26b%3D2',
        'closed',
      ]);
    });

    it('logs a refused interactive sign-in at debug level and rejects with it', async () => {
      installPlugin(() => Promise.reject(new Error('user cancelled')));
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const service = await setUp();
      // The refusal reaches the caller besides being logged, and no record is left behind.
      await expect(service.callAzureLogin({ NativeClientAppID: 'device-app' }, '/home')).rejects.toThrow('user cancelled');
      expect(debug).toHaveBeenCalledWith('Failed to authenticate: user cancelled');
      expect(TestBed.inject(QyErpTokenService).tokenData).toBeUndefined();
    });
  });
});
