/*
 * Runs the session services of the three platforms on a test bed with stored data and recorded
 * events, and checks addresses, the saved connection, login, logout and the route check. A test
 * first sets up the bed with the storage, configuration or sign-in providers it needs, and only
 * then injects a session, whose constructor already takes its token service and registers its
 * route check. Logins get their token from a function passed in the options. State is then read
 * back through the session, the saved model and the keys of the broadcast events, whose order
 * matters in the logout tests.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { QyRouterAccess } from '../../core/router-access';
import { firstValueFrom } from 'rxjs';
import { QyActivityEvents, QyApplicationActivity, QyRoutingActivity } from '../../core/activities';
import { QyAuthMethod } from '../../core/declarations';
import { QyEventNames } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { resolveServerUrl } from '../server-url';
import { QySessionTestBed, eventKeys, setUpSessionTestBed, storedText } from '../testing';
import { QyQ40TokenService, QyTokenResponse, QyTokenService } from '../token';
import { QY_DIRECTORY_SIGN_IN, QY_IDENTITY_PROVIDER_SIGN_IN } from '../sign-in';
import { QyErpSessionService, QyQ40SessionService, QySessionService } from './index';

const answer: QyTokenResponse = { TokenType: 'Bearer', AccessToken: 'tok', ExpiresIn: 900 };
/**
 * Passed as `fnFetchToken`, so a login settles with the same answer each time and needs no server.
 */
const fetchToken = () => Promise.resolve(answer);

/** A route snapshot of the configured path with the given data. */
function route(path: string, data: Record<string, unknown> = {}): ActivatedRouteSnapshot {
  // The cast is enough because `canActivate` reads nothing of a route but `data` and
  // `routeConfig.path`.
  return { data, routeConfig: { path } } as unknown as ActivatedRouteSnapshot;
}

