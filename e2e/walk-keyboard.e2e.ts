// The bin walk under real use: a walk by keyboard alone, the focus after a bin is taken in a batch
// whose badge number is shown but optional, and a quick second tap of Accept Bin.
import { PHONE, type Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import {
  type CountedBin,
  type DeviceLine,
  answerDialog,
  answerSuccess,
  appParts,
  completeBatch,
  deviceBadgeRows,
  deviceLines,
  downloadBatch,
  goToLine,
  runMenuAction,
  openWalk,
  serverRows,
  signIn,
  typeOrderQuantity,
  uploadBatch,
  walkBoxes,
} from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** Where the screenshots of these walks go, to be looked at after a run. */
const SHOTS = 'test-results/walk-keyboard-shots';
/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
const PLAIN_BATCH = 2105;
/** A batch of six lines whose site shows the purchase order and the badge number, neither required. */
const OPTIONAL_BADGE_BATCH = 2108;

test.beforeEach(async () => {
  await resetErpServer();
});

/** The device's line at a position of the walk, with its bin ID. */
async function lineAt(page: Page, batchId: number, index: number): Promise<DeviceLine & { contractBinId: string; reorderQtyReadOnly: number }> {
  const line = (await deviceLines(page, batchId)).find((candidate) => candidate.index === index);
  if (!line) throw new Error(`batch ${batchId} has no line at position ${index}`);
  return line as DeviceLine & { contractBinId: string; reorderQtyReadOnly: number };
}

/** Opens the walk of the plain batch with the focus in the bin number box; its boxes and its first two lines. */
async function openKeyboardWalk(page: Page) {
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  const boxes = walkBoxes(page);
  const first = await lineAt(page, PLAIN_BATCH, 1);
  const second = await lineAt(page, PLAIN_BATCH, 2);
  await expect(boxes.binNumber).toBeFocused();
  return { boxes, first, second };
}

test('a walk by keyboard alone writes the typed quantities: bin ID, Enter, quantity, Enter, Enter', async ({ page }, testInfo) => {
  const { boxes, first, second } = await openKeyboardWalk(page);

  // First bin: the reorder quantity typed over the one shown, the suggested order quantity taken with Enter.
  await page.keyboard.type(first.contractBinId);
  await page.keyboard.press('Enter');
  await expect(boxes.reorderQuantity).toBeFocused();
  await expect(boxes.reorderQuantity).toHaveValue(String(first.reorderQtyReadOnly));
  await page.keyboard.type('4');
  await expect(boxes.reorderQuantity).toHaveValue('4');
  await page.keyboard.press('Enter');
  await expect(boxes.orderQuantity).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/order-quantity-selected.png` });
  await page.keyboard.press('Enter');
  await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);
  await expect(boxes.binNumber).toBeFocused();

  // Second bin: the order quantity typed too, over the suggested one.
  await page.keyboard.type(second.contractBinId);
  await page.keyboard.press('Enter');
  await expect(boxes.reorderQuantity).toBeFocused();
  await page.keyboard.type('4');
  await page.keyboard.press('Enter');
  await expect(boxes.orderQuantity).toBeFocused();
  await page.keyboard.type('7');
  await expect(boxes.orderQuantity).toHaveValue('7');
  await page.keyboard.press('Enter');
  await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);

  const bins: CountedBin[] = [
    { index: 1, qty: first.reorderQtyReadOnly },
    { index: 2, qty: 7 },
  ];
  const ledger = await BinLedger.of(page, PLAIN_BATCH, bins);
  await completeBatch(page, PLAIN_BATCH);
  expect(await uploadBatch(page, PLAIN_BATCH), 'the upload').toBeUndefined();
  const lines = await serverRows(`job_price_batch_line?$filter=job_price_batch_hdr_uid eq ${PLAIN_BATCH}`);
  const quantities = (id: number) => {
    const line = lines.find((candidate) => candidate['job_price_batch_line_uid'] === id);
    return [Number(line?.['reorder_qty']), Number(line?.['ordered_qty']), line?.['touched_flag']];
  };
  expect(quantities(first.id), 'the first bin on the server').toEqual([4, first.reorderQtyReadOnly, 'Y']);
  expect(quantities(second.id), 'the second bin on the server').toEqual([4, 7, 'Y']);
  recordFaultRow(testInfo, { scenario: 'keyboard-only walk', ...(await ledger.expectUploaded(page)) });
});

test('keys typed at once after the bin ID and Enter, while the bin is looked up, land in the boxes', async ({ page }, testInfo) => {
  const { boxes, first, second } = await openKeyboardWalk(page);

  // As a keyboard-style scanner sends it, with no pause after Enter: the on-hand count, Enter, Enter.
  await page.keyboard.type(`${first.contractBinId}\n4\n\n`);
  await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);
  await expect(boxes.binNumber).toBeFocused();
  // The order quantity typed as well: on-hand count, Enter, order quantity, Enter.
  await page.keyboard.type(`${second.contractBinId}\n5\n7\n`);
  await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);
  await expect(boxes.binNumber).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/typed-ahead-bins-taken.png` });

  const byId = new Map((await deviceLines(page, PLAIN_BATCH)).map((line) => [line.id, line]));
  expect(byId.get(first.id), 'the first bin on the device').toMatchObject({ reorderQty: 4, orderedQty: first.reorderQtyReadOnly, touchedFlag: true });
  expect(byId.get(second.id), 'the second bin on the device').toMatchObject({ reorderQty: 5, orderedQty: 7, touchedFlag: true });
  const ledger = await BinLedger.of(page, PLAIN_BATCH, [
    { index: 1, qty: first.reorderQtyReadOnly },
    { index: 2, qty: 7 },
  ]);
  recordFaultRow(testInfo, { scenario: 'quantity typed while the bin is looked up', ...(await ledger.expectNoneLost(page)) });
});

