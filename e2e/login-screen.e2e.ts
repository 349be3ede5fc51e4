/*
 * Walks the login screen through its terms, server and credentials steps in a real browser and
 * checks the outcome against an ERP test server. The tests run on a phone, on a phone with a faked
 * device shell, and on a desktop. Each opens the fixture page through `openLoginScreen`, gets the
 * screen's locators back and takes the steps in order, since the server field is not on the page
 * until the terms are accepted. The server's state is shared, so it is reset before each test, and
 * its call log then speaks for that test alone. Most pictures go through `shoot`, which checks the
 * layout first.
 */
import { Page, expect, test } from '@playwright/test';
import { dialogs, loginSteps } from './locators';
import { ERP_APP_KEY, ERP_EXPIRED_USER, ERP_URL, ERP_USER, readErpLog, resetErpServer } from './erp-server.mjs';

/** Where the screenshots of the steps go, to be looked at after a run. */
const SHOTS = 'test-results/login-screen-shots';

/**
 * `hasTouch` is required by the `tap()` calls, which Playwright refuses without it. The user agent
 * names both Linux and Android.
 */
const PHONE = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
};

/** The login screen's parts, by the ids and classes the screen gives them. */
function loginScreen(page: Page) {
  // Locators search the page anew at each use, so this object can be built while the later steps
  // do not exist yet.
  return {
    view: page.locator('.qy-login-view'),
    card: page.locator('.qy-login-up-box .qy-card'),
    termsLink: page.locator('.qy-welcome-header a'),
    ...loginSteps(page),
    eye: page.locator('.fixedIcon'),
    demoButton: page.locator('#useDemoButton button'),
    resetLink: page.locator('#resetAppOption a'),
    loader: page.locator('.tarnwell-loading'),
    signedIn: page.locator('#signed-in'),
  };
}

/**
 * Loads the whole page, so a second call in one test starts the screen afresh; the reset test
 * relies on that. Waiting for the card keeps callers from acting before the screen is drawn.
 */
async function openLoginScreen(page: Page) {
  await page.goto('/harness/?fixture=login-screen');
  const screen = loginScreen(page);
  await expect(screen.card).toBeVisible();
  return screen;
}

/** Fails when a visible part of the screen sticks out of the viewport sideways or two of the card's steps overlap. */
async function expectNothingCutOff(page: Page) {
  // This function runs inside the browser and cannot reach the test's variables. It collects plain
  // strings, which can be passed back to the test.
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    // `clientWidth` leaves out a vertical scrollbar, so a part lying under the scrollbar counts as
    // sticking out.
    const width = document.documentElement.clientWidth;
    const parts = Array.from(document.querySelectorAll<HTMLElement>('.qy-login-up-box img, .qy-login-up-box .qy-card, .qy-login-extras > *, .alertLogin'));
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      // A part that is not displayed has an empty box at 0,0 and nothing to measure.
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel is allowed on the right for fractional layout: at a width of 360, a right
      // edge of 360.4 passes and 360.6 is reported. The boxes are relative to the viewport, so the
      // page must not be scrolled down, or parts above the top edge are reported. The bottom is
      // left unchecked because the column may be taller than the screen.
      if (box.left < 0 || box.right > width + 0.5 || box.top < 0) found.push(`${part.className} at ${JSON.stringify(box)}`);
    }
    const fields = Array.from(document.querySelectorAll<HTMLElement>('.qy-card-body form > *'));
    fields.forEach((field, index) => {
      const box = field.getBoundingClientRect();
      // Starting after the current index compares each pair once: of three fields, the first meets
      // the second and third, the second only the third.
      for (const other of fields.slice(index + 1)) {
        const next = other.getBoundingClientRect();
        // Two boxes are apart when one lies wholly beyond the other on at least one side, give or
        // take half a pixel. With a bottom edge at 100, a next field starting at 99.6 is apart,
        // while one starting at 99 in the same column overlaps.
        const apart = next.left >= box.right - 0.5 || next.right <= box.left + 0.5 || next.top >= box.bottom - 0.5 || next.bottom <= box.top + 0.5;
        if (box.height > 0 && next.height > 0 && !apart) found.push(`${field.className} overlaps ${other.className}`);
      }
    });
    return found;
  });
  // Comparing with an empty list, not a count, prints the offending parts when the check fails.
  expect(problems).toEqual([]);
}

