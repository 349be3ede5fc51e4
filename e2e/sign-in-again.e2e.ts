// Working through a sign-in the server no longer accepts: a token refused in the middle of an
// upload, a token that runs out while the device is offline in the middle of a bin walk, and one
// that runs out before the app is started again offline. The worker is asked to sign in again only
// when a call needs the server (before the call, once the token has run out), comes back to the
// screen in use, and every counted bin stays on the device until the upload after the sign-in takes it.
import type { BrowserContext } from '@playwright/test';
import { PHONE, type Page, expect, test } from './fixtures';
import { ERP_URL, ERP_USER, clearErpFaults, clearErpLog, expireErpTokens, injectErpFault, readErpLog, resetErpServer, setErpOptions } from './erp-server.mjs';
import { BinLedger, type BinCount, recordFaultRow } from './fault-table';
import { type CountedBin, answerDialog, appParts, completeBatch, downloadBatch, openWalk, runMenuAction, signIn, signInAgain, signInToDemo, uploadBatch, walkBins } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
const PLAIN_BATCH = 2105;
/** The bins counted: three lines, not side by side, with their order quantities. */
const BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 2, qty: 6 },
  { index: 4, qty: 2 },
];
/** What the login screen says when it comes back for a refused sign-in. */
const SIGN_IN_AGAIN = 'Your sign-in is no longer valid. Please sign in again.';
/** What it says when a call waits for the sign-in of a token that has run out. */
const SIGN_IN_RUN_OUT = 'Your sign-in has run out. Please sign in again to reach the server.';
/** The failure of a call whose sign-in the worker left for later. */
const SIGN_IN_FIRST = 'your sign-in has run out; sign in to reach the server';

/** One log entry of the ERP server, as far as these tests read it. */
interface LogEntry {
  method: string;
  route: string;
  status: number;
}

test.beforeEach(async () => {
  await resetErpServer();
});

/** The parts of this road: the app's, the login screen, its status line and its way back. */
function parts(page: Page) {
  const login = page.locator('qy-q40-login');
  return { ...appParts(page), login, loginStatus: login.locator('.alertLogin'), goBack: login.locator('#goBackButton button') };
}

/** Whether a request goes to the ERP server. */
const toServer = (url: URL) => url.origin === ERP_URL;

/** Cuts the device off the ERP server (the app's own files stay on the device), or joins it again. */
async function setServerReachable(context: BrowserContext, reachable: boolean): Promise<void> {
  if (reachable) await context.unroute(toServer);
  else await context.route(toServer, (route) => route.abort('internetdisconnected'));
}

/**
 * Taps the upload of a batch while the token has run out: the login screen comes over the Upload
 * tab before anything is sent, with the way back, and every counted bin is still on the device.
 */
async function uploadAsksSignInFirst(page: Page, ledger: BinLedger): Promise<BinCount> {
  const app = parts(page);
  await app.tab('uploadTab').tap();
  await clearErpLog();
  await app.uploadCard(ledger.batchId).locator('button').tap();
  await expect(app.goBack).toBeVisible();
  expect((await readErpLog()) as LogEntry[], 'nothing sent before the sign-in').toEqual([]);
  return expectSignInAsked(page, ledger, SIGN_IN_RUN_OUT);
}

/** The login screen over the Upload tab says `status`, and every counted bin is still on the device. */
async function expectSignInAsked(page: Page, ledger: BinLedger, status: string): Promise<BinCount> {
  const app = parts(page);
  await expect(app.login).toBeVisible();
  await expect(app.loginStatus).toHaveText(status);
  await expect(app.home).toBeHidden();
  const count = await ledger.expectNoneLost(page);
  expect(count.onDevice, 'counted bins on the device while the sign-in is asked').toBe(BINS.length);
  return count;
}

/** Signs in on the login screen over the Upload tab and is back on that tab. */
async function signInBackOnUploadTab(page: Page): Promise<void> {
  const app = parts(page);
  await signInAgain(page);
  await expect(app.login).toHaveCount(0);
  await expect(app.tab('uploadTab'), 'back on the tab in use').toHaveClass(/activeTab/);
}

