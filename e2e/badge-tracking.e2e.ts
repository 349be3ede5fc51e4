import { Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { textBox } from './locators';
import { PHONE } from './phone';
import { deviceBadgeRows, deviceBatch, downloadBatch, openWalk, signIn, walkBoxes } from './walk-helpers';

/** Where the screenshots of the walk go, to be looked at after a run. */
const SHOTS = 'test-results/badge-tracking-shots';

/** The seeded batch that shows and requires both the purchase order and the badge number. */
const TRACKING_BATCH = 2124;

test.use({ ...PHONE, actionTimeout: 5000 });

test.beforeEach(async () => {
  await resetErpServer();
});

/** What the local database holds for the batch: its lines and its badge rows. */
async function storedWalk(page: Page, batchId: number) {
  return { lines: (await deviceBatch(page, batchId))?.lines ?? [], rows: await deviceBadgeRows(page, batchId) };
}

test('a batch that requires both fields leads the focus from the purchase order to the badge number to the bin number, and a bin taken twice keeps two badge rows and the sum', async ({ page }) => {
  await signIn(page);
  await downloadBatch(page, TRACKING_BATCH);
  await openWalk(page, TRACKING_BATCH);
  const boxes = walkBoxes(page);

  await expect(textBox(page, 'tovi-badge-tracking').label).toHaveText(['Purchase Order', 'Badge Number']);
  const icons = page.locator('tovi-badge-tracking button.tovi-scan-icon');
  await expect(icons.nth(0)).toHaveAccessibleName('Scan purchase order');
  await expect(icons.nth(1)).toHaveAccessibleName('Scan badge number');
  await expect(boxes.purchaseOrder).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/walk-opened.png` });

  // The bin number waits for the required fields: tapping it leads back to the purchase order.
  await boxes.binNumber.tap();
  await expect(boxes.purchaseOrder).toBeFocused();

  await boxes.purchaseOrder.fill('PO-5521');
  await boxes.purchaseOrder.press('Enter');
  await expect(boxes.badgeNumber).toBeFocused();
  await boxes.badgeNumber.fill('B-0417');
  await boxes.badgeNumber.press('Enter');
  await expect(boxes.binNumber).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/walk-fields-given.png` });

  // Taking one bin twice, for two employees: two badge rows, and the line holds the sum of both quantities.
  const takes = [
    { badge: 'B-0417', quantity: '3' },
    { badge: 'B-0533', quantity: '5' },
  ];
  for (const [position, take] of takes.entries()) {
    if (position > 0) {
      // Back on the zero line the badge number box is emptied and has the focus, the purchase order stays.
      await expect(boxes.badgeNumber).toBeFocused();
      await expect(boxes.badgeNumber).toHaveValue('');
      await expect(boxes.purchaseOrder).toHaveValue('PO-5521');
      await expect(boxes.binNumber).toHaveValue('');
      await page.screenshot({ path: `${SHOTS}/walk-after-accept.png` });
      await boxes.badgeNumber.fill(take.badge);
      await boxes.badgeNumber.press('Enter');
      await expect(boxes.binNumber).toBeFocused();
    }
    await boxes.binNumber.fill('N301');
    await boxes.binNumber.press('Enter');
    await expect(boxes.orderQuantity).toBeFocused();
    await boxes.orderQuantity.fill(take.quantity);
    await page.locator('tovi-nav-buttons .tovi-nav-accept').tap();
  }
  await expect(boxes.badgeNumber).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/walk-after-accepts.png` });

  const { lines, rows } = await storedWalk(page, TRACKING_BATCH);
  expect(lines.find((line) => line['contractBinId'] === 'N301')).toMatchObject({ orderedQty: 8, touchedFlag: true });
  expect(rows.map((row) => [row['poNo'], row['badgeNo'], row['qty']])).toEqual([
    ['PO-5521', 'B-0417', 3],
    ['PO-5521', 'B-0533', 5],
  ]);
});
