/*
 * Exercises the lazy front against a fake sign-in service: the front imports the real class
 * dynamically but asks the injector for it, so the provider override below supplies the fake.
 */
import { TestBed } from '@angular/core/testing';
import { setUpSessionTestBed } from '../testing';
import { QyErpAzureADAuthService } from './azure-ad-auth-service';
import { QyDirectorySignInFront } from './directory-sign-in-front';

describe('QyDirectorySignInFront', () => {
  const directory = {
    callAzureLogin: vi.fn(() => Promise.resolve({ authenticated: true })),
    getUserInfo: vi.fn(() => ({ userName: 'ada@example.com' })),
    restore: vi.fn(() => Promise.resolve()),
    logOut: vi.fn(() => Promise.resolve()),
  };

  async function setUp(): Promise<void> {
    // The fake is shared by the tests; this forgets its recorded calls but keeps its
    // implementations.
    vi.clearAllMocks();
    await setUpSessionTestBed({ providers: [{ provide: QyErpAzureADAuthService, useValue: directory }] });
  }

  it('knows no directory user until a directory sign-in has run, then answers the sign-in\'s', async () => {
    await setUp();
    const front = TestBed.inject(QyDirectorySignInFront);
    // The fake would answer a name even now, so undefined shows that the front has not reached it
    // yet.
    expect(front.getUserInfo()).toBeUndefined();
    await expect(front.callAzureLogin({ WebAppID: 'web' }, '/home')).resolves.toEqual({ authenticated: true });
    expect(directory.callAzureLogin).toHaveBeenCalledWith({ WebAppID: 'web' }, '/home');
    expect(front.getUserInfo()).toEqual({ userName: 'ada@example.com' });
  });

  it('signs out of the directory within the call once its code is at hand', async () => {
    await setUp();
    const front = TestBed.inject(QyDirectorySignInFront);
    // Restoring loads the code, which lets the sign-out below start synchronously.
    await front.restore({ WebAppID: 'web' });
    // Deliberately not awaited: the next line must already see the call.
    void front.logOut('https://app.example/');
    expect(directory.logOut).toHaveBeenCalledWith('https://app.example/');
  });
});
