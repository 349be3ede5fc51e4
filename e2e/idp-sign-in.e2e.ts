/*
 * Checks sign-in through the OpenID Connect provider in a real browser, first on a harness page
 * that exposes the session API, then in the app on the `erp` platform. An app test first changes
 * the served configuration, then goes through the login screen to the provider, and reads the
 * outcome from the page, the provider calls and the log of its own ERP server. The client id picks
 * the provider's behaviour: a normal sign-in, a refusal or a short-lived token. Tests that count
 * bins also compare a ledger with the device or the server's orders.
 */
import { PHONE, type Page, expect, test } from './fixtures';
import { ERP_USER } from './erp-server.mjs';
import { NO_BINS } from './fault-road';
import { BinLedger, recordFaultRow } from './fault-table';
import type { IdPFixtureApi } from './harness/fixtures/idp-sign-in-fixture';
import {
  API_SCOPE,
  type IdpErpServer,
  onErpPlatform,
  providerTokenCalls,
  signInThroughProvider,
  startProviderSignIn,
  test as appTest,
} from './idp-app';
import { IDP_REFUSED_CLIENT, IDP_SHORT_LIFETIME, IDP_SHORT_LIVED_CLIENT, IDP_TEST_EMAIL, IDP_URL } from './idp-provider.mjs';
import { loginSteps, textBox } from './locators';
import { type CountedBin, appParts, completeBatch, downloadBatch, openWalk, uploadBatch, walkBins } from './walk-helpers';

test.use(PHONE);

type FixtureWindow = { idpFixture: IdPFixtureApi };

test('signs in at the identity provider with the code and PKCE, comes back with a session and renews it silently', async ({ page }) => {
  // Filled by a listener set before the first navigation, so index 0 is the interactive sign-in
  // and `at(-1)` the latest request. Requests of the page's frames are reported here too.
  const authorizations: URL[] = [];
  const exchanges: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== IDP_URL) return;
    if (url.pathname === '/authorize') authorizations.push(url);
    // The token request carries its fields as a form body. A missing body becomes an empty set of
    // fields, so the checks below fail on a null value instead of the listener throwing.
    if (url.pathname === '/token') exchanges.push(new URLSearchParams(request.postData() ?? ''));
  });

  await page.goto(`/harness/?fixture=idp-sign-in&idp=${encodeURIComponent(IDP_URL)}`);
  await page.locator('#sign-in').click();
  await expect(page.locator('#signed-in')).toHaveText(`Signed in as ${IDP_TEST_EMAIL}`);

  // Safe to read now because the signed-in text was awaited, which comes after the redirect and
  // the code exchange.
  const [signIn] = authorizations;
  expect(signIn.searchParams.get('response_type')).toBe('code');
  expect(signIn.searchParams.get('code_challenge_method')).toBe('S256');
  // With S256 the challenge is a hash of the verifier, which is sent later with the code. The test
  // checks that both are present, not that they match.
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
  // The renewal adds a second authorization request, hence the count of 2. Its `prompt=none` asks
  // the provider to answer without showing a page, and its own redirect page keeps the answer away
  // from the main page, which stays signed in.
  const silent = authorizations.at(-1)!;
  expect([authorizations.length, silent.searchParams.get('prompt')]).toEqual([2, 'none']);
  expect(silent.searchParams.get('redirect_uri')).toMatch(/\/assets\/idp\/silent-renew\.html$/);
  expect(exchanges.at(-1)?.get('code_verifier')).toBeTruthy();
  await expect(page.locator('#signed-in')).toBeVisible();
});

/** A batch of ten lines at a site that tracks neither purchase orders nor badges, and the bins counted in it. */
const BATCH = 2105;
/**
 * Shared by the tests below, which expect as many bins on the device as there are entries, here 2.
 */
const BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 3, qty: 2 },
];

/** Where the screenshots of the app's provider sign-in go, to be looked at after a run. */
const SHOTS = 'test-results/idp-app-shots';

/** The orders of a batch as the test's own ERP server holds them. */
const ordersOf = (server: IdpErpServer) => (batchId: number) => server.orders(batchId);

