/*
 * Checks that the shell's providers connect the root host's two sign-in tokens to the session's
 * sign-ins. The fake identity provider and directory clients stand behind the session's client
 * tokens and note each finished sign-in in the shared `calls` list, so the order of the answers
 * can be compared. A test first builds the test bed, then saves its settings and writes an address
 * into the browser history, and only then asks the root tokens about it.
 */
import { TestBed } from '@angular/core/testing';
import { QyAuthMethod } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyRecord } from '../../core/object-model';
import { QyLazyCode } from '../../core/utilities';
import { QY_DIRECTORY_CLIENT, QY_IDP_CLIENT, QY_IDP_CONFIG_KEY, QyDirectoryClient, QyIdPUser, QyIdPUserManager, provideQySignIn } from '../../session';
import { setUpSessionTestBed } from '../../session/testing';
import { QY_ROOT_DIRECTORY_SIGN_IN, QY_ROOT_IDENTITY_PROVIDER_SIGN_IN } from '../app-root';
import { provideQyShell } from './provide-shell';

/** What the fake clients were asked to do. */
let calls: string[];

/** The identity provider's client: finishing a redirect loads a user. */
function fakeUserManager(): QyIdPUserManager {
  const user = { profile: { email: 'ann@tarn.example' }, access_token: 'a1', token_type: 'Bearer', expires_in: 300, expired: false } as QyIdPUser;
  // Callbacks registered through `addUserLoaded`, kept for each manager so that finishing the
  // redirect can run them.
  const loaded: ((user: QyIdPUser) => void)[] = [];
  return {
    getUser: () => Promise.resolve(null),
    // The comma expression notes the call, hands the user to the registered callbacks and then
    // returns the promise, so the listeners have run before the caller's await continues.
    signinRedirectCallback: () => (calls.push('identity provider: answer'), loaded.forEach((callback) => callback(user)), Promise.resolve(user)),
    events: { addUserLoaded: (callback: (user: QyIdPUser) => void) => loaded.push(callback), addUserUnloaded: () => undefined },
  } as unknown as QyIdPUserManager;
}

/** The directory's client: it takes the answer from the address. */
function fakeDirectoryClient(): QyDirectoryClient {
  return {
    config: undefined,
    postLogoutRedirectUri: '',
    init: () => Promise.resolve(),
    handleWindowCallback: () => (calls.push('directory: answer'), Promise.resolve()),
    getUserInfo: () => ({ authenticated: false }),
  } as unknown as QyDirectoryClient;
}

describe('provideQyShell binds the root host to the session sign-ins', () => {
  async function setUp(config: QyRecord = {}): Promise<void> {
    calls = [];
    // For one token Angular takes the provider given last, so the two fake clients stand after the
    // sign-in and shell providers.
    await setUpSessionTestBed({
      config,
      providers: [
        provideQySignIn(),
        provideQyShell(),
        { provide: QY_IDP_CLIENT, useValue: () => Promise.resolve(fakeUserManager()) },
        { provide: QY_DIRECTORY_CLIENT, useValue: () => Promise.resolve(fakeDirectoryClient()) },
      ],
    });
  }

  // The address outlives a test bed, so it is put back to keep one test's code and state out of
  // the next.
  afterEach(() => history.replaceState(null, '', '/'));

  // The saved method counts as much as the address: `/?code=c1&state=s1` gives [true, false] for
  // the identity provider, [false, true] for the directory and [false, false] for a user name and
  // password.
  it.each([
    [QyAuthMethod.IdP, '/?code=c1&state=s1', [true, false]],
    [QyAuthMethod.IdP, '/?error=access_denied&state=s1#/login', [true, false]],
    [QyAuthMethod.IdP, '/#id_token=t1', [false, false]],
    [QyAuthMethod.AzureAD, '/?code=c1&state=s1', [false, true]],
    [QyAuthMethod.UsernamePassword, '/?code=c1&state=s1', [false, false]],
    [QyAuthMethod.IdP, '/#/home', [false, false]],
  ])('a saved connection signing in by %i at %s is the callback of [identity provider, directory]: %j, told without fetching a sign-in', async (authMethod, address, expected) => {
    await setUp();
    TestBed.inject(QyLocalStorageService).set('erp.server', { authMethod });
    history.replaceState(null, '', address);
    // Spying on the prototype catches a load through any `QyLazyCode` instance, whichever sign-in
    // owns it.
    const load = vi.spyOn(QyLazyCode.prototype, 'load');
    const answers = [TestBed.inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN).isCallback('erp.server'), TestBed.inject(QY_ROOT_DIRECTORY_SIGN_IN).isCallBack('erp.server')];
    expect(answers).toEqual(expected);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('finishes each sign-in through its own client once the sign-in\'s code has arrived, and the answer leaves the address', async () => {
    await setUp({ 'qy.idpauth': { redirectOnTokenExpiry: false } });
    const storage = TestBed.inject(QyLocalStorageService);
    storage.set(QY_IDP_CONFIG_KEY, { authority: 'https://idp.example', client_id: 'web-app' });
    storage.set('QyAADConfig', { tenant: 'common', clientId: 'web-app', redirectUri: '', postLogoutRedirectUri: '' });
    // The address carries both an answer and a route, so the last check can tell that the query
    // goes while `#/home` stays.
    history.replaceState(null, '', '/?code=c1&state=s1#/home');
    const identity = TestBed.inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN);
    const before = identity.model.redirectOnTokenExpiry;
    await identity.endSignin();
    await TestBed.inject(QY_ROOT_DIRECTORY_SIGN_IN).handleCallback();
    expect(calls).toEqual(['identity provider: answer', 'directory: answer']);
    expect([location.search, location.hash]).toEqual(['', '#/home']);
    // Before the sign-in's code has arrived no setting is at hand; then the configured one.
    expect([before, identity.model.redirectOnTokenExpiry]).toEqual([undefined, false]);
  });
});
