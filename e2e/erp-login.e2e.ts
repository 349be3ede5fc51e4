import { PHONE, expect, test, type Page } from './fixtures';
import { loginSteps } from './locators';
import { ERP_EXPIRED_USER, ERP_URL, ERP_USER, readErpLog, resetErpServer } from './erp-server.mjs';

test.use(PHONE);

/** Where the screenshots of the steps go, to be looked at after a run. */
const SHOTS = 'test-results/erp-login-shots';

/** The root host with the erp login screen, by the ids and classes the screen gives its parts. */
function erpLogin(page: Page) {
  return {
    screen: page.locator('qy-app-root > qy-erp-login'),
    ...loginSteps(page),
    contentPage: page.locator('qy-app-root #content-page'),
  };
}

/** The requests of the erp sign-in the ERP server has had, as method, path and status. */
async function signInRequests(): Promise<string[]> {
  const log = (await readErpLog()) as { method: string; url: string; status: number }[];
  return log.filter((entry) => /^\/(api\/\.configuration|TokenResource\.svc)/.test(entry.url)).map((entry) => `${entry.method} ${entry.url} ${entry.status}`);
}

/** Opens the app on the erp platform and goes through the terms and server steps to the credentials. */
async function openCredentials(page: Page) {
  const login = erpLogin(page);
  await page.goto('/harness/?fixture=erp-login');
  await expect(login.screen).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/phone-1-terms.png` });
  await login.acceptSwitch.tap();
  await login.termsContinue.tap();
  await login.server.tap();
  await login.server.fill(ERP_URL);
  await page.screenshot({ path: `${SHOTS}/phone-2-server.png` });
  await login.serverContinue.tap();
  await expect(login.username).toBeVisible();
  return login;
}

test.beforeEach(() => resetErpServer());

test('signs in on the erp platform: the server names its sign-in method, the token resource hands out the token', async ({ page }) => {
  const login = await openCredentials(page);
  await page.screenshot({ path: `${SHOTS}/phone-3-credentials.png` });
  // The login button spans the card's body, as the steps' other buttons do.
  const [button, field] = await Promise.all([login.loginButton.boundingBox(), login.username.boundingBox()]);
  expect(button?.width).toBeCloseTo(field?.width ?? 0, 0);
  await login.username.tap();
  await login.username.fill(ERP_USER.userId);
  await login.password.tap();
  await login.password.fill(ERP_USER.password);
  await login.loginButton.tap();

  await expect(login.contentPage).toHaveText('Counted bins: 3');
  await expect(login.screen).toHaveCount(0);
  expect(await signInRequests()).toEqual(['GET /api/.configuration?tenantId= 200', 'POST /TokenResource.svc/ 200']);
});

test.describe('a refused sign-in', () => {
  for (const [what, user, text] of [
    ['a wrong password', { ...ERP_USER, password: 'not-the-password' }, 'Connection failed, please review the username and password and try again.'],
    ['an expired password', ERP_EXPIRED_USER, 'Connection failed, the current password has expired. Please change your password.'],
  ] as const) {
    test(`shows why for ${what} and stays at the credentials`, async ({ page, pageProblems }) => {
      pageProblems.expectFailedLoads(/\/TokenResource\.svc\/$/);
      const login = await openCredentials(page);
      await login.username.fill(user.userId);
      await login.password.fill(user.password);
      await login.loginButton.tap();
      await expect(login.status).toHaveText(text);
      await expect(login.username).toBeVisible();
      await expect(login.contentPage).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/phone-4-refused-${what.replace(/\W+/g, '-')}.png` });
    });
  }
});
