/*
 * Takes the identity provider sign-in through its whole life inside a session test bed: redirect
 * out and back, refused answers, silent renewal, sign-out, restart, and the pop-up used on a
 * device. A factory provided under QY_IDP_CLIENT hands out fake user managers that raise the user
 * events synchronously. The setUp function resets the list of managers and the record of
 * navigations, which the tests then inspect. Page address and document outlive a test bed, so they
 * are restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyAuthMethod } from '../../core/declarations';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../core/device/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { QyRecord } from '../../core/object-model';
import { QyRouterAccess } from '../../core/router-access';
import { QySessionTestBed, setUpSessionTestBed, storedText } from '../testing';
import { QyErpTokenService } from '../token';
import { QY_IDP_NOT_CONFIGURED, QY_IDP_RETURN_URL_KEY, QY_IDP_SIGNOUT_IFRAME_ID, QyIdPAuthService } from './idp-auth-service';
import {
  QY_IDP_CLIENT,
  QY_IDP_CONFIG_KEY,
  QyIdPSignInState,
  QyIdPUser,
  QyIdPUserManager,
} from './index';

const SETTINGS = { Enabled: true, WebAppID: 'web-app', NativeClientAppID: 'device-app', Endpoint: 'https://idp.example', ApiScope: 'erp.api' };

/**
 * The extra members are spread last, so they replace the defaults, as the pop-up sign-in does to
 * add its state.
 */
function user(accessToken: string, extra: Partial<QyIdPUser> = {}): QyIdPUser {
  return {
    profile: { email: 'ann@tarn.example', sub: 'ann' },
    access_token: accessToken,
    id_token: 'id-1',
    token_type: 'Bearer',
    expires_in: 300,
    expired: false,
    ...extra,
  };
}

/** A user manager that keeps one stored user and raises the loaded and unloaded events as the client does. */
class FakeUserManager implements QyIdPUserManager {
  stored: QyIdPUser | null = null;
  /**
   * The user the next silent sign-in gives; a test sets it to null to play a provider session that
   * can no longer renew.
   */
  renewed: QyIdPUser | null = user('access-2');
  readonly redirects: { state: QyIdPSignInState }[] = [];
  readonly calls: string[] = [];
  private readonly loaded: ((user: QyIdPUser) => void)[] = [];
  private readonly unloaded: (() => void)[] = [];
  readonly events = {
    addUserLoaded: (callback: (user: QyIdPUser) => void) => this.loaded.push(callback),
    addUserUnloaded: (callback: () => void) => this.unloaded.push(callback),
  };

  constructor(readonly settings: QyRecord) {}

  async getUser(): Promise<QyIdPUser | null> {
    return this.stored;
  }
  /**
   * The user carries the request's state back, whereas the one from signinRedirectCallback has
   * none; after a redirect the return address therefore has to come from local storage.
   */
  async signinPopup(args: { state: QyIdPSignInState }): Promise<QyIdPUser> {
    return this.load(user('access-1', { state: args.state }));
  }
  /**
   * Only records the request, since a real redirect would leave the page. No user is held until
   * signinRedirectCallback runs, which is why tests call endSignin after validateAndSignIn.
   */
  async signinRedirect(args: { state: QyIdPSignInState }): Promise<void> {
    this.redirects.push(args);
  }
  async signinRedirectCallback(): Promise<QyIdPUser> {
    return this.load(user('access-1'));
  }
  async signinSilent(): Promise<QyIdPUser | null> {
    // With renewed set to null the right side is skipped: the caller gets null and no loaded event
    // is raised.
    return this.renewed && this.load(this.renewed);
  }
  async signinSilentCallback(): Promise<void> {}
  async createSignoutRequest(args: { id_token_hint?: string }): Promise<{ url: string }> {
    this.calls.push(`signout ${args.id_token_hint}`);
    return { url: `https://idp.example/endsession?id_token_hint=${args.id_token_hint}` };
  }
  /**
   * The user is cleared before the callbacks run, so a callback that asks for the user already
   * gets null.
   */
  async removeUser(): Promise<void> {
    this.calls.push('removeUser');
    this.stored = null;
    this.unloaded.forEach((callback) => callback());
  }
  /**
   * The user is stored first, then the callbacks run, and only then does the sign-in promise
   * resolve; listeners have thus seen the new user before the awaiting caller continues.
   */
  private load(loaded: QyIdPUser): QyIdPUser {
    this.stored = loaded;
    this.loaded.forEach((callback) => callback(loaded));
    return loaded;
  }
}

