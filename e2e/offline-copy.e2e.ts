import { PHONE, type Page, expect, test as base } from './fixtures';
import { AppHost, buildMark, latestBuildOfWorker, waitForOfflineCopy } from './app-host';
import { ERP_URL, resetErpServer } from './erp-server.mjs';
import { BINS, PLAIN_BATCH, pendingImportsMade } from './fault-road';
import { BinLedger, type BinCount, recordFaultRow } from './fault-table';
import { dialogs, dropdown } from './locators';
import { acceptBin, appParts, completeBatch, downloadBatch, goToLine, openWalk, signIn, uploadBatch, walkBins } from './walk-helpers';

/** Where the screenshots of the offline screens go, to be looked at after a run. */
const SHOTS = 'test-results/offline-copy-shots';

/**
 * The app on a host of the test's own, which the test takes off the network, with the service
 * worker allowed (the other browser tests block it).
 */
const test = base.extend<{ appHost: AppHost }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  appHost: async ({}, use) => {
    const host = await AppHost.start();
    await use(host);
    await host.stop();
  },
  baseURL: async ({ appHost }, use) => use(`${appHost.url}/`),
});

test.use({ ...PHONE, actionTimeout: 5000, serviceWorkers: 'allow' });

test.beforeEach(async () => {
  await resetErpServer();
});

/** Takes the app's host and the ERP server off the page's network, or puts them back. */
async function setNetwork(page: Page, host: AppHost, online: boolean): Promise<void> {
  host.reachable = online;
  await page.context().setOffline(!online);
}

/** The parts of the settings screens and the walk's pop-ups that these tests open. */
function screenParts(page: Page) {
  return {
    menuBarTitle: page.locator('qy-mobile-menu-bar .qy-mobile-menu-bar-title'),
    backButton: page.locator('qy-mobile-menu-bar button.mdi-arrow-left'),
    settingsRow: (title: string) => page.locator('tovi-settings button', { hasText: title }),
    helpFrame: page.frameLocator('#myFrame'),
    methods: page.locator('tovi-header .tovi-header-methods'),
    replenishClose: page.locator('tovi-replenish-modal .tovi-replenish-close'),
    replenishPopup: page.locator('tovi-replenish-modal .tovi-popup-page'),
    previousBins: page.locator('tovi-previous-bins'),
    previousBinsCancel: page.locator('tovi-previous-bins .tovi-previous-bins-cancel'),
  };
}

/** The settings screens, each with its title and the element it shows. */
const SETTINGS_SCREENS = [
  { row: 'Choose Bin ID Creation Method', title: 'Create Bin ID', content: 'tobr-bin-id' },
  { row: 'Data ID Settings', title: 'Data ID Settings', content: 'tovi-data-id' },
  { row: 'General Settings', title: 'General Settings', content: 'tovi-general-settings' },
  { row: 'About', title: 'About', content: 'tobr-about' },
] as const;

/** The help bundle's topics, by their link on the contents page and their heading. */
const HELP_TOPICS = ['Signing in', 'The home screen and its tabs', 'Downloading a batch', 'Walking the bins', 'Uploading a batch', 'Settings'];

/** Opens the Upload and Local tabs, each settings screen, About and every help page, and comes back to the Settings tab. */
async function openHomeAndSettings(page: Page, batchId: number): Promise<void> {
  const app = appParts(page);
  const screens = screenParts(page);
  await app.tab('uploadTab').tap();
  await expect(app.emptyList).toBeVisible();
  await app.tab('localTab').tap();
  await expect(app.localCard(batchId)).toBeVisible();
  await app.tab('settingTab').tap();
  await expect(screens.menuBarTitle).toHaveText('Settings');
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  for (const { row, title, content } of SETTINGS_SCREENS) {
    await screens.settingsRow(row).tap();
    await expect(screens.menuBarTitle).toHaveText(title);
    await expect(page.locator(content)).toBeVisible();
    await screens.backButton.tap();
    await expect(screens.menuBarTitle).toHaveText('Settings');
  }
  await screens.settingsRow('Help').tap();
  await expect(screens.helpFrame.locator('h1')).toHaveText('Bin Management Help');
  for (const topic of HELP_TOPICS) {
    await screens.helpFrame.getByRole('link', { name: topic }).tap();
    await expect(screens.helpFrame.locator('h1')).toHaveText(topic);
    await screens.helpFrame.getByRole('link', { name: 'Contents', exact: true }).tap();
    await expect(screens.helpFrame.locator('h1')).toHaveText('Bin Management Help');
  }
  await page.screenshot({ path: `${SHOTS}/help.png` });
  await screens.backButton.tap();
  await expect(screens.menuBarTitle).toHaveText('Settings');
}

