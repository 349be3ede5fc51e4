// A phone that lost its network before a tab or screen was first opened, with no offline copy of
// the app's code: the tab says it could not be loaded, a tap on a screen says so and stays where
// it is, and each loads once tried again with the network back. Chromium fetches a module again
// after a failed fetch, so the retry needs nothing more than a fresh import.
import { PHONE, type Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { NO_BINS, PLAIN_BATCH } from './fault-road';
import { recordFaultRow } from './fault-table';
import { downloadBatch, signIn } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

const SHOTS = 'test-results/lazy-parts';
const PART_NOT_LOADED = 'This part could not be loaded. Check the connection and try again.';
const SCREEN_NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';

/** What the page shows when code did not arrive: a part's message in its place, the frame's notice. */
function failureParts(page: Page) {
  return {
    partFailure: page.locator('app-home .qy-lazy-part-failed'),
    tryAgain: page.locator('app-home .qy-lazy-part-failed').getByRole('button', { name: 'Try again' }),
    notice: page.locator('.qy-load-failure-notice'),
  };
}

test.beforeEach(async () => {
  await resetErpServer();
});

test('offline before the Upload and Settings tabs and a batch were first opened: each says it could not be loaded, and loads when tried again online', async ({
  page,
  context,
  pageProblems,
}, testInfo) => {
  pageProblems.expectFailedLoads(/\/chunk-[\w-]+\.js$/);
  pageProblems.expectConsoleErrors(/could not be loaded|Failed to fetch dynamically imported module|ERR_INTERNET_DISCONNECTED|Navigation to/);
  const app = await signIn(page);
  const failure = failureParts(page);
  await downloadBatch(page, PLAIN_BATCH);
  await context.setOffline(true);

  await app.tab('uploadTab').tap();
  await expect(failure.partFailure).toContainText(PART_NOT_LOADED);
  await expect(page.locator('tovi-upload-batch-list')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/upload-tab-offline.png` });

  // A batch's screen: the tap says the screen could not be loaded, and the Local tab stays.
  await app.tab('localTab').tap();
  await app.localCard(PLAIN_BATCH).locator('.tovi-batch-card').tap();
  await expect(failure.notice).toHaveText(SCREEN_NOT_LOADED);
  await expect(app.localCard(PLAIN_BATCH)).toBeVisible();
  expect(page.url()).toMatch(/#\/home/);
  await page.screenshot({ path: `${SHOTS}/batch-screen-offline.png` });

  await page.locator('#tovi-footer #settingTab').tap();
  await expect(failure.partFailure).toContainText(PART_NOT_LOADED);
  await page.screenshot({ path: `${SHOTS}/settings-tab-offline.png` });

  // Tried again while still offline: the message stays.
  await failure.tryAgain.tap();
  await expect(failure.partFailure).toContainText(PART_NOT_LOADED);

  await context.setOffline(false);
  await failure.tryAgain.tap();
  await expect(page.locator('tovi-settings')).toBeVisible();
  await expect(failure.partFailure).toHaveCount(0);

  // A tab that failed before loads when shown again.
  await app.tab('uploadTab').tap();
  await expect(page.locator('tovi-upload-batch-list')).toBeVisible();
  await expect(failure.partFailure).toHaveCount(0);

  // The screen loads at the next tap.
  await app.tab('localTab').tap();
  await app.localCard(PLAIN_BATCH).locator('.tovi-batch-card').tap();
  await expect(page.locator('app-batch-details').or(app.walk)).toBeVisible();
  recordFaultRow(testInfo, { scenario: 'network lost before a tab or screen was first opened, no offline copy', ...NO_BINS });
});
