// What the root host shows around a sign-in the server no longer accepts and around a reload:
// the Remote tab reads its list again once the worker has signed in again over it, and a page
// opened straight into the bin walk shows no mode badge.
import { PHONE, expect, test } from './fixtures';
import { expireErpTokens, resetErpServer } from './erp-server.mjs';
import { recordFaultRow } from './fault-table';
import { NO_BINS, PLAIN_BATCH } from './fault-road';
import { downloadBatch, openWalk, signIn, signInAgain } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** What the login screen says when it comes back for a refused sign-in. */
const SIGN_IN_AGAIN = 'Your sign-in is no longer valid. Please sign in again.';

test.beforeEach(async () => {
  await resetErpServer();
});

test('the Remote tab whose read the server refused reads again once the worker has signed in again', async ({ page, pageProblems }, testInfo) => {
  pageProblems.expectFailedLoads(/q40_view_pda_batch_hdr/);
  pageProblems.expectConsoleErrors(/The batches could not be read/);
  const app = await signIn(page);
  await expireErpTokens();
  await app.tab('remoteTab').tap();
  const login = page.locator('qy-q40-login');
  await expect(login).toBeVisible();
  await expect(login.locator('.alertLogin')).toHaveText(SIGN_IN_AGAIN);
  await page.screenshot({ path: testInfo.outputPath('remote-refused.png') });

  await signInAgain(page);
  await expect(login).toHaveCount(0);
  await expect(app.tab('remoteTab'), 'back on the tab in use').toHaveClass(/activeTab/);
  await expect(app.remoteCard(PLAIN_BATCH), 'the list read again').toBeVisible();
  await expect(app.listFailure).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('remote-read-again.png') });
  recordFaultRow(testInfo, { scenario: 'token refused reading the Remote tab: read again after the sign-in', ...NO_BINS });
});

test('a reload in the bin walk shows the walk with no mode badge', async ({ page }, testInfo) => {
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  const badge = page.locator('qy-shell .qy-mode-info');
  await expect(badge).toHaveText('');

  await page.reload();
  await expect(page.locator('app-bin-details tovi-header .tovi-header-bins')).toHaveText(/^Bins - 0\/\d+$/);
  await expect(badge).toBeAttached();
  await expect(badge, 'no "Test Mode" after the reload').toHaveText('');
  await expect(page.getByText('Test Mode')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('walk-reloaded.png') });
});