/** In the walk: its menu, the Previous Bins and replenish-method pop-ups and the suspend question, each closed again. */
async function openWalkPopups(page: Page): Promise<void> {
  const app = appParts(page);
  const screens = screenParts(page);
  await app.actionsButton.click();
  for (const caption of ['Previous Bins', 'Reset Batch', 'Suspend Batch', 'Complete Batch']) await expect(app.menuAction(caption)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/walk-menu.png` });
  await app.menuAction('Previous Bins').click();
  await expect(screens.previousBins.locator('.tovi-previous-bins-cancel')).toBeVisible();
  await screens.previousBinsCancel.tap();
  await screens.methods.tap();
  await dropdown(page, '#walkReplenishMethod').choose('ReOrder Quantity');
  await expect(screens.replenishPopup).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/replenish-method.png` });
  await screens.replenishClose.tap();
  await expect(screens.replenishPopup).toHaveCount(0);
  await screens.backButton.tap();
  const dialog = dialogs(page);
  await expect(dialog.message).toHaveText('Suspend Batch?');
  await dialog.pressButton('No');
  await expect(dialog.root).toHaveCount(0);
  await expect(app.binCounter).toHaveText(/^Bins - 0\//);
}

/** Uploads while offline: the upload fails with its reason and the batch, with every counted bin, stays on the device. */
async function expectOfflineUploadKeepsBatch(page: Page, ledger: BinLedger): Promise<BinCount> {
  const failure = await uploadBatch(page, ledger.batchId);
  expect(failure, 'the upload offline').toContain(`Batch ${ledger.batchId} was not uploaded`);
  // The call fails as the network does, not with an answer the service worker made up.
  expect(failure).toContain('the server could not be reached. They are still on the device, ready to upload again.');
  const count = await ledger.expectNoneLost(page);
  expect(count.onDevice, 'the counted bins kept on the device').toBe(BINS.length);
  return count;
}

/** Uploads once the network is back: every counted bin in the one order, none lost. */
async function uploadOnline(page: Page, ledger: BinLedger): Promise<BinCount> {
  expect(await uploadBatch(page, ledger.batchId), 'the upload once online').toBeUndefined();
  expect(await pendingImportsMade(), 'successful pending-import calls').toBe(1);
  return ledger.expectUploaded(page);
}

test('after one online start every screen opens offline, a reload offline starts the app with the batch, and the offline count reaches the server once online', async ({ page, appHost, pageProblems }, testInfo) => {
  test.setTimeout(120_000);
  // Offline, the app's calls of the ERP server fail as the network does; that is the point.
  pageProblems.expectFailedLoads(new RegExp(`^${ERP_URL}/`));
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await waitForOfflineCopy(page, appHost);
  // The browser takes the app's manifest: it would offer the app for the home screen, were the test's window not a private one.
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors, 'the manifest\'s errors').toEqual([]);
  expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);

  // The network goes before any other screen was opened.
  await setNetwork(page, appHost, false);
  await openHomeAndSettings(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  await openWalkPopups(page);
  await walkBins(page, BINS.slice(0, 2));

  // A reload offline starts the app from the worker's copy, back in the walk with the bins counted so far.
  await goToLine(page, BINS[2].index);
  await page.reload();
  const app = appParts(page);
  await expect(app.binCounter).toHaveText(new RegExp(`^Bins - ${BINS[2].index}/`));
  await page.screenshot({ path: `${SHOTS}/walk-after-reload.png` });
  await acceptBin(page, BINS[2].qty);
  const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
  await completeBatch(page, PLAIN_BATCH);
  const offline = await expectOfflineUploadKeepsBatch(page, ledger);

  await setNetwork(page, appHost, true);
  const uploaded = await uploadOnline(page, ledger);
  recordFaultRow(testInfo, { scenario: 'network lost before a screen was first opened', ...offline, afterRetry: uploaded.onServer });
  recordFaultRow(testInfo, { scenario: 'reload offline', ...offline, afterRetry: uploaded.onServer });
});

test('a new build found mid-walk leaves the walk on its build and serves the new one at the next start, with the batch on the device', async ({ page, appHost, context }, testInfo) => {
  test.setTimeout(120_000);
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await waitForOfflineCopy(page, appHost);
  await openWalk(page, PLAIN_BATCH);
  await walkBins(page, BINS.slice(0, 2));
  const firstBuild = await latestBuildOfWorker(page);
  expect(firstBuild, 'the build the worker keeps').toBeDefined();

  // The host gets a new build, and another start of the app (a second tab) lets the worker find it.
  await appHost.serveNewBuild('2');
  const other = await context.newPage();
  await other.goto('/index.html');
  await expect(appParts(other).home).toBeVisible();
  await other.close();
  await expect.poll(() => latestBuildOfWorker(page), { message: 'the build the worker keeps', timeout: 60_000, intervals: [500] }).not.toBe(firstBuild);

  // The walk goes on on its own build: its pop-ups still open, the next bin is accepted.
  expect(await buildMark(page), 'the build of the running walk').toBeNull();
  await openWalkPopups(page);
  await walkBins(page, BINS.slice(2));
  const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
  const count = await ledger.expectNoneLost(page);
  expect(count.onDevice).toBe(BINS.length);

  // The next start runs the new build on the device's data.
  await page.reload();
  expect(await buildMark(page), 'the build of the next start').toBe('2');
  await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);
  expect(await ledger.expectNoneLost(page)).toMatchObject({ onDevice: BINS.length });
  await completeBatch(page, PLAIN_BATCH);
  const uploaded = await uploadOnline(page, ledger);
  recordFaultRow(testInfo, { scenario: 'new version served while batches are on the device', ...count, afterRetry: uploaded.onServer });
});