test('after a bin is taken in a batch with an optional badge number, the emptied badge box keeps the focus and the next badge goes into it', async ({ page }, testInfo) => {
  await signIn(page);
  await downloadBatch(page, OPTIONAL_BADGE_BATCH);
  await openWalk(page, OPTIONAL_BADGE_BATCH);
  const boxes = walkBoxes(page);
  const bins = [await lineAt(page, OPTIONAL_BADGE_BATCH, 1), await lineAt(page, OPTIONAL_BADGE_BATCH, 2)];

  await boxes.purchaseOrder.fill('PO-7001');
  await boxes.purchaseOrder.press('Enter');
  await expect(boxes.binNumber).toBeFocused();
  await boxes.badgeNumber.fill('B-0417');
  await boxes.badgeNumber.press('Enter');
  for (const [position, bin] of bins.entries()) {
    await expect(boxes.binNumber).toBeFocused();
    await page.keyboard.type(bin.contractBinId);
    await page.keyboard.press('Enter');
    await expect(appParts(page).binCounter).toHaveText(new RegExp(`^Bins - ${bin.index}/`));
    await expect(boxes.orderQuantity).toBeFocused();
    await page.keyboard.type(String(position + 3));
    await expect(boxes.orderQuantity).toHaveValue(String(position + 3));
    await appParts(page).acceptBin.tap();
    await expect(appParts(page).binCounter).toHaveText(/^Bins - 0\//);
    // The focus settles in the emptied badge box, however the turns fall, and stays there.
    await expect(boxes.badgeNumber).toBeFocused();
    await expect(boxes.badgeNumber).toHaveValue('');
    await page.waitForTimeout(300);
    await expect(boxes.badgeNumber).toBeFocused();
    await expect(boxes.purchaseOrder).toHaveValue('PO-7001');
    if (position === 0) await page.screenshot({ path: `${SHOTS}/badge-box-after-accept.png` });
    // A keyboard-style scanner sends the next badge with Enter.
    await page.keyboard.type('B-0533');
    await page.keyboard.press('Enter');
    await expect(boxes.badgeNumber).toHaveValue('B-0533');
    await expect(boxes.binNumber).toHaveValue('');
  }
  const rows = await deviceBadgeRows(page, OPTIONAL_BADGE_BATCH);
  expect(rows.map((row) => [row.jobPriceBatchLineUid, row.poNo, row.badgeNo, row.qty])).toEqual([
    [bins[0].id, 'PO-7001', 'B-0417', 3],
    [bins[1].id, 'PO-7001', 'B-0533', 4],
  ]);
  const ledger = await BinLedger.of(page, OPTIONAL_BADGE_BATCH, [
    { index: 1, qty: 3 },
    { index: 2, qty: 4 },
  ]);
  recordFaultRow(testInfo, { scenario: 'optional badge box keeps the focus after a bin', ...(await ledger.expectNoneLost(page)) });
});

test('a second tap of Accept Bin right after the first takes the line once and shows no error', async ({ page }, testInfo) => {
  const app = await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  for (let attempt = 1; attempt <= 4; attempt++) {
    await goToLine(page, attempt);
    await typeOrderQuantity(page, attempt + 1);
    await app.acceptBin.tap();
    await page.waitForTimeout(60);
    await app.acceptBin.tap();
    await expect(app.binCounter).toHaveText(/^Bins - 0\//);
    await page.waitForTimeout(200);
    await expect(app.dialog, `no dialog after the double tap ${attempt}`).toHaveCount(0);
  }
  // Later, a tap on the zero line still says that no bin is chosen.
  await page.waitForTimeout(600);
  await app.acceptBin.tap();
  await expect(app.dialog).toContainText('Error: Please enter a bin number to update the entry.');
  await answerDialog(page, 'Ok');

  const bins = [1, 2, 3, 4].map((index) => ({ index, qty: index + 1 }));
  const ledger = await BinLedger.of(page, PLAIN_BATCH, bins);
  await runMenuAction(page, 'Complete Batch');
  await answerDialog(page, 'Yes');
  // The walk's "Success" stays to be read over the Local tab, whose list has loaded beneath it.
  await expect(app.localCard(PLAIN_BATCH)).toContainText('COMPLETED');
  await expect(app.dialog).toHaveCount(1);
  await expect(app.dialog).toContainText('Success');
  await page.screenshot({ path: `${SHOTS}/success-over-local-tab.png` });
  await answerSuccess(page);
  expect(await uploadBatch(page, PLAIN_BATCH), 'the upload').toBeUndefined();
  recordFaultRow(testInfo, { scenario: 'double tap on Accept Bin', ...(await ledger.expectUploaded(page)) });
});