/**
 * The layout check comes first, so a broken layout fails the test before its picture is taken.
 */
async function shoot(page: Page, name: string) {
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

// The first phone test expects exactly one token call and the demo test an empty log, so entries
// of earlier tests must be gone.
test.beforeEach(() => resetErpServer());

test.describe('on a phone', () => {
  test.use(PHONE);

  test('the terms, server and credentials steps work by touch and sign in at the ERP server with the application key', async ({ page }) => {
    const screen = await openLoginScreen(page);
    await expect(screen.termsContinue).toHaveAttribute('aria-disabled', 'true');
    // A count of 0 means the field is absent from the page, not merely hidden.
    await expect(screen.server).toHaveCount(0);
    await expect(page.locator('.qy-login-extras')).toBeHidden();
    await shoot(page, 'phone-1-terms');

    await screen.termsLink.tap();
    const terms = dialogs(page);
    const dialog = terms.root;
    await expect(terms.title).toHaveText('Terms of service');
    // A phone's browser names its system Linux, so it gets the general terms; the Android ones are for the device shell.
    await expect(dialog.locator('.qy-eula')).toContainText('By switching "I accept" on you agree to these terms.');
    await expect(dialog.locator('.qy-eula')).not.toContainText('Android');
    await shoot(page, 'phone-2-terms-dialog');
    await terms.closeButton.tap();
    await expect(dialog).toHaveCount(0);

    await screen.acceptSwitch.tap();
    await screen.termsContinue.tap();
    await expect(screen.server).toBeVisible();
    await expect(screen.demoButton).toBeVisible();
    await shoot(page, 'phone-3-server');

    await screen.server.tap();
    await screen.server.fill(ERP_URL);
    await screen.serverContinue.tap();
    await expect(screen.username).toBeVisible();
    await shoot(page, 'phone-4-credentials');
    // The eye sits over the right end of the password field; the demo button lines up with the card.
    const [eye, field, card, demo] = await Promise.all([screen.eye, screen.password, screen.card, screen.demoButton].map((part) => part.boundingBox()));
    // `boundingBox()` gives null for an invisible part; the `&&` chain then yields null, which is
    // not `true`, and the check fails. One pixel of slack is allowed above and below.
    expect(eye && field && eye.y >= field.y - 1 && eye.y + eye.height <= field.y + field.height + 1).toBe(true);
    // The eye must lie within the last 48 px of the field: for a field at x 20 and 300 wide,
    // between 272 and 320.
    expect(eye && field && eye.x + eye.width <= field.x + field.width && eye.x >= field.x + field.width - 48).toBe(true);
    expect(demo?.width).toBeLessThanOrEqual(card?.width ?? 0);

    await screen.username.tap();
    await screen.username.fill(ERP_USER.userId);
    await screen.password.tap();
    await screen.password.fill(ERP_USER.password);
    await screen.eye.tap();
    await expect(screen.password).toHaveAttribute('type', 'text');
    await screen.eye.tap();
    await expect(screen.password).toHaveAttribute('type', 'password');
    await screen.loginButton.tap();
    await expect(screen.signedIn).toHaveText(`Signed in as ${ERP_USER.userId}`);

    // Other routes are left out of the count; one token call shows that a single tap sent a single
    // login.
    const tokenCalls = (await readErpLog()).filter((entry: { route: string }) => entry.route === 'token');
    expect(tokenCalls).toHaveLength(1);
    expect(tokenCalls[0].status).toBe(200);
    expect(tokenCalls[0].headers.appkey).toBe(ERP_APP_KEY);
  });

  test('the steps work by keyboard, and the Enter key in the password field logs in', async ({ page }) => {
    const screen = await openLoginScreen(page);
    // Focus is set by hand only at the start of a step; the Tab presses then prove the order in
    // which the controls follow each other.
    await screen.acceptSwitch.focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await expect(screen.termsContinue).toBeFocused();
    await page.keyboard.press('Enter');

    await screen.server.focus();
    await page.keyboard.type(ERP_URL);
    await page.keyboard.press('Tab');
    await expect(screen.serverContinue).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(screen.username).toBeVisible();
    // `page.keyboard` types into whatever has the focus and does not wait for a field, so the
    // field must be visible and focused first.
    await screen.username.focus();
    await page.keyboard.type(ERP_USER.userId);
    await page.keyboard.press('Tab');
    await expect(screen.password).toBeFocused();
    await page.keyboard.type(ERP_USER.password);
    await page.keyboard.press('Enter');
    await expect(screen.signedIn).toHaveText(`Signed in as ${ERP_USER.userId}`);
  });

  test('an expired password shows the server\'s refusal in the status alert, and the next attempt hides it', async ({ page }) => {
    const screen = await openLoginScreen(page);
    await screen.acceptSwitch.tap();
    await screen.termsContinue.tap();
    await screen.server.fill(ERP_URL);
    await screen.serverContinue.tap();
    await screen.username.fill(ERP_EXPIRED_USER.userId);
    await screen.password.fill(ERP_EXPIRED_USER.password);
    await screen.loginButton.tap();
    await expect(screen.status).toHaveText('Connection failed, the current password has expired. Please change your password.');
    await expect(screen.loader).toHaveCount(0);
    await shoot(page, 'phone-5-status');

    // `fill` replaces the whole value, so nothing of the refused login is left in the fields.
    await screen.username.fill(ERP_USER.userId);
    await screen.password.fill(ERP_USER.password);
    await screen.loginButton.tap();
    await expect(screen.signedIn).toBeVisible();
  });

  test('the demo account signs in without asking the server', async ({ page }) => {
    const screen = await openLoginScreen(page);
    await screen.acceptSwitch.tap();
    await screen.termsContinue.tap();
    await screen.demoButton.tap();
    await expect(screen.demoButton).toHaveCount(0);
    await expect(screen.server).toHaveValue('demo');
    await screen.serverContinue.tap();
    // The demo button filled in the server name, and the user name follows from it; the test types
    // nothing in either step.
    await expect(screen.username).toHaveValue('demo');
    await screen.loginButton.tap();
    await expect(screen.signedIn).toHaveText('Signed in as demo');
    // The whole log is compared, so a call on any route would fail the test.
    expect(await readErpLog()).toEqual([]);
  });

  test('the reset asks first and then starts again at the terms', async ({ page }) => {
    const screen = await openLoginScreen(page);
    await screen.acceptSwitch.tap();
    await screen.termsContinue.tap();
    await screen.resetLink.tap();
    const dialog = dialogs(page).root;
    await expect(dialog).toContainText('Are you sure you wish to reset the application?');
    await shoot(page, 'phone-6-reset');
    // The reset reloads the page at the router's address, which has lost the harness's query
    // part (the fixture's name); opened again, the screen has forgotten the acceptance.
    await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: 'Yes' }).tap()]);
    // The wait for the load began together with the tap, so a quick reload is not missed and the
    // address read here is the one after it.
    expect(new URL(page.url()).search).toBe('');
    const fresh = await openLoginScreen(page);
    await expect(fresh.termsContinue).toBeVisible();
    await expect(fresh.server).toHaveCount(0);
  });
});

