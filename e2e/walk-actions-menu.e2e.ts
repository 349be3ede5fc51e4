// The bin walk's actions menu (⋮) on a 360 px phone: its four actions stand inside the screen, one
// under the other, each runs from a tap where the worker sees it, and a batch completed that way
// reaches the server whole.
import { PHONE, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import { dialogs, dropdownButton } from './locators';
import { expectEntriesStackedOnScreen, tapMiddle } from './popup-layout';
import { acceptBin, answerSuccess, appParts, deviceBatch, downloadBatch, goToLine, openWalk, signIn, uploadBatch } from './walk-helpers';

/** A seeded batch of ten lines at a site that tracks neither purchase orders nor badges. */
const BATCH = 2105;
const ACTIONS = ['Previous Bins', 'Reset Batch', 'Suspend Batch', 'Complete Batch'];

test.use({ ...PHONE, actionTimeout: 5000 });

test.beforeEach(async () => {
  await resetErpServer();
});

test('the ⋮ menu shows its four actions inside the screen, one under the other, and each runs from a tap where it shows', async ({ page }, testInfo) => {
  await signIn(page);
  await downloadBatch(page, BATCH);
  await openWalk(page, BATCH);
  const app = appParts(page);
  const dialog = dialogs(page);
  const menu = dropdownButton(page, 'qy-mobile-menu-bar qy-actions');
  /** Opens the menu and answers where its entries stand, checked to be on the screen one under the other. */
  const openMenu = async () => {
    await menu.button.tap();
    await expect(menu.items).toHaveText(ACTIONS);
    return expectEntriesStackedOnScreen(page, menu);
  };
  const bins = [{ index: 2, qty: 6 }];
  await goToLine(page, bins[0].index);
  await acceptBin(page, bins[0].qty);
  const ledger = await BinLedger.of(page, BATCH, bins);

  const entries = await openMenu();
  const shot = testInfo.outputPath('walk-actions-menu.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('the walk\'s actions menu', { path: shot, contentType: 'image/png' });
  await tapMiddle(page, entries[ACTIONS.indexOf('Previous Bins')]);
  const previousBins = page.locator('tovi-previous-bins .tovi-previous-bins');
  await expect(previousBins.locator('.tovi-previous-bin')).toHaveCount(1);
  await page.locator('tovi-previous-bins .tovi-previous-bins-cancel').tap();
  await expect(previousBins).toHaveCount(0);

  // The other three ask first; "No" leaves the walk as it stands.
  const questions: [string, string][] = [
    ['Reset Batch', 'Reset Batch?'],
    ['Suspend Batch', 'Suspend Batch?'],
    ['Complete Batch', 'Mark Batch as Complete?'],
  ];
  for (const [action, question] of questions) {
    await tapMiddle(page, (await openMenu())[ACTIONS.indexOf(action)]);
    await expect(dialog.message).toHaveText(question);
    await dialog.pressButton('No');
    await expect(dialog.root).toHaveCount(0);
  }
  await expect(app.binCounter).toHaveText(/^Bins - 0\//);
  const stored = await deviceBatch(page, BATCH);
  expect(stored, 'the batch on the device').toMatchObject({ linesTouched: 1 });
  expect([stored?.['isComplete'], stored?.['isSuspended']], 'neither complete nor suspended').not.toContain(true);

  // Complete Batch, tapped where it shows, ends the walk; the upload then takes the counted bin to the server.
  await tapMiddle(page, (await openMenu())[ACTIONS.indexOf('Complete Batch')]);
  await dialog.pressButton('Yes');
  await expect(app.tab('localTab')).toHaveClass(/activeTab/);
  await expect(app.localCard(BATCH)).toContainText('COMPLETED');
  await answerSuccess(page);
  expect(await uploadBatch(page, BATCH), 'the upload').toBeUndefined();
  recordFaultRow(testInfo, { scenario: 'batch completed from the walk\'s ⋮ menu on a 360 px screen', ...(await ledger.expectUploaded(page)) });
});
