/*
 * Runs the built app from its first start through terms, server choice and login to the home
 * screen, on a phone and once on a desktop. Each test first accepts the terms, which yields the
 * shared set of locators, and then signs in with the demo account or against the ERP test server,
 * whose request log shows what was really sent. The long first test is one chain: each step starts
 * from the tab, search term or selection that the step before left behind.
 */
import { PHONE, Page, expect, test } from './fixtures';
import { ERP_URL, ERP_USER, readErpLog, resetErpServer } from './erp-server.mjs';
import { loginSteps } from './locators';

/** Where the screenshots of the home screen go, to be looked at after a run. */
const SHOTS = 'test-results/home-shots';

/** The login screen's steps and the home screen's parts, by the ids and classes they carry. */
function appParts(page: Page) {
  // Locators look their element up each time they are used, so this one object, made before the
  // page is loaded, serves the login and the home screen alike.
  return {
    ...loginSteps(page),
    demoButton: page.locator('#useDemoButton button'),
    home: page.locator('app-home'),
    tabBar: page.locator('#tovi-footer'),
    tab: (id: string) => page.locator(`#tovi-footer #${id}`),
    remoteCards: page.locator('tovi-batch-item-remote'),
    searchBar: page.locator('#search-container'),
    searchInput: page.locator('#searchBar'),
    menuBarTitle: page.locator('qy-mobile-menu-bar .qy-mobile-menu-bar-title'),
  };
}

/** Accepts the terms on a first start. */
async function acceptTerms(page: Page, touch = true): Promise<ReturnType<typeof appParts>> {
  const app = appParts(page);
  await page.goto('/index.html');
  // The switch comes before the continue button, in the order of the array. A tap needs a context
  // with touch, so the desktop test passes false and clicks.
  for (const part of [app.acceptSwitch, app.termsContinue]) await (touch ? part.tap() : part.click());
  return app;
}

/** Opens the mobile menu bar's actions menu and chooses one. */
async function chooseAction(page: Page, caption: string): Promise<void> {
  // Takes the last button-like element inside the actions control as the one that opens the menu.
  await page.locator('qy-mobile-menu-bar qy-actions').locator('button, a, [role="button"]').last().tap();
  await page.getByText(caption, { exact: true }).tap();
}

test.use({ ...PHONE, actionTimeout: 5000 });

