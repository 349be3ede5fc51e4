import { Page, expect, test } from './fixtures';
import { ERP_URL, ERP_USER, resetErpServer } from './erp-server.mjs';
import { dropdown } from './locators';
import { PHONE } from './phone';

/** Where the screenshots of the walk go, to be looked at after a run. */
const SHOTS = 'test-results/badge-tracking-shots';

/** The seeded batch that shows and requires both the purchase order and the badge number. */
const TRACKING_BATCH = 2124;

test.use({ ...PHONE, actionTimeout: 5000 });

test.beforeEach(async () => {
  await resetErpServer();
});

/** Signs in to this worker's ERP server as the seeded user and waits for home. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.getByRole('switch').tap();
  await page.locator('#termsButton button').tap();
  await page.locator('#serverValue input').fill(ERP_URL);
  await page.locator('#continueButton button').tap();
  await page.locator('#username input').fill(ERP_USER.userId);
  await page.locator('#password input').fill(ERP_USER.password);
  await page.locator('#loginButton button').tap();
  await expect(page.locator('app-home')).toBeVisible();
}

/** Downloads the batch, chooses ReOrder Quantity with OrderQty for it and opens its bin walk. */
async function openWalk(page: Page, batchId: number): Promise<void> {
  await page.locator('#tovi-footer #remoteTab').tap();
  await page.locator('tovi-batch-item-remote').filter({ hasText: `Batch: ${batchId}` }).locator('button').tap();
  await expect(page.locator('.toast')).toContainText('1 Batches downloaded to device');
  await page.locator('tovi-batch-item').filter({ hasText: `Batch ${batchId}` }).locator('.tovi-batch-card').tap();
  await dropdown(page, 'app-batch-details qy-dropdown').choose('ReOrder Quantity');
  await page.locator('app-batch-details qy-radio-button .qy-radio-button-container').filter({ hasText: 'OrderQty' }).tap();
  await page.locator('.tovi-next').tap();
  await expect(page).toHaveURL(new RegExp(`#/bin-details\\?batchId=${batchId}$`));
}

/** The walk's boxes. */
function walkBoxes(page: Page) {
  return {
    purchaseOrder: page.locator('tovi-badge-tracking input#purchaseOrder'),
    badgeNumber: page.locator('tovi-badge-tracking input#badgeNumber'),
    binNumber: page.locator('tovi-scan input#binNumber'),
    orderQuantity: page.locator('tovi-scan input#orderQuantity'),
  };
}

/** Reads what the local database holds for the batch: its lines and its badge rows. */
function storedWalk(page: Page, batchId: number) {
  return page.evaluate(async (id) => {
    const names = (await indexedDB.databases()).map((info) => info.name ?? '');
    const name = names.find((candidate) => candidate.endsWith('.jane.doe'));
    if (!name) throw new Error(`no local database among ${names.join(', ')}`);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const read = <T>(store: string, query: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = query(db.transaction(store).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const batch = await read<{ lines: Record<string, unknown>[] }>('batchStore', (store) => store.get(id));
    const rows = await read<Record<string, unknown>[]>('batchDetailEmployeeStore', (store) => store.getAll());
    db.close();
    return { lines: batch.lines, rows: rows.filter((row) => row['batchNo'] === id) };
  }, batchId);
}

test('a batch that requires both fields leads the focus from the purchase order to the badge number to the bin number, and a bin taken twice keeps two badge rows and the sum', async ({ page }) => {
  await signIn(page);
  await openWalk(page, TRACKING_BATCH);
  const boxes = walkBoxes(page);

  await expect(page.locator('tovi-badge-tracking .k-label')).toHaveText(['Purchase Order', 'Badge Number']);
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
