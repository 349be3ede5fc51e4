import { PHONE, Page, expect, test } from './fixtures';
import { clearErpFaults, injectErpFault, readErpLog, resetErpServer } from './erp-server.mjs';
import { appParts, completeBatchOnDevice, longPress, serverRows, signIn as signInToServer } from './walk-helpers';

/** Where the screenshots of the batch road go, to be looked at after a run. */
const SHOTS = 'test-results/batch-road-shots';

test.use({ ...PHONE, actionTimeout: 5000 });

/** The parts of the app the batch road goes through. */
function batchRoadParts(page: Page) {
  return {
    ...appParts(page),
    downloadSelected: page.locator('tovi-remote-batch-list qy-floating-action-button .qy-floating-action-button'),
  };
}

/** Signs in to this worker's ERP server as the seeded user and waits for home. */
async function signIn(page: Page): Promise<ReturnType<typeof batchRoadParts>> {
  await signInToServer(page);
  return batchRoadParts(page);
}

/**
 * Marks a downloaded batch complete on the device with its first bin counted (4), as the bin walk
 * does once the user completes it; with `poNo`, also the purchase-order row of that bin.
 */
function completeOnDevice(page: Page, batchId: number, poNo?: string): Promise<void> {
  return completeBatchOnDevice(page, batchId, [{ index: 1, qty: 4 }], poNo);
}

/** Downloads one batch from its card's button and waits for the Local tab. */
async function downloadOne(page: Page, app: ReturnType<typeof batchRoadParts>, batchId: number): Promise<void> {
  await app.tab('remoteTab').tap();
  await app.remoteCard(batchId).locator('button').tap();
  await expect(app.toast).toContainText('1 Batches downloaded to device');
  await expect(app.localCard(batchId)).toBeVisible();
}

test.beforeEach(async () => {
  await resetErpServer();
});

test('downloads three selected batches of which one cannot be read: two reach the device, the third stays available', async ({ page, pageProblems }) => {
  pageProblems.expectFailedLoads(/job_price_batch_hdr/);
  const app = await signIn(page);
  await app.tab('remoteTab').tap();
  await expect(app.remoteCard(2110)).toBeVisible();
  // The second header read fails, whichever of the three batches it belongs to.
  await injectErpFault({ route: 'db/job_price_batch_hdr', method: 'GET', status: 503, nth: 2 });

  await longPress(app.remoteCard(2110));
  await app.remoteCard(2109).locator('.tovi-batch-card').tap();
  await app.remoteCard(2108).locator('.tovi-batch-card').tap();
  await expect(page.locator('.tovi-batch-card-selected')).toHaveCount(3);
  await expect(page.locator('#tovi-footer')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/remote-selected.png` });
  await app.downloadSelected.tap();

  await expect(page.locator('.toast-info')).toContainText('2 Batches downloaded to device');
  const failedToast = page.locator('.toast-error');
  await expect(failedToast.locator('.toast-message')).toHaveText(/^Batch 21(08|09|10): 503 Service Unavailable\.$/);
  const failed = Number((await failedToast.innerText()).match(/Batch (\d+)/)![1]);
  await expect(app.tab('localTab')).toHaveClass(/activeTab/);
  await expect(page.locator('tovi-batch-item')).toHaveCount(2);
  await expect(app.localCard(failed)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/local-after-download.png` });

  const [row] = await serverRows(`q40_view_pda_batch_hdr?$filter=batch_number eq ${failed}`);
  expect(row['status']).toBe(1450);
  await clearErpFaults();
  await failedToast.tap();
  await expect(failedToast).toHaveCount(0);
  await app.tab('remoteTab').tap();
  await expect(app.remoteCard(failed)).toContainText('AVAILABLE');
  for (const id of [2108, 2109, 2110].filter((candidate) => candidate !== failed)) await expect(app.remoteCard(id)).toHaveCount(0);
});