test('signs in with the demo account, shows home with its tabs, the demo batches on the Remote tab and a search that filters them', async ({ page }) => {
  const app = await acceptTerms(page);
  await app.demoButton.tap();
  await app.serverContinue.tap();
  await app.loginButton.tap();

  await expect(app.home).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/local-tab.png` });
  // The end anchor also rejects an address that still carries parameters after the route.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page).toHaveTitle('Quellor 40 Bin Management');
  // An array makes this check the number and the order of the buttons as well as their captions.
  await expect(app.tabBar.locator('button')).toHaveText(['Upload', 'Local', 'Remote', 'Settings']);
  await expect(app.tab('localTab')).toHaveClass(/activeTab/);
  await expect(app.menuBarTitle).toHaveText('Bin Management');
  await expect(page.locator('tovi-empty-batch-list h4')).toHaveText('There are no batches on the device');

  await app.tab('remoteTab').tap();
  await expect(app.tab('remoteTab')).toHaveClass(/activeTab/);
  await expect(app.menuBarTitle).toHaveText('Remote Batches');
  await expect(app.remoteCards.first()).toBeVisible();
  // Counting does not wait, hence the visible first card before it; the number is the unfiltered
  // baseline for the search below.
  const listed = await app.remoteCards.count();
  expect(listed).toBeGreaterThan(3);
  await expect(app.remoteCards.first()).toContainText('Batch:');
  await page.screenshot({ path: `${SHOTS}/remote-tab.png` });

  // The Search action opens the search bar in place of the menu bar; a term filters the cards.
  const firstShipTo = (await app.remoteCards.first().locator('.tovi-batch-card-lines > div').nth(2).innerText()).replace('Ship To:', '').trim();
  await chooseAction(page, 'Search');
  await expect(app.searchBar).toBeVisible();
  await expect(app.menuBarTitle).toBeHidden();
  await expect(app.searchInput).toBeFocused();
  await app.searchInput.fill(firstShipTo);
  // Waits until the filter has taken effect. The loop after it takes the cards present at that
  // moment, so without this line it could run over the unfiltered list.
  await expect(app.remoteCards).not.toHaveCount(listed);
  for (const card of await app.remoteCards.all()) await expect(card).toContainText(firstShipTo);
  await app.searchInput.fill('no batch has this text');
  await expect(app.remoteCards).toHaveCount(0);
  // Four letters in upper case must still find a card, so the search has to match parts of a text
  // and ignore case.
  await app.searchInput.fill(firstShipTo.slice(0, 4).toUpperCase());
  await expect(app.remoteCards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/remote-search.png` });

  // A long press selects an available batch and hides the tab bar; unselect all brings it back.
  await app.searchInput.fill('');
  // The card is looked up again at each use, so it must keep its AVAILABLE text while selected, or
  // the checks below would turn to another card.
  const available = app.remoteCards.filter({ hasText: 'AVAILABLE' }).first();
  await available.locator('.tovi-batch-card').dispatchEvent('pointerdown');
  // Only the two pointer events are sent, so this wait is the length of the press.
  await page.waitForTimeout(700);
  await available.locator('.tovi-batch-card').dispatchEvent('pointerup');
  await expect(available.locator('.tovi-batch-card-selected')).toBeVisible();
  await expect(app.tabBar).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/remote-selected.png` });
  await page.locator('tovi-unselect-all-button button').tap();
  await expect(app.tabBar).toBeVisible();

  // A tab change closes the search bar and gives the frame its menu bar back.
  await app.tab('settingTab').tap();
  await expect(app.searchBar).toBeHidden();
  await expect(app.menuBarTitle).toHaveText('Settings');
  await expect(page.locator('tovi-settings h5')).toHaveText([
    'Choose Bin ID Creation Method',
    'Data ID Settings',
    'About',
    'General Settings',
    'Help',
  ]);
  await page.screenshot({ path: `${SHOTS}/settings-tab.png` });
  await page.locator('tovi-settings button', { hasText: 'About' }).tap();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(app.menuBarTitle).toHaveText('About');

  // The screen's back button leads home to the Settings tab, and the address drops activeTab again.
  await page.locator('qy-mobile-menu-bar button.mdi-arrow-left').tap();
  await expect(app.tab('settingTab')).toHaveClass(/activeTab/);
  await expect(app.menuBarTitle).toHaveText('Settings');
  await expect(page).toHaveURL(/#\/home$/);
});

test('signs in to the ERP server with the app key in the token request, without a double slash', async ({ page }) => {
  // The test counts token requests in the whole log, so none of an earlier test may remain in it.
  await resetErpServer();
  const app = await acceptTerms(page);
  // The slash at the end is the case under test: simply joined with "/api/security/token/" it
  // would give "//api/security/token/", which the check of the logged address rejects.
  await app.server.fill(`${ERP_URL}/`);
  await app.serverContinue.tap();
  await app.username.fill(ERP_USER.userId);
  await app.password.fill(ERP_USER.password);
  await app.loginButton.tap();
  await expect(app.home).toBeVisible();
  await expect(app.tab('localTab')).toHaveClass(/activeTab/);
  const tokenRequests = (await readErpLog()).filter((entry: { route: string }) => entry.route === 'token');
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0].url).toBe('/api/security/token/');
  expect(Object.keys(tokenRequests[0].headers)).toContain('appkey');

  // Log Out leaves home for the login screen.
  await chooseAction(page, 'Log Out');
  await expect(page.locator('qy-q40-login')).toBeVisible();
  await expect(app.home).toHaveCount(0);
});

test('refuses a user name with a backslash before asking the server', async ({ page }) => {
  await resetErpServer();
  const app = await acceptTerms(page);
  await app.server.fill(ERP_URL);
  await app.serverContinue.tap();
  // The escape types a single backslash: corp\jane.doe.
  await app.username.fill('corp\\jane.doe');
  await app.password.fill(ERP_USER.password);
  await app.loginButton.tap();
  await expect(page.getByText('Please provide a correct username to login. (Example: Name.LastName)')).toBeVisible();
  // Read only after the message has appeared; an earlier look could find no request merely because
  // the login had not been handled yet.
  expect((await readErpLog()).filter((entry: { route: string }) => entry.route === 'token')).toHaveLength(0);
});

test.describe('on a desktop', () => {
  // Replaces each PHONE setting made for the whole file, the user agent included, while the action
  // timeout stays in force.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, userAgent: undefined });

  test('home has no search bar and its tab bar switches the lists', async ({ page }) => {
    const app = await acceptTerms(page, false);
    await app.demoButton.click();
    await app.serverContinue.click();
    await app.loginButton.click();
    await expect(app.home).toBeVisible();
    // Demands that the search bar is absent, not merely hidden; home is awaited first, as the
    // count would also be zero before it is drawn.
    await expect(app.searchBar).toHaveCount(0);
    await app.tab('remoteTab').click();
    await expect(app.remoteCards.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/desktop-remote-tab.png` });
  });
});