describe('QyIdPAuthService', () => {
  let bed: QySessionTestBed;
  let managers: FakeUserManager[];
  let navigated: unknown[];
  // The response type here differs from the "code" the first test expects, so that test shows the
  // service overriding it while redirect_uri passes through unchanged.
  const idpConfig = { 'qy.idpauth': { scope: 'openid email', response_type: 'id_token token', redirect_uri: 'https://app.example/' } };

  // The stored user is given to each manager the factory creates, as if the client had kept it
  // from an earlier run. Navigation is replaced before the service is requested, so navigations
  // made while it is being created are recorded too.
  async function setUp(storage?: QyFakeStorage, stored: QyIdPUser | null = null): Promise<QyIdPAuthService> {
    managers = [];
    bed = await setUpSessionTestBed({
      config: idpConfig,
      storage,
      providers: [
        {
          provide: QY_IDP_CLIENT,
          useValue: (settings: QyRecord) => {
            // One manager per factory call, so the length of the list tells how often the service
            // created a client.
            const manager = new FakeUserManager(settings);
            manager.stored = stored;
            managers.push(manager);
            return Promise.resolve(manager);
          },
        },
      ],
    });
    navigated = [];
    vi.spyOn(TestBed.inject(QyRouterAccess), 'navigateByUrl').mockImplementation((url) => (navigated.push(url), Promise.resolve(true)));
    return TestBed.inject(QyIdPAuthService);
  }

  // Counts only events raised after this call, so its place in a test matters: the renewal test
  // calls it after endSignin to leave out the announcement of the sign-in itself.
  function idpCallbacks(): unknown[] {
    const seen: unknown[] = [];
    TestBed.inject(QyEventService)
      .on(QyEventNames.QyIdPCallback)
      .subscribe(() => seen.push(QyEventNames.QyIdPCallback));
    return seen;
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    history.replaceState(null, '', '/');
    document.getElementById(QY_IDP_SIGNOUT_IFRAME_ID)?.remove();
  });

  it('configures the code flow from the server settings, adds the API scope once over two sign-ins, and redirects', async () => {
    const service = await setUp();
    await expect(service.validateAndSignIn(SETTINGS)).resolves.toBeUndefined();
    // The second sign-in starts from what the first one left behind; appending the API scope
    // blindly would give "openid email erp.api erp.api".
    await service.validateAndSignIn(SETTINGS);
    expect(managers).toHaveLength(2);
    expect(managers[1].settings).toMatchObject({
      client_id: 'web-app',
      authority: 'https://idp.example',
      scope: 'openid email erp.api',
      response_type: 'code',
      redirect_uri: 'https://app.example/',
      automaticSilentRenew: false,
    });
    // The object name belongs to the service's model and must not reach the client's settings.
    expect(managers[1].settings).not.toHaveProperty('objectName');
    expect(managers[1].redirects).toEqual([{ state: { returnUri: '/' } }]);
    const storage = TestBed.inject(QyLocalStorageService);
    expect(storage.get(QY_IDP_CONFIG_KEY)).toEqual(managers[1].settings);
    expect(storage.get(QY_IDP_RETURN_URL_KEY)).toBe('/');
  });

  it('finishes the redirect: back to the start address, the record stored, the callback announced, the answer gone from the address', async () => {
    const service = await setUp();
    const seen = idpCallbacks();
    // isCallback takes the sign-in method from the connection saved under the key it is given, so
    // that record has to exist first.
    TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod: QyAuthMethod.IdP });
    await service.validateAndSignIn(SETTINGS);
    // Must follow validateAndSignIn, which stores the current address "/" under the same key and
    // would overwrite this one.
    TestBed.inject(QyLocalStorageService).set(QY_IDP_RETURN_URL_KEY, '/batch-details?batchId=4');
    // Mixes the provider's answer with parts the application owns: code and state must go, while
    // "fixture=x" and the "#/home" route must survive.
    history.replaceState(null, '', '/?fixture=x&code=c1&state=s1#/home');
    expect(service.isCallback('erp.server')).toBe(true);
    await service.endSignin();
    expect(navigated).toEqual(['/batch-details?batchId=4']);
    expect(seen).toEqual([QyEventNames.QyIdPCallback]);
    // The record's user id is the profile's email rather than its sub, and its lifetime is the 300
    // seconds of expires_in.
    expect(TestBed.inject(QyErpTokenService).tokenData).toMatchObject({ url: '', userId: 'ann@tarn.example', token: 'access-1', expiresInSecs: 300 });
    expect([location.search, location.hash]).toEqual(['?fixture=x', '#/home']);
    expect(service.getAuthorizationHeaderValue()).toBe('Bearer access-1');
    expect(service.getClaims()?.email).toBe('ann@tarn.example');
  });

  // The rows fix the order in which a reason is picked: the description first, then the error
  // code, then the message of an ordinary error.
  it.each([
    ['the provider\'s description', { error: 'access_denied', error_description: 'The user declined the sign-in.' }, 'The user declined the sign-in.'],
    ['the provider\'s code without a description', { error: 'access_denied' }, 'access_denied'],
    ['the client\'s own failure', new Error('No matching state found in storage'), 'No matching state found in storage'],
  ])('a refused answer rejects, leaves the address and leaves the login screen %s', async (_name, failure, reason) => {
    const service = await setUp();
    await service.validateAndSignIn(SETTINGS);
    // Replaces the method on this one instance, which is possible only after validateAndSignIn has
    // created the manager.
    managers[0].signinRedirectCallback = () => Promise.reject(failure);
    history.replaceState(null, '', '/?error=access_denied&state=s1#/home');
    // The caller must get the very same failure object, not a wrapped copy; the readable reason
    // goes to storage instead.
    await expect(service.endSignin()).rejects.toBe(failure);
    expect(TestBed.inject(QyLocalStorageService).get('lastError')).toBe(reason);
    expect([location.search, TestBed.inject(QyErpTokenService).tokenData]).toEqual(['', undefined]);
  });

  it('renews through the token service silently: a new access token, stored by the token service alone', async () => {
    const service = await setUp();
    await service.validateAndSignIn(SETTINGS);
    await service.endSignin();
    const seen = idpCallbacks();
    const renewed = await TestBed.inject(QyErpTokenService).renewToken();
    expect(renewed).toMatchObject({ token: 'access-2', expiresInSecs: 300 });
    // The fake raises the loaded event for a renewal just as for a sign-in, yet no callback may be
    // announced, or listeners would take the renewal for a finished sign-in.
    expect([service.isRenewToken, service.user?.access_token, seen]).toEqual([true, 'access-2', []]);
  });

  it('fails a renewal whose silent sign-in gives no user', async () => {
    const service = await setUp();
    await service.validateAndSignIn(SETTINGS);
    await service.endSignin();
    managers[0].renewed = null;
    await expect(TestBed.inject(QyErpTokenService).renewToken()).rejects.toBeTruthy();
  });

  it('refuses a renewal, and finishing a redirect, before any sign-in stored its configuration', async () => {
    const service = await setUp();
    await expect(service.renewToken()).rejects.toBe(QY_IDP_NOT_CONFIGURED);
    await expect(service.endSignin()).rejects.toBe(QY_IDP_NOT_CONFIGURED);
    // Both calls are refused before a client is even created.
    expect(managers).toEqual([]);
  });

  // Two conditions must hold together: the saved connection signs in by IdP, and the address
  // carries an answer. A plain route such as "/#/home" does not count as one.
  it.each([
    [QyAuthMethod.IdP, '/?code=c1&state=s1', true],
    [QyAuthMethod.IdP, '/#/home', false],
    [QyAuthMethod.AzureAD, '/?code=c1&state=s1', false],
    [QyAuthMethod.AzureAD, '/#id_token=t1', false],
  ])('isCallback for a saved connection signing in by %i at %s answers %s', async (authMethod, address, expected) => {
    const service = await setUp();
    TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod });
    history.replaceState(null, '', address);
    expect(service.isCallback('erp.server')).toBe(expected);
  });

  describe('startSignout', () => {
    it('without a user and without navigation does nothing', async () => {
      const service = await setUp();
      await service.startSignout(false);
      expect([document.getElementById(QY_IDP_SIGNOUT_IFRAME_ID), navigated, managers]).toEqual([null, [], []]);
    });

    it('with a user signs out in a hidden frame, forgets the user and navigates on request; the next sign-out removes the frame', async () => {
      const service = await setUp();
      service.model.post_logout_redirect_uri = '/home';
      await service.validateAndSignIn(SETTINGS);
      await service.endSignin();
      await service.startSignout(true);
      const frame = document.getElementById(QY_IDP_SIGNOUT_IFRAME_ID) as HTMLIFrameElement;
      // The fake's address ends after the token hint, so the state parameter is added by the
      // service.
      expect([frame.style.display, frame.src]).toEqual(['none', 'https://idp.example/endsession?id_token_hint=id-1&state=idpPostSignout']);
      // The order matters: the sign-out request needs the user's id token, which is gone once the
      // user is removed.
      expect(managers[0].calls).toEqual(['signout id-1', 'removeUser']);
      // Only the last navigation is compared, because endSignin has already navigated back to the
      // start address.
      expect([service.user, service.isLoggedIn(), navigated.at(-1)]).toEqual([undefined, false, '/home']);
      // No user is held any more, so this call is left with removing the frame of the previous
      // sign-out.
      await service.startSignout(false);
      expect(document.getElementById(QY_IDP_SIGNOUT_IFRAME_ID)).toBeNull();
    });
  });

  it('after a restart holds the stored user without storing a record again, and never logs its profile', async () => {
    const storage = new QyFakeStorage();
    // Written before setUp, so the service finds a stored client configuration when it is created
    // and can ask the manager for its user without a new sign-in.
    storage.setItem('appData', JSON.stringify({ [QY_IDP_CONFIG_KEY]: { authority: 'https://idp.example', client_id: 'web-app' } }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = await setUp(storage, user('access-0'));
    const seen = idpCallbacks();
    // Asking the manager for the user queues behind the restore, which asked it first.
    expect(await firstValueFrom(service.isSignedIn())).toBe(true);
    expect(service.isLoggedIn()).toBe(true);
    expect(seen).toEqual([]);
    // Both the log service's entries and the raw console calls are turned into text, so a profile
    // nested inside a logged object would be found as well.
    const logged = JSON.stringify([TestBed.inject(QyLogService).getLog(), debug.mock.calls]);
    expect(logged).toContain('User Signed in');
    expect(logged).not.toContain('ann@tarn.example');
    expect(storedText(bed)).not.toContain('access-0');
  });

  describe('on a device', () => {
    afterEach(() => removeFakeDeviceShell());

    it('signs in in the pop-up with the device client id, counts as a callback once a user is held and returns to its start', async () => {
      // Installed before setUp, so the shell is already present when the service is created.
      installFakeDeviceShell();
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const service = await setUp();
      const seen = idpCallbacks();
      TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod: QyAuthMethod.IdP });
      // On a device the address plays no part: the answer depends on whether a user is held, so it
      // is false here and true after the pop-up sign-in.
      expect(service.isCallback('erp.server')).toBe(false);
      // Without a held user there is nothing to finish, so this must reject rather than store an
      // empty record.
      await expect(service.endSignin()).rejects.toBeTruthy();
      await service.validateAndSignIn(SETTINGS);
      expect(managers[0].settings['client_id']).toBe('device-app');
      expect([service.isCallback('erp.server'), seen]).toEqual([true, [QyEventNames.QyIdPCallback]]);
      await service.endSignin();
      expect(navigated).toEqual(['/']);
      expect(TestBed.inject(QyErpTokenService).token).toBe('access-1');
    });
  });
});