appTest.describe('the app on the erp platform, signing in through the identity provider', () => {
  // Each page's configuration is the test's own; no service worker may answer for it.
  appTest.use({ ...PHONE, serviceWorkers: 'block', actionTimeout: 5000 });

  appTest('signs in by redirect and comes back on home as the user, whom a reload keeps signed in with no second code exchange', async ({ page, idpErp, providerCalls }) => {
    await onErpPlatform(page);
    await signInThroughProvider(page, idpErp.url);
    const [signIn] = providerCalls.signIns;
    // Resolving `/` against the current address drops path, query and hash, so the expected
    // redirect address is the root of the app's origin.
    expect([signIn.searchParams.get('client_id'), signIn.searchParams.get('scope'), signIn.searchParams.get('redirect_uri')]).toEqual([
      'bin-management',
      `openid email ${API_SCOPE}`,
      new URL('/', page.url()).href,
    ]);
    expect(new URL(page.url()).search).toBe('');
    expect(providerCalls.exchanges).toBe(1);
    // The server checked the provider's token when the login read the user file of its e-mail.
    const userFile = (await providerTokenCalls(idpErp)).filter((entry) => entry.url === '/api/v1/Vorn.BO.UserFileSvc/GetUserFile');
    // Comparing the whole list also fails the test when the user file was read twice or a first
    // attempt was rejected.
    expect(userFile.map((entry) => [entry.status, entry.tokenCheck])).toEqual([[200, { by: 'identity-provider', accepted: true, userId: ERP_USER.userId }]]);
    await page.screenshot({ path: `${SHOTS}/home.png` });

    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    // The counters live in the test process and survive the reload, so unchanged totals mean that
    // the page came back without going to the provider again.
    expect([providerCalls.signIns.length, providerCalls.exchanges]).toEqual([1, 1]);
    await appParts(page).tab('settingTab').tap();
    await page.locator('tovi-settings button', { hasText: 'About' }).tap();
    await expect(textBox(page, 'tobr-about #loginTextbox').input).toHaveValue(ERP_USER.userId);
    await expect(textBox(page, 'tobr-about #serverTextbox').input).toHaveValue(idpErp.url);
    await page.screenshot({ path: `${SHOTS}/about.png` });
  });

  appTest('downloads, walks and uploads a batch with the provider\'s token, which the server checks on every call', async ({ page, idpErp }, testInfo) => {
    // The route has to be in place before the first page load, because it changes just the
    // configuration requests made after it.
    await onErpPlatform(page);
    await signInThroughProvider(page, idpErp.url);
    await downloadBatch(page, BATCH);
    await openWalk(page, BATCH);
    await walkBins(page, BINS);
    // Taken after counting but before the batch is completed and uploaded; the same ledger is then
    // asked about the upload.
    const ledger = await BinLedger.of(page, BATCH, BINS, ordersOf(idpErp));
    await completeBatch(page, BATCH);
    expect(await uploadBatch(page, BATCH), 'the upload').toBeUndefined();
    const uploaded = await ledger.expectUploaded(page);

    const dataCalls = (await idpErp.log()).filter((entry) => /^(db|sp)\//.test(entry.route));
    // Without this check an empty log would pass the next one, which looks for calls that failed.
    expect(dataCalls.length).toBeGreaterThan(0);
    // An entry with no token check at all is caught too, since undefined is not true.
    expect(dataCalls.filter((entry) => entry.tokenCheck?.accepted !== true || entry.status >= 400)).toEqual([]);
    // The set folds equal headers into one; a call without the header would add undefined and
    // fail. The log shows the token masked.
    expect(new Set(dataCalls.map((entry) => entry.headers['authorization']))).toEqual(new Set(['Bearer ***']));
    recordFaultRow(testInfo, { scenario: 'identity provider: download, walk and upload', ...uploaded });
  });

  appTest.describe('a provider that refuses', () => {
    // The `idpErp` fixture starts its server with this client id, so the override reaches the
    // provider through the server the user types in.
    appTest.use({ idpClient: IDP_REFUSED_CLIENT });

    appTest('brings the login screen back with the provider\'s message, and stores no session', async ({ page, idpErp, pageProblems }, testInfo) => {
      pageProblems.expectConsoleErrors(/The identity-provider sign-in could not be finished/);
      await onErpPlatform(page);
      // Stops after the tap on Log in, because `signInThroughProvider` would wait for a home
      // screen that does not come here.
      await startProviderSignIn(page, idpErp.url);
      const login = loginSteps(page);
      await expect(login.status).toHaveText('The user declined the sign-in.');
      await expect(login.loginButton).toBeVisible();
      await expect(page.locator('app-home')).toHaveCount(0);
      expect(new URL(page.url()).search).toBe('');
      expect(await providerTokenCalls(idpErp)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/refused.png` });
      recordFaultRow(testInfo, { scenario: 'identity provider refuses the sign-in', ...NO_BINS });
    });
  });

  appTest.describe('a token that runs out in the walk', () => {
    appTest.use({ idpClient: IDP_SHORT_LIVED_CLIENT });
    // The token's 20 s plus 40 s for the remaining steps gives 60,000 ms.
    appTest.setTimeout(IDP_SHORT_LIFETIME * 1000 + 40_000);

    /** Signs in, downloads the batch and counts the bins in its walk, all within the token's lifetime. */
    async function countBeforeExpiry(page: Page, idpErp: IdpErpServer): Promise<BinLedger> {
      await signInThroughProvider(page, idpErp.url);
      await downloadBatch(page, BATCH);
      await openWalk(page, BATCH);
      await walkBins(page, BINS);
      return BinLedger.of(page, BATCH, BINS, ordersOf(idpErp));
    }

    appTest('with redirectOnTokenExpiry the login screen shows, and signing in again goes on with every counted bin', async ({ page, idpErp, providerCalls, pageProblems }, testInfo) => {
      pageProblems.expectFailedLoads(/\/endsession\?/);
      await onErpPlatform(page, { redirectOnTokenExpiry: true });
      const ledger = await countBeforeExpiry(page, idpErp);
      const login = loginSteps(page);
      // The token was issued before the walk began, so less than its full lifetime is left and 20
      // s of waiting covers the rest.
      await expect(login.loginButton).toBeVisible({ timeout: IDP_SHORT_LIFETIME * 1000 });
      await expect(appParts(page).walk).toHaveCount(0);
      await expect(page.locator('#idpSignoutIframe')).toBeAttached();
      const whileSignedOut = await ledger.expectNoneLost(page);
      expect(whileSignedOut.onDevice).toBe(BINS.length);
      await page.screenshot({ path: `${SHOTS}/expired-login.png` });

      await login.loginButton.tap();
      // Either the walk or home may follow the sign-in; what matters is that the counted bins are
      // still there.
      await expect(appParts(page).walk.or(page.locator('app-home'))).toBeVisible();
      // One exchange for the first sign-in and one for this one; a renewal in between would make
      // it 3.
      expect(providerCalls.exchanges).toBe(2);
      const after = await ledger.expectNoneLost(page);
      expect(after.onDevice).toBe(BINS.length);
      recordFaultRow(testInfo, { scenario: 'identity-provider token runs out in the walk, login shown', ...after });
    });

    appTest('without redirectOnTokenExpiry the walk stays and goes on counting', async ({ page, idpErp, pageProblems }, testInfo) => {
      pageProblems.expectFailedLoads(/\/endsession\?/);
      // Set explicitly, so the test does not depend on the value in the shipped configuration.
      await onErpPlatform(page, { redirectOnTokenExpiry: false });
      await countBeforeExpiry(page, idpErp);
      // The provider's sign-out ran in its hidden frame: the token is gone.
      await expect(page.locator('#idpSignoutIframe')).toBeAttached({ timeout: IDP_SHORT_LIFETIME * 1000 });
      await expect(appParts(page).walk).toBeVisible();
      await expect(loginSteps(page).loginButton).toHaveCount(0);
      const more: CountedBin[] = [...BINS, { index: 5, qty: 7 }];
      // Cuts off the two bins counted before expiry, leaving index 5 with quantity 7 to be counted
      // after it. The new ledger then covers all three.
      await walkBins(page, more.slice(BINS.length));
      const count = await (await BinLedger.of(page, BATCH, more, ordersOf(idpErp))).expectNoneLost(page);
      expect(count.onDevice).toBe(more.length);
      await page.screenshot({ path: `${SHOTS}/expired-walk.png` });
      recordFaultRow(testInfo, { scenario: 'identity-provider token runs out in the walk, walk kept', ...count });
    });
  });
});
