/*
 * Exercises the front that fetches the identity-provider sign-in lazily, with a fake in place of
 * the real service. Settings must be stored before the front is injected, because its constructor
 * reads them once to decide whether to fetch.
 */
import { TestBed } from '@angular/core/testing';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLazyCode } from '../../core/utilities';
import { setUpSessionTestBed } from '../testing';
import { QyIdPAuthService } from './idp-auth-service';
import { QyIdentityProviderSignInFront } from './idp-sign-in-front';
import { QY_IDP_CONFIG_KEY } from './idp-settings';

describe('QyIdentityProviderSignInFront', () => {
  const identityProvider = {
    validateAndSignIn: vi.fn(() => Promise.resolve(true)),
    getClaims: vi.fn(() => ({ email: 'ada@example.com' })),
    startSignout: vi.fn(() => Promise.resolve()),
  };

  async function setUp(storedIdPSettings = false): Promise<void> {
    // The tests share one fake, so calls recorded by an earlier test are cleared first.
    vi.clearAllMocks();
    await setUpSessionTestBed({ providers: [{ provide: QyIdPAuthService, useValue: identityProvider }] });
    if (storedIdPSettings) TestBed.inject(QyLocalStorageService).set(QY_IDP_CONFIG_KEY, { authority: 'https://idp.example' });
  }

  it.each([
    ['restores the identity-provider sign-in at a start that finds its stored settings', true, { email: 'ada@example.com' }],
    ['leaves the identity-provider sign-in unfetched at a start without stored settings', false, undefined],
  ])('%s', async (_name, stored, claims) => {
    await setUp(stored);
    // Spies on the prototype before injection, since the front creates its own instance and may
    // call load while being constructed.
    const load = vi.spyOn(QyLazyCode.prototype, 'load');
    const front = TestBed.inject(QyIdentityProviderSignInFront);
    expect(load).toHaveBeenCalledTimes(stored ? 1 : 0);
    // Lets a started load finish before the claims are read; with nothing stored the list is
    // empty.
    await Promise.all(load.mock.results.map((result) => result.value));
    expect(front.getClaims()).toEqual(claims);
    load.mockRestore();
  });

  it('signs in and out through the identity provider once its code has arrived', async () => {
    await setUp();
    const front = TestBed.inject(QyIdentityProviderSignInFront);
    // Nothing is stored here, so this call is the first to load the code.
    await expect(front.validateAndSignIn({ Enabled: true })).resolves.toBe(true);
    await front.startSignout(false);
    expect(identityProvider.startSignout).toHaveBeenCalledWith(false);
  });
});
