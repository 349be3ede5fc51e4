import { PHONE, expect, test } from './fixtures';
import type { IdPFixtureApi } from './harness/fixtures/idp-sign-in-fixture';
import { IDP_TEST_EMAIL, IDP_URL } from './idp-provider.mjs';

test.use(PHONE);

type FixtureWindow = { idpFixture: IdPFixtureApi };

test('signs in at the identity provider with the code and PKCE, comes back with a session and renews it silently', async ({ page }) => {
  const authorizations: URL[] = [];
  const exchanges: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== IDP_URL) return;
    if (url.pathname === '/authorize') authorizations.push(url);
    if (url.pathname === '/token') exchanges.push(new URLSearchParams(request.postData() ?? ''));
  });

  await page.goto(`/harness/?fixture=idp-sign-in&idp=${encodeURIComponent(IDP_URL)}`);
  await page.locator('#sign-in').click();
  await expect(page.locator('#signed-in')).toHaveText(`Signed in as ${IDP_TEST_EMAIL}`);

  const [signIn] = authorizations;
  expect(signIn.searchParams.get('response_type')).toBe('code');
  expect(signIn.searchParams.get('code_challenge_method')).toBe('S256');
  expect(signIn.searchParams.get('code_challenge')).toBeTruthy();
  expect(signIn.searchParams.get('scope')).toBe('openid email erp.api');
  expect(exchanges[0].get('grant_type')).toBe('authorization_code');
  expect(exchanges[0].get('code_verifier')).toBeTruthy();
  // The answer left the address, so a reload cannot use it again.
  expect(new URL(page.url()).searchParams.has('code')).toBe(false);
  const header = await page.evaluate(() => (window as unknown as FixtureWindow).idpFixture.authorizationHeader());
  expect(header).toMatch(/^Bearer \S+$/);

  const renewed = await page.evaluate(() => (window as unknown as FixtureWindow).idpFixture.renew());
  expect(renewed).toBeTruthy();
  const silent = authorizations.at(-1)!;
  expect([authorizations.length, silent.searchParams.get('prompt')]).toEqual([2, 'none']);
  expect(silent.searchParams.get('redirect_uri')).toMatch(/\/assets\/idp\/silent-renew\.html$/);
  expect(exchanges.at(-1)?.get('code_verifier')).toBeTruthy();
  await expect(page.locator('#signed-in')).toBeVisible();
});
