import { PHONE, Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { dialogs } from './locators';
import { deviceBatch, downloadBatch, signIn } from './walk-helpers';

/** Where the screenshots of the bin walk go, to be looked at after a run. */
const SHOTS = 'test-results/bin-scan-shots';
/** A batch of a site without purchase-order or badge tracking, whose bins include "N15". */
const BATCH_ID = 2105;

test.use({ ...PHONE, actionTimeout: 5000 });

type ScanWindow = Window & { nextScanText?: string; scannerCalls?: number };

/**
 * Prepares the device as the settings screens and the method choice would: bin data identifier
 * "]B", quantity identifier "Q", bin IDs formed as "N…", and ReOrder Quantity with OrderQty on
 * every line of the batch, which then opens in the bin walk.
 */
async function prepareDevice(page: Page): Promise<void> {
  await page.evaluate(async (batchId) => {
    const names = (await indexedDB.databases()).map((info) => info.name ?? '');
    const name = names.find((candidate) => candidate.endsWith('.jane.doe'))!;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = db.transaction(['batchStore', 'binIdSettingsStore', 'dataIdSettingsStore'], 'readwrite');
    transaction.objectStore('binIdSettingsStore').put({ id: 1, value: 'N', label: 'N' });
    transaction.objectStore('dataIdSettingsStore').put({ id: 1, binDataId: ']B', qtyDataId: 'Q' });
    const batches = transaction.objectStore('batchStore');
    const reading = batches.get(batchId);
    reading.onsuccess = () => {
      const batch = reading.result;
      batch.isReplenishSelected = true;
      for (const line of batch.lines) Object.assign(line, { replenMethodCd: 1453, binAuditMethodCd: 1455 });
      batches.put(batch);
    };
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, BATCH_ID);
}

/** The stored line of the batch with that bin ID, as the app reads it. */
async function storedLine(page: Page, contractBinId: string): Promise<Record<string, unknown>> {
  const batch = await deviceBatch(page, BATCH_ID);
  return batch!.lines.find((line) => line['contractBinId'] === contractBinId)!;
}

/** A device shell whose scanner answers with the text the test sets. */
async function installScanner(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scanWindow = window as ScanWindow;
    scanWindow.scannerCalls = 0;
    Object.assign(window, {
      cordova: {
        platformId: 'android',
        plugins: {
          barcodeScanner: {
            scan(success: (result: unknown) => void) {
              scanWindow.scannerCalls = (scanWindow.scannerCalls ?? 0) + 1;
              const text = scanWindow.nextScanText ?? '';
              // The scanner answers from outside the page's own event handling, as the device does.
              setTimeout(() => success({ text, format: 'CODE_128', cancelled: text === '' }), 20);
            },
          },
        },
      },
    });
  });
}

async function scanBin(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => ((window as ScanWindow).nextScanText = scanned), text);
  await page.getByRole('button', { name: 'Scan bin number' }).tap();
}

/**
 * Signs in as the seeded user, downloads the batch, prepares the device, puts the scanner in place
 * and opens the batch in the bin walk.
 */
async function openPreparedWalk(page: Page): Promise<void> {
  await signIn(page);
  await downloadBatch(page, BATCH_ID);
  await prepareDevice(page);
  await installScanner(page);
  await page.evaluate((batchId) => (location.hash = `#/bin-details?batchId=${batchId}`), BATCH_ID);
}

test.beforeEach(async () => {
  await resetErpServer();
});

test('scans a bin through the device scanner, takes the typed quantity with Accept Bin and stores the line', async ({ page }) => {
  await openPreparedWalk(page);

  const binNumber = page.locator('#binNumber');
  const reorderQuantity = page.locator('#reorderQuantity');
  const orderQuantity = page.locator('#orderQuantity');
  const orderScan = page.getByRole('button', { name: 'Scan order quantity' });
  await expect(page.locator('tovi-scan')).toContainText('Scan/Enter Bin Number');
  await expect(binNumber).toBeFocused();
  await expect(orderQuantity).toHaveJSProperty('readOnly', true);
  await expect(orderScan).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/zero-line.png` });

  await scanBin(page, ']B15');
  await expect(binNumber).toHaveValue('N15');
  await expect(page.locator('tovi-header')).toContainText(/Bins - \d+\/10/);
  // The order quantity box takes the focus, and then the first box, as the line is shown.
  await expect(reorderQuantity).toBeFocused();
  await expect(orderQuantity).toHaveJSProperty('readOnly', false);
  await expect(orderScan).toBeVisible();
  const shown = await storedLine(page, 'N15');
  await expect(reorderQuantity).toHaveValue(String(shown['reorderQty']));
  await expect(orderQuantity).toHaveValue(String(shown['reorderQtyReadOnly']));
  await page.screenshot({ path: `${SHOTS}/line-shown.png` });

  await orderQuantity.tap();
  await orderQuantity.fill('3');
  await page.locator('.tovi-nav-accept').tap();
  await expect(binNumber).toHaveValue('');
  await expect(binNumber).toBeFocused();
  await expect(orderQuantity).toHaveValue('');
  await expect(page.locator('tovi-header')).toContainText('Bins - 0/10');
  expect(await storedLine(page, 'N15')).toMatchObject({ touchedFlag: true, orderedQty: 3, reorderQty: shown['reorderQty'] });
});

test('types a bin, takes it with Enter in the order box, and shows a scanned markup text as plain text', async ({ page }) => {
  await openPreparedWalk(page);

  const binNumber = page.locator('#binNumber');
  const orderQuantity = page.locator('#orderQuantity');
  await expect(binNumber).toBeFocused();
  await binNumber.fill('15');
  await binNumber.press('Enter');
  await expect(page.locator('tovi-header')).toContainText(/Bins - [1-9]\d*\/10/);
  await expect(binNumber).toHaveValue('N15');
  await orderQuantity.tap();
  await orderQuantity.fill('4');
  await orderQuantity.press('Enter');
  await expect(page.locator('tovi-header')).toContainText('Bins - 0/10');
  await expect(binNumber).toBeFocused();

  await scanBin(page, '<b>bold</b>');
  const dialog = dialogs(page);
  await expect(dialog.message).toHaveText('Bin ID "N<b>bold</b>" does not exist.');
  await expect(dialog.root.locator('b')).toHaveCount(0);
  await expect(dialog.title).toHaveText('Info');
  await page.screenshot({ path: `${SHOTS}/unknown-bin.png` });
  await dialog.button('Ok').tap();
  await expect(dialog.root).toHaveCount(0);
});
