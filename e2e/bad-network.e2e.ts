// A server that takes the call and never answers, and a phone that goes offline: every server call
// ends at its time limit with a clear message, nothing is lost, and the retry succeeds once the
// server answers. The time limits are set small through the served configuration.
import { PHONE, type Page, expect, test } from './fixtures';
import { clearErpFaults, injectErpFault, readErpLog, resetErpServer } from './erp-server.mjs';
import { BINS, type LogEntry, NO_BINS, PLAIN_BATCH, uploadAgain, walkedPlainBatch } from './fault-road';
import { recordFaultRow } from './fault-table';
import {
  answerDialog,
  appParts,
  deviceLines,
  downloadBatch,
  openServerLogin,
  serverBatchStatus,
  signIn,
  submitCredentials,
  uploadBatch,
} from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** The time limit of every server call in these tests, in ms. */
const TIME_LIMIT_MS = 1500;
/** How long the app may take past the time limit to show its message. */
const MESSAGE_WITHIN_MS = TIME_LIMIT_MS + 4000;

const SERVER_SILENT = 'the server did not answer in time';

/** Serves the app's configuration with every server call's time limit set to `TIME_LIMIT_MS`. */
async function useShortTimeLimits(page: Page): Promise<void> {
  await page.route('**/sysconfig.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, Record<string, unknown>>;
    for (const section of ['qy.q40.token', 'qy.rest', 'binmanagement']) {
      config[section] = { ...config[section], requestTimeout: TIME_LIMIT_MS };
    }
    await route.fulfill({ response, json: config });
  });
}

/** The calls of a route the server has taken since the last reset. */
async function callsOf(route: string, method: string): Promise<number> {
  return ((await readErpLog()) as LogEntry[]).filter((entry) => entry.route === route && entry.method === method).length;
}

test.beforeEach(async ({ page }) => {
  await resetErpServer();
  await useShortTimeLimits(page);
});

test('a server that stops answering at sign-in: the login ends with its message, and signs in once it answers', async ({ page }, testInfo) => {
  await openServerLogin(page);
  await injectErpFault({ route: 'token', hang: true });
  await submitCredentials(page);
  await expect(page.locator('.alertLogin')).toHaveText('Connection failed, please review the username and password and try again.', {
    timeout: MESSAGE_WITHIN_MS,
  });
  expect(await callsOf('token', 'POST')).toBe(1);
  await page.screenshot({ path: 'test-results/bad-network/sign-in-silent.png' });

  await clearErpFaults();
  await submitCredentials(page);
  await expect(appParts(page).home).toBeVisible();
  recordFaultRow(testInfo, { scenario: 'server silent at sign-in', ...NO_BINS });
});

/**
 * The download calls a silent server holds: the line read, the large one, before the server
 * answers; and the header write, which the server carries out while its answer is lost.
 */
const SILENT_DOWNLOAD_CALLS = [
  { call: 'line read', route: 'db/job_price_batch_line', method: 'GET', hang: true },
  { call: 'header write, its answer lost', route: 'db/job_price_batch_hdr', method: 'PUT', hang: 'after' },
] as const;

for (const { call, route, method, hang } of SILENT_DOWNLOAD_CALLS) {
  test(`a server that stops answering at the download's ${call}: the progress ends with the reason, the batch stays available and downloads once it answers`, async ({
    page,
  }, testInfo) => {
    const app = await signIn(page);
    await app.tab('remoteTab').tap();
    await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
    await injectErpFault({ route, method, hang, nth: 1 });
    await app.remoteCard(PLAIN_BATCH).locator('button').tap();
    await expect(app.dialog).toContainText('Downloading Batch');
    await expect(app.dialog).toContainText('Review your network or setup for contract.', { timeout: MESSAGE_WITHIN_MS });
    await app.dialog.getByText('Show details').tap();
    await expect(app.dialog.locator('textarea')).toHaveValue(`Batch ${PLAIN_BATCH}: ${SERVER_SILENT}.`);
    await page.screenshot({ path: `test-results/bad-network/download-silent-${route.split('/')[1]}.png` });
    await answerDialog(page, 'OK');
    expect(await deviceLines(page, PLAIN_BATCH), 'the batch on the device').toEqual([]);
    expect(await serverBatchStatus(PLAIN_BATCH), 'the batch on the server').toBe(1450);

    await clearErpFaults();
    await downloadBatch(page, PLAIN_BATCH);
    expect(await deviceLines(page, PLAIN_BATCH)).toHaveLength(10);
    recordFaultRow(testInfo, { scenario: `server silent at download's ${call}`, ...NO_BINS });
  });
}