/** Signs in on the screen the upload asked for: back on the Upload tab, the upload goes on by itself. */
async function signInAndUploadGoesOn(page: Page, ledger: BinLedger): Promise<BinCount> {
  await signInBackOnUploadTab(page);
  await expect(parts(page).emptyList, 'the upload went on after the sign-in').toBeVisible({ timeout: 10_000 });
  return ledger.expectUploaded(page);
}

/**
 * The upload of a batch whose sign-in the server refused on the way: its failure names the batch,
 * then the login screen comes over the Upload tab, and every counted bin is still on the device.
 */
async function uploadRefused(page: Page, ledger: BinLedger): Promise<BinCount> {
  const app = parts(page);
  await expect(app.dialog).toContainText(`Batch ${ledger.batchId} was not uploaded`);
  await expect(app.dialog).toContainText('401 Unauthorized');
  await answerDialog(page, 'Ok');
  return expectSignInAsked(page, ledger, SIGN_IN_AGAIN);
}

/** Signs in again, is back on the Upload tab with the batch, and uploads it; gives where the bins are then. */
async function signInAndUploadAgain(page: Page, ledger: BinLedger): Promise<BinCount> {
  const app = parts(page);
  await signInBackOnUploadTab(page);
  await expect(app.uploadCard(ledger.batchId), 'the batch after the sign-in').toBeVisible();
  await clearErpFaults();
  expect(await uploadBatch(page, ledger.batchId), 'the upload after the sign-in').toBeUndefined();
  return ledger.expectUploaded(page);
}

test('a token refused in the middle of an upload asks for the sign-in, and the upload after it succeeds', async ({ page, pageProblems }, testInfo) => {
  pageProblems.expectFailedLoads(/job_price_batch_hdr/);
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  await walkBins(page, BINS);
  const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
  await completeBatch(page, PLAIN_BATCH);

  // The header update waits a moment at the server; the server forgets its tokens meanwhile.
  await injectErpFault({ route: 'db/job_price_batch_hdr', method: 'PUT', delay: 1000 });
  const app = parts(page);
  await app.tab('uploadTab').tap();
  await clearErpLog();
  await app.uploadCard(ledger.batchId).locator('button').tap();
  await expect
    .poll(async () => ((await readErpLog()) as LogEntry[]).some((entry) => entry.method === 'PUT' && entry.route === 'db/job_price_batch_hdr'))
    .toBe(true);
  await expireErpTokens();
  const count = await uploadRefused(page, ledger);
  await page.screenshot({ path: testInfo.outputPath('sign-in-asked.png') });

  const retried = await signInAndUploadAgain(page, ledger);
  recordFaultRow(testInfo, { scenario: 'token refused mid-upload: sign-in asked', ...count, afterRetry: retried.onServer });
});

/** Lifetime of the tokens in the offline road: the renewal question opens 10 seconds before the end. */
const SHORT_LIFETIME_SECS = 25;

for (const { answer, scenario } of [
  { answer: undefined, scenario: 'token runs out offline mid-walk' },
  { answer: 'Ok', scenario: 'token renewal tried offline mid-walk' },
] as const) {
  test(`${scenario}: the walk goes on, and the upload after the sign-in succeeds`, async ({ page, context, pageProblems }, testInfo) => {
    test.setTimeout(90_000);
    // The browser asks for the page's icon again at each navigation, offline too.
    pageProblems.expectFailedLoads(/security\/token|job_price_batch_line/);
    await setErpOptions({ expiresIn: SHORT_LIFETIME_SECS });
    const app = parts(page);
    await signIn(page);
    await downloadBatch(page, PLAIN_BATCH);
    await openWalk(page, PLAIN_BATCH);
    await walkBins(page, BINS.slice(0, 1));
    // The menu's code loads on its first opening; this page has no offline copy of code not loaded yet.
    await app.actionsButton.click();
    await expect(app.menuAction('Complete Batch')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(app.menuAction('Complete Batch')).toBeHidden();

    await context.setOffline(true);
    const question = app.dialog.filter({ hasText: 'Your session is about to expire' });
    await expect(question).toBeVisible({ timeout: SHORT_LIFETIME_SECS * 1000 });
    if (answer) await answerDialog(page, answer);
    await expect(question).toBeHidden({ timeout: 15_000 });
    await expect(app.login, 'no login screen while the device is offline').toHaveCount(0);
    await expect(app.walk).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('walk-after-expiry.png') });

    await walkBins(page, BINS.slice(1));
    const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
    await completeBatch(page, PLAIN_BATCH);
    await context.setOffline(false);

    const count = await uploadAsksSignInFirst(page, ledger);
    const uploaded = await signInAndUploadGoesOn(page, ledger);
    recordFaultRow(testInfo, { scenario, ...count, afterRetry: uploaded.onServer });
  });
}

