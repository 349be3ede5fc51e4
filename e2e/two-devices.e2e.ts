/*
 * Plays two devices that count the same batch, with a browser page as one and direct calls to the
 * ERP server as the other. The page downloads, counts and completes the batch first; then the
 * direct calls write other quantities and create the order, and only then does the page try its
 * upload. The upload has to fail with that order's number, leaving the page's counts on the device
 * and the order as the other device made it.
 */
import { PHONE, expect, test } from './fixtures';
import { ERP_USER, callErpData, fetchErpToken, readErpOrders, resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import { type CountedBin, answerDialog, appParts, completeBatch, downloadBatch, openWalk, signIn, walkBins } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
const BATCH = 2105;
/** The bins this device counts. */
const BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 2, qty: 6 },
  { index: 4, qty: 2 },
];
/** What the other device orders for each of the same bins. */
const OTHER_QTY = 1;

test.beforeEach(async () => {
  await resetErpServer();
});

/** The other device uploads its own counts of the lines and gets the batch's order; gives the order number. */
async function uploadFromOtherDevice(lineIds: readonly number[]): Promise<string> {
  const token: string = await fetchErpToken();
  // Lines go first, then the header's status, then the order, so the order is made from quantities
  // already stored.
  for (const id of lineIds) {
    const put = await callErpData(`db/job_price_batch_line(${id})`, { method: 'PUT', body: { ordered_qty: OTHER_QTY, touched_flag: 'Y' }, token });
    expect(put.status).toBe(204);
  }
  expect((await callErpData(`db/job_price_batch_hdr(${BATCH})`, { method: 'PUT', body: { batch_status_cd: 1451 }, token })).status).toBe(204);
  const order = await callErpData(`sp/Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=${BATCH}&recreateImportData=N&userId=${ERP_USER.userId}`, { token });
  // The procedure answers a list of name and value pairs: the second holds its return value, the
  // first the order number.
  expect(order.json[1]).toEqual({ Name: 'RetVal', Value: '0' });
  return order.json[0].Value;
}

test("a batch another device ordered first: the upload names that order and the device keeps this device's counts", async ({ page, pageProblems }, testInfo) => {
  // The refused line update is an expected failed load, so it must be announced before the upload
  // runs.
  pageProblems.expectFailedLoads(/job_price_batch_line/);
  await signIn(page);
  await downloadBatch(page, BATCH);
  await openWalk(page, BATCH);
  await walkBins(page, BINS);
  const ledger = await BinLedger.of(page, BATCH, BINS);
  await completeBatch(page, BATCH);

  const orderNo = await uploadFromOtherDevice(ledger.lineIds);
  const app = appParts(page);
  await app.tab('uploadTab').tap();
  await app.uploadCard(BATCH).locator('button').tap();
  await expect(app.dialog).toContainText(
    `Batch ${BATCH}: sending its bins failed: Batch ${BATCH} already has order ${orderNo}; its counts can no longer change. They are still on the device`,
  );
  await page.screenshot({ path: 'test-results/two-devices-shots/upload-refused.png' });
  await answerDialog(page, 'Ok');
  await expect(app.uploadCard(BATCH), 'the batch still waiting for upload').toBeVisible();

  const count = await ledger.expectNoneLost(page);
  expect(count, "this device's counts kept on it, none in the other device's order").toMatchObject({ onDevice: BINS.length, onServer: 0 });
  // Taking the first order apart from the rest lets the empty rest prove that the refused upload
  // created no second one.
  const [order, ...others] = await readErpOrders(BATCH);
  expect(others, 'one order only').toEqual([]);
  // Three bins give `[1, 1, 1]`; had this device's counts got through, 4, 6 or 2 would show up
  // here.
  expect(order.lines.map((line: { qty_ordered: number }) => line.qty_ordered)).toEqual(BINS.map(() => OTHER_QTY));
  recordFaultRow(testInfo, { scenario: 'another device ordered the batch first', ...count });
});