/**
 * The upload steps a silent server holds, with the step the user is told of: before it carries the
 * call out, or after, when only the answer is lost (the order exists, and the retry must not make a second).
 */
const SILENT_UPLOAD_STEPS = [
  { step: 'line updates', route: 'db/job_price_batch_line', method: 'PUT', hang: true, told: 'sending its bins failed' },
  { step: 'header, its answer lost', route: 'db/job_price_batch_hdr', method: 'PUT', hang: 'after', told: 'updating the batch header failed' },
  { step: 'pending import', route: 'sp/Q40AddPendingImportBinOrder', method: 'GET', hang: true, told: 'the pending import order failed' },
  { step: 'pending import, its answer lost', route: 'sp/Q40AddPendingImportBinOrder', method: 'GET', hang: 'after', told: 'the pending import order failed' },
] as const;

for (const { step, route, method, hang, told } of SILENT_UPLOAD_STEPS) {
  test(`a server that stops answering at the upload's ${step}: the batch stays on the device and uploads once it answers`, async ({
    page,
  }, testInfo) => {
    const ledger = await walkedPlainBatch(page);
    await injectErpFault({ route, method, hang });
    const failure = await uploadBatch(page, ledger.batchId);
    expect(failure).toContain(`Batch ${ledger.batchId}: ${told}: ${SERVER_SILENT}`);
    const count = await ledger.expectNoneLost(page);
    expect(count.onDevice, 'the batch kept on the device').toBe(BINS.length);

    const retried = await uploadAgain(page, ledger);
    recordFaultRow(testInfo, { scenario: `server silent at upload's ${step}`, ...count, afterRetry: retried.onServer });
  });
}

test.describe('the Remote tab when the list cannot be read says so, never that there are no batches', () => {
  test('offline, then back online', async ({ page, context, pageProblems }, testInfo) => {
    pageProblems.expectFailedLoads(/q40_view_pda_batch_hdr/);
    pageProblems.expectConsoleErrors(/The batches could not be read|ERR_INTERNET_DISCONNECTED/);
    const app = await signIn(page);
    // The app is on the phone already: its screens load once online, then the phone loses its link.
    await app.tab('remoteTab').tap();
    await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
    await app.tab('localTab').tap();
    await context.setOffline(true);
    await app.tab('remoteTab').tap();
    await expect(app.listFailure).toContainText("The server's batches could not be read");
    await expect(app.listFailure).toContainText('the server could not be reached');
    await expect(app.emptyList).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bad-network/remote-offline.png' });

    await context.setOffline(false);
    await app.listFailure.getByRole('button', { name: 'Try again' }).tap();
    await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
    recordFaultRow(testInfo, { scenario: 'Remote tab offline', ...NO_BINS });
  });

  test('a silent server', async ({ page, pageProblems }, testInfo) => {
    pageProblems.expectConsoleErrors(/The batches could not be read/);
    const app = await signIn(page);
    await injectErpFault({ route: 'db/q40_view_pda_batch_hdr', method: 'GET', hang: true });
    await app.tab('remoteTab').tap();
    await expect(app.listFailure).toContainText(SERVER_SILENT, { timeout: MESSAGE_WITHIN_MS });
      await expect(app.emptyList).toHaveCount(0);

    await clearErpFaults();
    await app.listFailure.getByRole('button', { name: 'Try again' }).tap();
    await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
    recordFaultRow(testInfo, { scenario: 'Remote tab, server silent', ...NO_BINS });
  });
});
