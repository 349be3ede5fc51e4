import { PHONE, Page, expect, test } from './fixtures';
import { dropdown } from './locators';
import { deviceBatch, runMenuAction, signInToDemo } from './walk-helpers';

/** Where the screenshots of the demo road go, to be looked at after a run. */
const SHOTS = 'test-results/demo-road-shots';
/** The demo batch the road takes, the first of the demo store: ten bins at one ship-to, no purchase orders or badges. */
const BATCH = 1;
/** Its cards' batch line, "Batch: 1" or "Batch 1" and not "Batch 10". */
const BATCH_TEXT = /Batch:? 1(?!\d)/;

type ShellWindow = Window & { fakeShell: { scanText: string; wheelChoice: string } };

test.use({ ...PHONE, actionTimeout: 5000 });

/**
 * Before the app starts: a device shell with a barcode scanner that reads the text the test sets
 * and a wheel selector (the drop-downs' picker under the shell) that picks the entry the test
 * names; the shell reports ready once the page has loaded.
 */
function installFakeShell(): void {
  const shell = { scanText: '', wheelChoice: '' };
  (window as unknown as ShellWindow).fakeShell = shell;
  Object.assign(window, {
    cordova: {
      platformId: 'android',
      plugins: {
        barcodeScanner: {
          scan: (success: (result: { text: string; cancelled: boolean; format: string }) => void) =>
            success({ text: shell.scanText, cancelled: false, format: 'CODE_128' }),
        },
      },
    },
    SelectorCordovaPlugin: {
      showSelector(
        options: { items: Record<string, unknown>[][]; displayKey: string },
        success: (selection: { index: number; description: string }[]) => void,
      ) {
        const index = options.items[0].findIndex((item) => String(item[options.displayKey]).trim() === shell.wheelChoice);
        success([{ index, description: shell.wheelChoice }]);
      },
      hideSelector() {},
    },
  });
  window.addEventListener('load', () => setTimeout(() => document.dispatchEvent(new Event('deviceready'))));
}

/** The lines of the batch as the app reads them from the demo user's local database. */
async function storedLines(page: Page): Promise<Record<string, unknown>[]> {
  const batch = await deviceBatch(page, BATCH, null);
  if (!batch) throw new Error(`batch ${BATCH} is in no local database`);
  return batch.lines;
}

test('the demo road: download a batch, choose its methods, walk it by typing and by scanning, complete it and find it on the Upload tab', async ({ page }) => {
  await page.addInitScript(installFakeShell);
  const setShell = (values: Partial<ShellWindow['fakeShell']>) => page.evaluate((given) => Object.assign((window as unknown as ShellWindow).fakeShell, given), values);
  const counter = page.locator('tovi-header .tovi-header-bins');
  const dialog = page.locator('qy-dialog-host qy-kit-dialog');

  await signInToDemo(page);

  await page.locator('#tovi-footer #remoteTab').tap();
  await page.locator('tovi-batch-item-remote').filter({ hasText: BATCH_TEXT }).locator('button').tap();
  await expect(page.locator('.toast')).toContainText('1 Batches downloaded to device');
  await expect(page.locator('#tovi-footer #localTab')).toHaveClass(/activeTab/);
  await page.locator('tovi-batch-item').filter({ hasText: BATCH_TEXT }).locator('.tovi-batch-card').tap();

  // Under the device shell the drop-down opens the device's wheel selector.
  await expect(page).toHaveURL(new RegExp(`#/batch-details\\?batchId=${BATCH}$`));
  await setShell({ wheelChoice: 'ReOrder Quantity' });
  await dropdown(page, '#replenishMethod').field.tap();
  await page.locator('#binAuditMethod .qy-radio-button-container', { hasText: 'OrderQty' }).tap();
  await page.screenshot({ path: `${SHOTS}/batch-details.png` });
  await page.locator('.tovi-next').tap();
  await expect(counter).toHaveText('Bins - 0/10');

  // By typing: the bin number, Enter, then the order quantity.
  await page.locator('input#binNumber').fill('1001');
  await page.locator('input#binNumber').press('Enter');
  await expect(counter).toHaveText('Bins - 1/10');
  await expect(page.locator('tovi-header')).toContainText('Replenishment Method - ReOrder Quantity');
  await expect(page.locator('tovi-header')).toContainText('Bin Audit Method - OrderQty');
  await expect(page.locator('input#orderQuantity')).toHaveValue('20');
  await page.locator('input#orderQuantity').fill('7');
  await page.screenshot({ path: `${SHOTS}/typed-bin.png` });
  await page.locator('tovi-nav-buttons .tovi-nav-accept').tap();
  await expect(counter).toHaveText('Bins - 0/10');
  await expect(page.locator('input#binNumber')).toHaveValue('');

  // By scanning: the bin's barcode, then Accept with the proposed quantity.
  await setShell({ scanText: '1003' });
  await page.locator('button.tovi-scan-icon[aria-label="Scan bin number"]').tap();
  await expect(counter).toHaveText('Bins - 3/10');
  await expect(page.locator('input#binNumber')).toHaveValue('1003');
  await expect(page.locator('input#orderQuantity')).toHaveValue('75');
  await page.screenshot({ path: `${SHOTS}/scanned-bin.png` });
  await page.locator('tovi-nav-buttons .tovi-nav-accept').tap();
  await expect(counter).toHaveText('Bins - 0/10');

  await runMenuAction(page, 'Complete Batch');
  await dialog.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.locator('#tovi-footer #localTab')).toHaveClass(/activeTab/);
  // The walk's "Success" stays over the Local tab, whose loading dialog may stand above it for a moment.
  const success = dialog.filter({ hasText: 'Success' });
  await success.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toHaveCount(0);
  const touched = (await storedLines(page)).filter((line) => line.touchedFlag === true);
  expect(touched.map(({ contractBinId, orderedQty }) => ({ contractBinId, orderedQty }))).toEqual([
    { contractBinId: '1001', orderedQty: 7 },
    { contractBinId: '1003', orderedQty: 75 },
  ]);

  await page.locator('#tovi-footer #uploadTab').tap();
  await expect(page.locator('tovi-batch-item-upload').filter({ hasText: BATCH_TEXT })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/upload-tab.png` });
});
