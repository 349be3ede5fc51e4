import { Locator, PHONE, Page, expect, test } from './fixtures';
import { loginSteps } from './locators';

/** Where the screenshots of the states go, to be looked at after a run. */
const SHOTS = 'test-results/app-root-shots';

/** The root host's regions and the login screen's steps, by the ids and classes they carry. */
function rootHost(page: Page) {
  const inRoot = (selector: string) => page.locator(`qy-app-root ${selector}`);
  return {
    login: inRoot('> qy-q40-login'),
    content: inRoot('> qy-route-content'),
    contentPage: inRoot('#content-page'),
    dialogHost: inRoot('> qy-dialog-host'),
    ...loginSteps(page),
    demoButton: page.locator('#useDemoButton button'),
    logOut: page.locator('#log-out'),
  };
}

/** Taps on a touch screen, clicks elsewhere. */
async function press(locator: Locator, touch: boolean) {
  await (touch ? locator.tap() : locator.click());
}

/** Starts the page without a stored token and signs in with the demo account. */
async function signInWithDemoAccount(page: Page, shot: string, touch: boolean) {
  const root = rootHost(page);
  await expect(root.login).toBeVisible();
  await expect(root.content).toHaveCount(0);
  await expect(root.dialogHost).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/${shot}-1-login.png` });
  await press(root.acceptSwitch, touch);
  await press(root.termsContinue, touch);
  await press(root.demoButton, touch);
  await press(root.serverContinue, touch);
  await expect(root.username).toHaveValue('demo');
  await press(root.loginButton, touch);
  await expect(root.contentPage).toHaveText('Counted bins: 3');
  await expect(root.login).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  return root;
}

test.describe('on a phone', () => {
  test.use(PHONE);

  test('shows the login screen without a token, the content after the demo sign-in, and the login screen again after a logout', async ({ page }) => {
    await page.goto('/harness/?fixture=app-root');
    const root = await signInWithDemoAccount(page, 'phone', true);
    // The phone layout shows the screen's content alone: no view header, no progress stripe.
    await expect(page.locator('.qy-view-content > .qy-view-header')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/phone-2-content.png` });

    await root.logOut.tap();
    await expect(root.login).toBeVisible();
    await expect(root.content).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/phone-3-login-again.png` });

    // After the demo account the screen starts as the first one did, at the server step; a login
    // after the logout switches back to the content, and a new start with the stored token begins
    // there. (The harness's address names the test page in its query, which the routes' hash
    // navigation drops, so the page is opened afresh, not reloaded.)
    await expect(root.username).toHaveCount(0);
    await root.demoButton.tap();
    await root.serverContinue.tap();
    await root.loginButton.tap();
    await expect(root.contentPage).toBeVisible();
    await page.goto('/harness/?fixture=app-root');
    await expect(root.contentPage).toBeVisible();
    await expect(root.login).toHaveCount(0);
  });
});

test('on a desktop the content shows the view header with its title, and its progress stripe while a call runs', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/harness/?fixture=app-root');
  await signInWithDemoAccount(page, 'desktop', false);
  const header = page.locator('.qy-view-content > .qy-view-header');
  await expect(header.locator('.qy-view-title > h1')).toHaveText('Home');
  await expect(header.locator('h1')).toHaveCSS('font-size', '34px');
  await expect(header.locator('.qy-loading-progress')).toHaveClass(/qy-progress-bar-off/);
  await expect(header.locator('.qy-loading-progress')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/desktop-2-content.png` });

  // A running call switches the current view's stripe on: a band 4 px high across the top of the window, above everything.
  await page.click('#busy');
  const stripe = header.locator('.qy-loading-progress.qy-progress-bar-on');
  await expect(stripe).toBeVisible();
  expect(await stripe.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 4 });
  await expect(stripe).toHaveCSS('z-index', '10000');
  await expect(stripe.locator('> div')).toHaveCSS('animation-duration', '0.75s');
  await page.screenshot({ path: `${SHOTS}/desktop-3-progress.png`, clip: { x: 0, y: 0, width: 400, height: 60 } });
});
