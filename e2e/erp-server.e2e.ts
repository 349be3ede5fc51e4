/*
 * Checks the local ERP server as a page of the app's origin meets it: the token and data calls, an
 * injected fault, the limit on failed sign-ins and the cache header. The reset before each test
 * empties the log and drops earlier faults and settings, and the exact log comparison depends on
 * that. `signInAndList` is handed to the page as a function, so it may use nothing from this
 * module and gets its values through `access`.
 */
import { expect, test } from './fixtures';
import { ERP_APP_KEY, ERP_URL, ERP_USER, injectErpFault, readErpLog, resetErpServer, setErpOptions } from './erp-server.mjs';

test.use({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
});

test.beforeEach(() => resetErpServer());

interface Access {
  erpUrl: string;
  appKey: string;
  user: { userId: string; password: string };
}

/**
 * Runs in the page: the token request as the app sends it, then a data call with the token, so
 * both cross from the app's origin to the ERP server's as the app's own calls do.
 */
async function signInAndList({ erpUrl, appKey, user }: Access) {
  const tokenResponse = await fetch(`${erpUrl}/api/security/token/`, {
    method: 'POST',
    headers: {
      username: user.userId,
      password: user.password,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      AppKey: appKey,
    },
  });
  // The body is parsed before the status is looked at, so a refusal must carry JSON too, or the
  // evaluation rejects instead of giving the status. After a refusal `token` holds that error body
  // and no data call is made.
  const token = await tokenResponse.json();
  if (!tokenResponse.ok) return { tokenStatus: tokenResponse.status, token, rows: [] };
  const list = await fetch(`${erpUrl}/data/binmanagement/db/q40_view_pda_batch_hdr?$filter=batch_number eq 2101`, {
    headers: { 'Content-Type': 'application/json', AppKey: appKey, Authorization: `Bearer ${token.AccessToken}` },
  });
  return { tokenStatus: tokenResponse.status, token, listStatus: list.status, rows: (await list.json()).value };
}

const access: Access = { erpUrl: ERP_URL, appKey: ERP_APP_KEY, user: ERP_USER };

test('a page of the app origin gets a token from the local ERP server and reads a batch with it', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(signInAndList, access);
  expect(answer.tokenStatus).toBe(200);
  expect(answer.token.TokenType).toBe('Bearer');
  expect(answer.listStatus).toBe(200);
  expect(answer.rows.map((row: { batch_number: number }) => row.batch_number)).toEqual([2101]);
  const log = await readErpLog();
  // The custom headers make the browser send preflight requests to the other origin first. The
  // exact list of two entries holds because the log does not include them.
  expect(log.map((entry: { route: string; status: number }) => [entry.route, entry.status])).toEqual([
    ['token', 200],
    ['db/q40_view_pda_batch_hdr', 200],
  ]);
});

test('an injected fault reaches the page with its status', async ({ page, pageProblems }) => {
  pageProblems.expectFailedLoads(/\/api\/security\/token\/$/);
  await injectErpFault({ route: 'token', status: 403 });
  await page.goto('/');
  const answer = await page.evaluate(signInAndList, access);
  expect(answer.tokenStatus).toBe(403);
});

test('after too many failed sign-ins the login screen says to wait, and the right password works once the limit is lifted', async ({ page, pageProblems }) => {
  pageProblems.expectFailedLoads(/\/api\/security\/token\/$/);
  // The first failure locks the user name for half a minute.
  await setErpOptions({ signInLimits: { freeFailuresPerUser: 0, firstDelay: 30_000 } });
  await page.goto('/index.html');
  await page.getByRole('switch').tap();
  await page.locator('#termsButton button').tap();
  await page.locator('#serverValue input').fill(ERP_URL);
  await page.locator('#continueButton button').tap();
  const status = page.locator('.alertLogin');
  const logIn = async (password: string) => {
    await page.locator('#username input').fill(ERP_USER.userId);
    await page.locator('#password input').fill(password);
    await page.locator('#loginButton button').tap();
  };

  await logIn('not-the-password');
  await expect(status).toHaveText('Connection failed, please review the username and password and try again.');
  await logIn(ERP_USER.password);
  // The right password is refused too while the user name is locked. The 30,000 ms run from the
  // first failure, so the second attempt has to follow at once: a message with 28 seconds would no
  // longer match.
  await expect(status).toHaveText(/^The server refused the sign-in after too many failed attempts\. Please wait (29|30) seconds and try again\.$/);
  await page.screenshot({ path: 'test-results/erp-server-shots/too-many-sign-ins.png' });

  // The reset lifts the lock without waiting out the half minute. The page is not reloaded, so the
  // same login screen has to recover from the refusals.
  await resetErpServer();
  await logIn(ERP_USER.password);
  await expect(page.locator('app-home')).toBeVisible();
});

test('the answers of the ERP server reach the page marked no-store', async ({ page }) => {
  await page.goto('/');
  const cacheControl = await page.evaluate(async ({ erpUrl, appKey, user }) => {
    const answer = await fetch(`${erpUrl}/api/security/token/`, {
      method: 'POST',
      headers: { username: user.userId, password: user.password, AppKey: appKey, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // `Cache-Control` is one of the few response headers a script may read across origins without
    // the server exposing it.
    return answer.headers.get('Cache-Control');
  }, access);
  expect(cacheControl).toBe('no-store');
});