test('a token run out before a restart offline: the Local tab and the walk work, and the upload asks for the sign-in first', async ({
  page,
  context,
  pageProblems,
}, testInfo) => {
  test.setTimeout(90_000);
  pageProblems.expectFailedLoads(/job_price_batch_line|127\.0\.0\.1:\d+\/(api|data)\//);
  pageProblems.expectConsoleErrors(/ERR_INTERNET_DISCONNECTED|The batches could not be read/);
  await setErpOptions({ expiresIn: SHORT_LIFETIME_SECS });
  const app = parts(page);
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await app.tab('localTab').tap();
  // The token runs out: the renewal question counts down unanswered.
  const question = app.dialog.filter({ hasText: 'Your session is about to expire' });
  await expect(question).toBeVisible({ timeout: SHORT_LIFETIME_SECS * 1000 });
  await expect(question).toBeHidden({ timeout: 15_000 });

  await setServerReachable(context, false);
  await page.reload();
  await expect(app.localCard(PLAIN_BATCH), 'the batch on the device after the restart').toBeVisible();
  await expect(app.login, 'no login screen while the device is offline').toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('local-after-offline-restart.png') });
  // The Remote tab needs the server: the sign-in is asked first, and left for later its list says why.
  await app.tab('remoteTab').tap();
  await expect(app.goBack).toBeVisible();
  await app.goBack.tap();
  await expect(app.listFailure).toContainText(SIGN_IN_FIRST);
  await openWalk(page, PLAIN_BATCH);
  await walkBins(page, BINS);
  const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
  await completeBatch(page, PLAIN_BATCH);

  // Still offline, the upload asks for the sign-in; the worker goes back and keeps the batch.
  await app.tab('uploadTab').tap();
  await app.uploadCard(ledger.batchId).locator('button').tap();
  await expect(app.login).toBeVisible();
  await expect(app.goBack).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-first-with-way-back.png') });
  await app.goBack.tap();
  await expect(app.dialog).toContainText(`Batch ${ledger.batchId} was not uploaded`);
  await expect(app.dialog).toContainText(SIGN_IN_FIRST);
  await page.screenshot({ path: testInfo.outputPath('upload-left-for-later.png') });
  await answerDialog(page, 'Ok');
  await expect(app.uploadCard(ledger.batchId), 'the batch kept after going back').toBeVisible();
  await ledger.expectNoneLost(page);

  await setServerReachable(context, true);
  const count = await uploadAsksSignInFirst(page, ledger);
  const uploaded = await signInAndUploadGoesOn(page, ledger);
  recordFaultRow(testInfo, { scenario: 'token run out, restarted offline: sign-in asked before upload', ...count, afterRetry: uploaded.onServer });
});

test.describe('the login screen', () => {
  test('Enter in the user-name box signs in with the name as typed', async ({ page }) => {
    await signIn(page);
    await runMenuAction(page, 'Log Out');
    const name = page.locator('#username input');
    // A name the server does not know is left in the box first; the right one is typed over it.
    await name.fill('someone.else');
    await page.locator('#password input').fill(ERP_USER.password);
    await name.fill(ERP_USER.userId);
    await name.press('Enter');
    await expect(parts(page).home).toBeVisible();
  });

  test('after a demo logout a fresh screen offers the demo account as the first one did', async ({ page }) => {
    const app = parts(page);
    await signInToDemo(page);
    await runMenuAction(page, 'Log Out');

    await expect(page.locator('#serverValue input')).toHaveValue('');
    await page.screenshot({ path: test.info().outputPath('after-demo-logout.png') });
    await page.locator('#useDemoButton button').tap();
    await page.locator('#continueButton button').tap();
    await page.locator('#loginButton button').tap();
    await expect(app.home).toBeVisible();
    await expect(app.loginStatus).toHaveCount(0);
  });
});
