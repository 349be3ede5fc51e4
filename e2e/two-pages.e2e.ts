import type { BrowserContext } from '@playwright/test';
import { PHONE, type Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import { type CountedBin, answerDialog, appParts, completeBatch, downloadBatch, openWalk, signIn, uploadBatch, walkBins } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
const PLAIN_BATCH = 2105;
/** The bins the first page counts before the second page opens the same walk. */
const FIRST_BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 2, qty: 6 },
  { index: 4, qty: 2 },
];
/** The bins the second page counts once it has taken the walk over. */
const SECOND_BINS: readonly CountedBin[] = [
  { index: 5, qty: 3 },
  { index: 7, qty: 8 },
];

test.beforeEach(async () => {
  await resetErpServer();
});

/** Opens the batch's walk in a second tab of the same browser, up to the question whether to take it over. */
async function openInSecondTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  const second = appParts(other);
  await other.goto('/index.html');
  await second.tab('localTab').tap();
  await second.localCard(PLAIN_BATCH).locator('.tovi-batch-card').tap();
  await expect(second.dialog).toContainText('This batch is open on another page. Take it over here?');
  return other;
}

test('two pages on one batch: the second page is told and takes it over, the first leaves, and no bin is lost', async ({ page, context }, testInfo) => {
  const first = await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  await walkBins(page, FIRST_BINS);

  const other = await openInSecondTab(context);
  const second = appParts(other);
  await other.screenshot({ path: testInfo.outputPath('second-page-asked.png') });
  await answerDialog(other, 'Yes');
  await expect(second.binCounter).toHaveText('Bins - 0/10');

  // The first page is told and leaves the walk; its lines stay as it stored them.
  await page.bringToFront();
  await expect(first.dialog).toContainText('This batch was taken over on another page. The walk closes here.');
  await page.screenshot({ path: testInfo.outputPath('first-page-told.png') });
  await answerDialog(page, 'Ok');
  await expect(first.walk).toBeHidden();
  await expect(first.tab('localTab')).toHaveClass(/activeTab/);

  await other.bringToFront();
  await walkBins(other, SECOND_BINS);
  const bins = [...FIRST_BINS, ...SECOND_BINS];
  const ledger = await BinLedger.of(other, PLAIN_BATCH, bins);
  await completeBatch(other, PLAIN_BATCH);
  const count = await ledger.expectNoneLost(other);
  expect(count.onDevice).toBe(bins.length);

  expect(await uploadBatch(other, PLAIN_BATCH), 'the upload').toBeUndefined();
  const uploaded = await ledger.expectUploaded(other);
  recordFaultRow(testInfo, { scenario: 'two pages on one batch', ...count, afterRetry: uploaded.onServer });
});

test('a page that declines to take the walk over stays on the Local tab and the first page walks on', async ({ page, context }) => {
  const first = await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);

  const other = await openInSecondTab(context);
  const second = appParts(other);
  await answerDialog(other, 'No');
  await expect(second.tab('localTab')).toHaveClass(/activeTab/);
  await expect(second.walk).toBeHidden();

  await page.bringToFront();
  await walkBins(page, FIRST_BINS);
  await expect(first.dialog).toBeHidden();
  const ledger = await BinLedger.of(page, PLAIN_BATCH, FIRST_BINS);
  await completeBatch(page, PLAIN_BATCH);
  expect((await ledger.expectNoneLost(page)).onDevice).toBe(FIRST_BINS.length);
});