describe('QySessionService', () => {
  let bed: QySessionTestBed;

  // The services are provided in root and keep their model, so the reset stops the connection and
  // login of one test from reaching the next.
  afterEach(() => TestBed.resetTestingModule());

  describe('resolveServerUrl', () => {
    it.each([
      ['Host:8080/', '', 'https://', 'Host:8080'],
      ['HTTP://h/erp//', '', 'http://', 'h/erp/'],
      [' https://Srv ', 'http', 'https://', 'Srv'],
      ['srv', 'http', 'http://', 'srv'],
      ['srv', 'http://', 'http://', 'srv'],
    ])('takes %j with the protocol %j apart into %s and %s', (url, protocol, expectedProtocol, serverName) => {
      expect(resolveServerUrl(url, protocol)).toEqual({ protocol: expectedProtocol, serverName, serverUrl: expectedProtocol + serverName });
    });

    it('gives no address for an empty one', () => {
      expect(resolveServerUrl('  ', '').serverUrl).toBe('');
    });
  });

  describe('the connection', () => {
    it.each([
      ['srv01', 'https://', 'srv01', 'https://srv01/'],
      [' http://Srv/ ', 'http://', 'Srv', 'http://Srv/'],
    ])('keeps %j as entered and resolves it for the REST root', async (address, protocol, serverName, restUrl) => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyQ40SessionService);
      session.setConnection({ serverUrl: address });
      expect(session.model.serverUrl).toBe(address);
      expect([session.serverProtocol, session.serverName, session.serverUrl]).toEqual([protocol, serverName, protocol + serverName]);
      expect(session.restUrl).toBe(restUrl);
      expect(session.restServiceUrl('S')).toBe(`${restUrl}S/`);
    });

    it('puts the erp REST root at api/v1 and gives no addresses without a server', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyErpSessionService);
      // Both getters stop early without an address; otherwise the REST path alone would give a
      // root such as "/api/v1/".
      expect([session.restUrl, session.restServiceUrl('S')]).toEqual(['', '']);
      session.setConnection({ serverUrl: 'host' });
      expect(session.restServiceUrl('Erp.BO.CustomerSvc')).toBe('https://host/api/v1/Erp.BO.CustomerSvc/');
    });

    it('never takes the sign-in method Custom into the model, and takes the others', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyQ40SessionService);
      // Custom is 0, so the truthiness check in `setConnection` skips it and the platform's
      // configured Unknown stays.
      session.setConnection({ authMethod: QyAuthMethod.Custom });
      expect(session.authMethod).toBe(QyAuthMethod.Unknown);
      session.setConnection({ authMethod: QyAuthMethod.AzureAD, tenantId: 't1', username: 'ann' });
      expect([session.authMethod, session.tenantId, session.userId]).toEqual([QyAuthMethod.AzureAD, 't1', 'ann']);
    });

    it('restores the demo flag after a restart and clears it with the next connection without the flag', async () => {
      bed = await setUpSessionTestBed();
      TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'demo', username: 'demo' }, true);
      // The storage is held across the reset and given to the second bed, so the new session
      // shares nothing with the first but the saved data.
      const storage = bed.storage;
      TestBed.resetTestingModule();

      bed = await setUpSessionTestBed({ storage });
      const session = TestBed.inject(QyQ40SessionService);
      session.restoreConnection();
      expect([session.isDemoMode, session.userId, session.serverUrl]).toEqual([true, 'demo', 'https://demo']);
      // The flag is written on every call and defaults to false, unlike the other members, which
      // an omitted value leaves untouched. That is how a real server ends the demo mode.
      session.setConnection({ serverUrl: 'srv' });
      expect(session.isDemoMode).toBe(false);
      expect(TestBed.inject(QyLocalStorageService).get('q40.server.inDemoMode')).toBe(false);
    });

    it('restores the saved address with the configured protocol and hands directory settings to the sign-in', async () => {
      const directory = { restore: vi.fn(), logOut: vi.fn() };
      const storage = new QyFakeStorage();
      // The saved connection lies under the dotted path "q40.server", which is a nested object
      // inside the one "appData" entry.
      storage.setItem('appData', JSON.stringify({ q40: { server: { serverUrl: 'srv', azureADSettings: { clientId: 'c' } } } }));
      bed = await setUpSessionTestBed({
        storage,
        config: { 'qy.q40.session': { restProtocol: 'http' } },
        providers: [{ provide: QY_DIRECTORY_SIGN_IN, useValue: directory }],
      });
      const session = TestBed.inject(QyQ40SessionService);
      session.restoreConnection();
      // The saved data names no protocol, so the configured "http" is still in the model when the
      // address is resolved. An address given to `setConnection` would get "https" instead.
      expect(session.serverUrl).toBe('http://srv');
      expect(directory.restore).toHaveBeenCalledWith({ clientId: 'c' });
      session.reset();
      // The reset clears the saved connection before it restores, so only defaults and
      // configuration come back: the address is empty, yet "http" survives. Restoring does not
      // save, hence no saved model.
      expect([session.serverUrl, session.model.serverUrl, session.model.restProtocol, session.getSavedModel()]).toEqual(['', '', 'http', undefined]);
    });
  });

  describe('login', () => {
    it('saves the address and user, resolves true and broadcasts the login before the caller goes on', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyQ40SessionService);
      const seen: string[] = [];
      // The positional arguments are empty, so the address and user must come from the options,
      // which are merged over them. The events are read inside the first continuation, which shows
      // that the broadcast has already happened by then.
      const done = session.login('', '', '', { url: 'srv', userId: 'ann', password: 'pw', fnFetchToken: fetchToken }).then((ok) => {
        seen.push(...eventKeys(bed));
        return ok;
      });
      await expect(done).resolves.toBe(true);
      expect(seen).toContain(QyEventNames.QySessionLogin);
      expect(session.isLoggedIn).toBe(true);
      expect(session.getSavedModel()).toMatchObject({ serverUrl: 'srv', userId: 'ann', inDemoMode: false });
    });

    it.each([true, false])('stores no password anywhere (mobile %s)', async (mobile) => {
      // `storePassword` is switched on to show that even this setting leaves no password in the
      // stored text.
      bed = await setUpSessionTestBed({ mobile, config: { 'qy.q40.token': { storePassword: true } } });
      const session = TestBed.inject(QyQ40SessionService);
      await session.login('ann', 'Pw-4711-x', 'srv', { fnFetchToken: fetchToken });
      session.setConnection({ serverUrl: 'srv', username: 'ann' });
      expect(storedText(bed)).not.toContain('Pw-4711-x');
    });

    it('rejects with the token failure unchanged and keeps the connection saved', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyQ40SessionService);
      const failure = { status: 400 };
      // `toBe` compares identity: the session adds no rejection handler, so the caller gets the
      // very object the token fetch failed with.
      await expect(session.login('ann', 'pw', 'srv', { fnFetchToken: () => Promise.reject(failure) })).rejects.toBe(failure);
      expect(eventKeys(bed)).not.toContain(QyEventNames.QySessionLogin);
      // The connection is saved before the token is requested, so a failed login still keeps the
      // address and user for the next try.
      expect(session.getSavedModel()).toMatchObject({ serverUrl: 'srv', userId: 'ann' });
    });

    it('adopts a record made elsewhere, leaving the address alone when the record has none', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyErpSessionService);
      session.setConnection({ serverUrl: 'srv' });
      const now = Date.now();
      // The empty `url` is skipped by `setConnection`, so "srv" stays, while the user is taken
      // from the record.
      session.loginWithToken({ url: '', userId: 'ann', password: '', token: 't', createdUTC: now, expiresUTC: now + 60_000, expiresInSecs: 60 });
      expect([session.serverUrl, session.userId, session.tokenService.token]).toEqual(['https://srv', 'ann', 't']);
      expect(eventKeys(bed).at(-1)).toBe(QyEventNames.QySessionLogin);
    });
  });

  describe('logOut', () => {
    it('logs out every token service that holds a record, between the logout activities', async () => {
      bed = await setUpSessionTestBed();
      const custom = TestBed.inject(QySessionService);
      const q40 = TestBed.inject(QyQ40SessionService);
      // The login belongs to q40, but the logout below is called on the custom session, so the q40
      // token has to be dropped without a direct call to its service.
      await q40.login('ann', 'pw', 'srv', { fnFetchToken: fetchToken });
      const steps: string[] = [];
      const activity = TestBed.inject(QyApplicationActivity);
      activity.registerLogoutHandler(QyActivityEvents.Before, () => steps.push(`before ${eventKeys(bed).length}`));
      activity.registerLogoutHandler(QyActivityEvents.After, (args: { model: unknown }) => {
        steps.push(`after ${eventKeys(bed).length}`);
        expect(args.model).toBe(custom.model);
      });
      // Drops the events of the login so that the counts in `steps` start at 0.
      bed.events.length = 0;

      custom.logOut();
      // The session's own token logout runs before the session-logout broadcast, and a further
      // token logout follows it. All three come before the closing activity, hence "after 3".
      expect(eventKeys(bed)).toEqual([QyEventNames.QyTokenLogout, QyEventNames.QySessionLogout, QyEventNames.QyTokenLogout]);
      expect(steps).toEqual(['before 0', 'after 3']);
      expect(custom.isUserSessionLogout).toBe(true);
      expect(TestBed.inject(QyQ40TokenService).isLoggedIn).toBe(false);
      expect(q40.getSavedModel()).toMatchObject({ serverUrl: 'srv', userId: 'ann' });
    });

    it.each([
      [QyAuthMethod.AzureAD, 'directory'],
      [QyAuthMethod.IdP, 'identity provider'],
    ])('signs out of the provider of the method %i (%s) only on a full logout', async (authMethod, provider) => {
      const directory = { restore: vi.fn(), logOut: vi.fn() };
      // The rejection shows that a failing provider does not hold up the logout: it is caught and
      // logged later, and both logouts still broadcast their event.
      const identityProvider = { startSignout: vi.fn(() => Promise.reject(new Error('offline'))) };
      bed = await setUpSessionTestBed({
        providers: [
          { provide: QY_DIRECTORY_SIGN_IN, useValue: directory },
          { provide: QY_IDENTITY_PROVIDER_SIGN_IN, useValue: identityProvider },
        ],
      });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const session = TestBed.inject(QyErpSessionService);
      session.setConnection({ authMethod });
      session.logOut();
      session.logOut(true);
      const signOut = provider === 'directory' ? directory.logOut : identityProvider.startSignout;
      // Of the two logouts only the one with `full` reaches the provider.
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(signOut).toHaveBeenCalledWith(provider === 'directory' ? location.href : false);
      expect(eventKeys(bed).filter((key) => key === QyEventNames.QySessionLogout)).toHaveLength(2);
    });

    it('logs out fully without any sign-in provider', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyErpSessionService);
      session.setConnection({ authMethod: QyAuthMethod.AzureAD });
      // The provider tokens are injected as optional, so the sign-out call is skipped and the
      // logout goes on.
      expect(() => session.logOut(true)).not.toThrow();
    });
  });

  describe('canActivate', () => {
    it('sends a user who is not logged in to the login path with "backto" and refuses', async () => {
      bed = await setUpSessionTestBed();
      const session = TestBed.inject(QyQ40SessionService);
      const navigate = vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate').mockResolvedValue(true);
      expect(session.canActivate(route('home', { loginPath: 'login' }))).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { backto: 'home' } });
      // Without a `loginPath` the answer is just the login state, and nobody is redirected. This
      // is why `navigate` has run only once by the end.
      expect(session.canActivate(route('home'))).toBe(false);
      await session.login('ann', 'pw', 'srv', { fnFetchToken: fetchToken });
      expect(session.canActivate(route('home', { loginPath: '/login' }))).toBe(true);
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('answers the routing activity through a handler of each session service', async () => {
      bed = await setUpSessionTestBed();
      // Injecting a session is what registers its handler, so the order of these three lines is
      // the order in which the verdicts are written.
      TestBed.inject(QySessionService);
      TestBed.inject(QyQ40SessionService);
      TestBed.inject(QyErpSessionService);
      await TestBed.inject(QyQ40TokenService).login({ url: 'srv', fnFetchToken: fetchToken });
      // The handler decides only when both the route and the router state are present, so the
      // empty object must be there.
      const args = { activatedRoute: route('home'), routerState: {} as RouterStateSnapshot, canActivate: true };
      const answers = await firstValueFrom(TestBed.inject(QyRoutingActivity).onCanActivate(args));
      expect(answers).toHaveLength(3);
      // Each handler writes its own platform's verdict into the one arguments record; the last (erp) is not logged in.
      expect(args.canActivate).toBe(false);
      // The q40 login leaves the custom token service untouched, as each platform's service holds
      // its own record.
      expect(TestBed.inject(QyTokenService).isLoggedIn).toBe(false);
    });
  });
});
