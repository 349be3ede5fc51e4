import { TestBed } from '@angular/core/testing';
import { QyAuthMethod } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLazyCode } from '../../core/utilities';
import { provideQySignIn } from '../../session';
import { QyErpAzureADAuthService } from '../../session/directory-sign-in/azure-ad-auth-service';
import { QyIdPAuthService } from '../../session/idp-sign-in/idp-auth-service';
import { setUpSessionTestBed } from '../../session/testing';
import { QY_ROOT_DIRECTORY_SIGN_IN, QY_ROOT_IDENTITY_PROVIDER_SIGN_IN } from '../app-root';
import { provideQyShell } from './provide-shell';

describe('provideQyShell binds the root host to the session sign-ins', () => {
  const identity = { model: { redirectOnTokenExpiry: false }, endSignin: vi.fn(() => Promise.resolve()) };
  const directory = { handleCallback: vi.fn(() => Promise.resolve()) };

  async function setUp(): Promise<void> {
    vi.clearAllMocks();
    await setUpSessionTestBed({
      providers: [
        provideQySignIn(),
        provideQyShell(),
        { provide: QyIdPAuthService, useValue: identity },
        { provide: QyErpAzureADAuthService, useValue: directory },
      ],
    });
  }

  afterEach(() => history.replaceState(null, '', '/'));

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
    const load = vi.spyOn(QyLazyCode.prototype, 'load');
    const answers = [TestBed.inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN).isCallback('erp.server'), TestBed.inject(QY_ROOT_DIRECTORY_SIGN_IN).isCallBack('erp.server')];
    expect(answers).toEqual(expected);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('finishes each sign-in through its own service once the code has arrived', async () => {
    await setUp();
    await TestBed.inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN).endSignin();
    await TestBed.inject(QY_ROOT_DIRECTORY_SIGN_IN).handleCallback();
    expect([identity.endSignin, directory.handleCallback].map((call) => call.mock.calls.length)).toEqual([1, 1]);
  });

  it('reads redirectOnTokenExpiry of the sign-in once its code has arrived, and leaves the screen in use before', async () => {
    await setUp();
    const root = TestBed.inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN);
    const before = root.model.redirectOnTokenExpiry;
    await root.endSignin();
    expect([before, root.model.redirectOnTokenExpiry]).toEqual([undefined, false]);
  });
});