test('uploads a completed batch: it leaves the Upload and Local lists and the server gives it an order number', async ({ page }) => {
  const app = await signIn(page);
  await downloadOne(page, app, 2106);
  await completeOnDevice(page, 2106);
  await app.tab('uploadTab').tap();
  await expect(app.uploadCard(2106)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/upload-tab.png` });

  await app.uploadCard(2106).locator('button').tap();
  await expect(page.locator('tovi-empty-batch-list')).toBeVisible();
  await expect(app.dialog).toHaveCount(0);
  await app.tab('localTab').tap();
  await expect(page.locator('tovi-empty-batch-list')).toBeVisible();

  const [row] = await serverRows('q40_view_pda_batch_hdr?$filter=batch_number eq 2106');
  expect(row['status']).toBe(1451);
  expect(row['order_no']).toMatch(/^\d+$/);
});

test('keeps a batch whose upload broke off at the pending import on the device, names it, and uploads it again without duplicates', async ({ page, pageProblems }) => {
  pageProblems.expectFailedLoads(/Q40AddPendingImportBinOrder590/);
  const app = await signIn(page);
  await downloadOne(page, app, 2107);
  await completeOnDevice(page, 2107, 'PO-77');
  await app.tab('uploadTab').tap();
  await expect(app.uploadCard(2107)).toBeVisible();

  // The server goes away after the header took the status uploaded, before the order is made.
  await injectErpFault({ route: 'sp/Q40AddPendingImportBinOrder590', status: 503 });
  await app.uploadCard(2107).locator('button').tap();
  await expect(app.dialog).toContainText('Batch 2107 was not uploaded');
  await expect(app.dialog).toContainText('Batch 2107: the pending import order failed');
  await page.screenshot({ path: `${SHOTS}/upload-failed.png` });
  await app.dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(app.uploadCard(2107)).toBeVisible();

  await clearErpFaults();
  await app.uploadCard(2107).locator('button').tap();
  await expect(page.locator('tovi-empty-batch-list')).toBeVisible();
  await expect(app.dialog).toHaveCount(0);

  const [row] = await serverRows('q40_view_pda_batch_hdr?$filter=batch_number eq 2107');
  expect(row['order_no']).toMatch(/^\d+$/);
  // The purchase-order row went to the server once, with the first upload; the order holds it.
  const log: { method: string; route: string }[] = await readErpLog();
  expect(log.filter((entry) => entry.method === 'POST' && entry.route === 'db/job_price_batch_line_x_employee')).toHaveLength(1);
  expect(log.filter((entry) => entry.route === 'sp/Q40AddPendingImportBinOrder590')).toHaveLength(2);
  expect(await serverRows('job_price_batch_line_x_employee?$filter=po_no eq \'PO-77\'')).toHaveLength(1);
});

test('asks the server for a new batch from the empty Local list and shows the refusal of its result code', async ({ page }) => {
  const app = await signIn(page);
  await expect(page.locator('tovi-empty-batch-list')).toBeVisible();
  await page.locator('tovi-empty-batch-list a').tap();
  await expect(page).toHaveURL(/#\/new-batch$/);
  await expect(page.locator('qy-mobile-menu-bar .qy-mobile-menu-bar-title')).toHaveText('Create New Batch');
  await expect(page.locator('app-new-batch qy-text-box')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/new-batch.png` });

  // Nothing is checked on the device: the empty company goes to the server, which refuses it.
  await page.locator('#createBatchButton button').tap();
  await expect(app.dialog).toContainText('Invalid company: no contract entity has this id.');
  await page.screenshot({ path: `${SHOTS}/new-batch-refused.png` });
  await app.dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(/#\/new-batch$/);
  const calls = (await readErpLog()).filter((entry: { route: string }) => entry.route === 'sp/Q40CreateJobPriceBatch');
  expect(calls).toHaveLength(1);
  expect(calls[0].query).toMatchObject({ companyId: '', shipToId: '', contractNo: '', salesLocationId: '' });
});