test.describe('on a phone under the device shell', () => {
  test.use(PHONE);

  test('a scanned QR code fills in the server and user, and the terms are the Android ones', async ({ page }) => {
    // A fake device shell: its global, the device plugin and a scanner that reads a connection code.
    const code = JSON.stringify({ serverUrl: ERP_URL, username: ERP_USER.userId });
    // The script runs before the page's own scripts at each navigation, so the app finds the shell
    // from its start. The code is handed over as an argument because the function cannot see the
    // test's variables.
    await page.addInitScript((text) => {
      const scope = window as unknown as Record<string, unknown>;
      scope['device'] = { platform: 'Android' };
      scope['cordova'] = {
        platformId: 'android',
        plugins: { barcodeScanner: { scan: (success: (result: unknown) => void) => setTimeout(() => success({ format: 'QR_CODE', text })) } },
      };
      // Like the real shell, it calls a ready listener added after the event at once.
      const add = document.addEventListener.bind(document);
      let ready = false;
      // Once ready, a `deviceready` listener is called from a timer instead of being registered.
      // Earlier ones, and those for other events, go to the real method.
      document.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
        if (type === 'deviceready' && ready) setTimeout(() => listener(new Event('deviceready')));
        else add(type, listener, options);
      }) as typeof document.addEventListener;
      // The flag is set before the event goes out, so a listener added while the event is being
      // handled is still called.
      window.addEventListener('load', () => {
        ready = true;
        document.dispatchEvent(new Event('deviceready'));
      });
    }, code);
    const screen = await openLoginScreen(page);

    await screen.termsLink.tap();
    const terms = dialogs(page);
    await expect(terms.root.locator('.qy-eula')).toContainText('Terms of service for Android devices');
    await terms.closeButton.tap();
    await screen.acceptSwitch.tap();
    await screen.termsContinue.tap();
    const qrLink = page.locator('.qy-qr-icon-wrapper a');
    await expect(qrLink).toBeVisible();
    await shoot(page, 'phone-7-server-with-qr');

    // The scan supplies server and user together, so the test reaches the credentials without
    // pressing the server step's button.
    await qrLink.tap();
    await expect(screen.username).toHaveValue(ERP_USER.userId);
    await shoot(page, 'phone-8-credentials-with-qr');
    // The column is taller than the phone here: the reset link is reached by scrolling.
    await screen.resetLink.scrollIntoViewIfNeeded();
    await expect(screen.resetLink).toBeInViewport();
    // Taken without `shoot`: the page is scrolled here, so the layout check could report parts
    // above the top edge, and a full-page picture would not show the scrolled view.
    await page.screenshot({ path: `${SHOTS}/phone-9-credentials-with-qr-scrolled.png` });
    await screen.password.fill(ERP_USER.password);
    await screen.loginButton.tap();
    await expect(screen.signedIn).toHaveText(`Signed in as ${ERP_USER.userId}`);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the steps look right and the credentials take the keyboard', async ({ page }) => {
    const screen = await openLoginScreen(page);
    await shoot(page, 'desktop-1-terms');
    await screen.acceptSwitch.click();
    await screen.termsContinue.click();
    await shoot(page, 'desktop-2-server');
    await screen.server.fill(ERP_URL);
    // Tab moves from the server field to the continue button, which Enter then presses.
    await screen.server.press('Tab');
    await page.keyboard.press('Enter');
    await expect(screen.username).toBeVisible();
    await shoot(page, 'desktop-3-credentials');
    await screen.username.fill(ERP_USER.userId);
    await screen.password.fill(ERP_USER.password);
    await screen.password.press('Enter');
    await expect(screen.signedIn).toBeVisible();
  });

  // Each pair is a viewport width and the card width expected in it, and makes a test of its own.
  for (const [width, cardWidth] of [
    [400, 260],
    [700, 350],
    [300, 350],
  ] as const) {
    test(`the card is ${cardWidth} px wide in a ${width} px viewport`, async ({ page }) => {
      // Replaces the group's 1280 by 800 viewport before the page opens, so the card is laid out
      // at this width from the start.
      await page.setViewportSize({ width, height: 700 });
      const screen = await openLoginScreen(page);
      const box = await screen.card.boundingBox();
      expect(box?.width).toBe(cardWidth);
    });
  }
});
