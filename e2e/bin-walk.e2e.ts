import { PHONE, Page, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { DialogLocator, dialogs, dropdown } from './locators';
import { deviceBatch, downloadBatch, runMenuAction, signIn } from './walk-helpers';

/** Where the screenshots of the bin walk go, to be looked at after a run. */
const SHOTS = 'test-results/bin-walk-shots';
/** The seeded batch the walk goes through: 60 lines at a site that tracks neither purchase orders nor badges. */
const BATCH = 2101;
const LINES = 60;

test.use({ ...PHONE, actionTimeout: 5000 });

/** The parts of the bin walk and of home that the tests drive. */
function walkParts(page: Page) {
  return {
    counter: page.locator('tovi-header .tovi-header-bins'),
    previous: page.locator('tovi-nav-buttons .tovi-nav-previous'),
    accept: page.locator('tovi-nav-buttons .tovi-nav-accept'),
    next: page.locator('tovi-nav-buttons .tovi-nav-next'),
    backArrow: page.locator('qy-mobile-menu-bar button.mdi-arrow-left'),
    previousBins: page.locator('tovi-previous-bins .tovi-previous-bin'),
    dialog: dialogs(page),
    localTab: page.locator('#tovi-footer #localTab'),
  };
}

/** Signs in to this worker's ERP server, downloads the batch, chooses BIN ID Scan and opens the walk on its zero line. */
async function openWalk(page: Page): Promise<ReturnType<typeof walkParts>> {
  await signIn(page);
  await downloadBatch(page, BATCH);
  await page.locator('tovi-batch-item').filter({ hasText: `Batch ${BATCH}` }).locator('.tovi-batch-card').tap();
  await dropdown(page, '#replenishMethod').choose('BIN ID Scan');
  await page.locator('.tovi-next').tap();
  const walk = walkParts(page);
  await expect(walk.counter).toHaveText(`Bins - 0/${LINES}`);
  return walk;
}

/** Taps Next Bin `times` times, waiting for the counter after each tap. */
async function nextBins(walk: ReturnType<typeof walkParts>, times: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) {
    const counter = await walk.counter.innerText();
    await walk.next.tap();
    await expect(walk.counter).not.toHaveText(counter);
  }
}

/** What the local database holds of the batch, as the app reads it: the line numbers stored touched, the touched count and the end marks. */
async function storedBatch(page: Page): Promise<{ touched: number[]; linesTouched: number; isComplete: boolean; isSuspended: boolean }> {
  const batch = (await deviceBatch(page, BATCH))!;
  return {
    touched: batch.lines.filter((line) => line.touchedFlag === true).map((line) => line.batchLineNo),
    linesTouched: batch.linesTouched ?? 0,
    isComplete: batch['isComplete'] === true,
    isSuspended: batch['isSuspended'] === true,
  };
}

test.beforeEach(async () => {
  await resetErpServer();
});

test('walks the batch bin by bin, stops at both ends, and keeps the accepted bins through a reload', async ({ page }) => {
  const walk = await openWalk(page);
  await page.screenshot({ path: `${SHOTS}/zero-line.png` });

  // On the zero line Previous Bin does nothing and Accept Bin says that no bin is chosen.
  await walk.previous.tap();
  await expect(walk.counter).toHaveText(`Bins - 0/${LINES}`);
  await walk.accept.tap();
  await expect(walk.dialog.message).toHaveText('Error: Please enter a bin number to update the entry.');
  await page.screenshot({ path: `${SHOTS}/no-bin-chosen.png` });
  await walk.dialog.pressButton('Ok');
  expect((await storedBatch(page)).touched).toEqual([]);

  // Previous Bin from the first line does nothing; every accept returns to the zero line.
  await nextBins(walk, 1);
  await expect(walk.counter).toHaveText(`Bins - 1/${LINES}`);
  await walk.previous.tap();
  await expect(walk.counter).toHaveText(`Bins - 1/${LINES}`);
  await page.screenshot({ path: `${SHOTS}/first-line.png` });
  for (const lineNo of [1, 2, 3]) {
    if (lineNo > 1) await nextBins(walk, lineNo);
    await expect(walk.counter).toHaveText(`Bins - ${lineNo}/${LINES}`);
    await walk.accept.tap();
    await expect(walk.counter).toHaveText(`Bins - 0/${LINES}`);
  }
  expect(await storedBatch(page)).toMatchObject({ touched: [1, 2, 3], linesTouched: 3 });

  // Mid-walk, on line 2, the page is reloaded: the address brings back the line, the store the accepted bins.
  await nextBins(walk, 2);
  await page.reload();
  await expect(walk.counter).toHaveText(`Bins - 2/${LINES}`);
  expect(await storedBatch(page)).toMatchObject({ touched: [1, 2, 3], linesTouched: 3 });
  await runMenuAction(page, 'Previous Bins');
  await expect(walk.previousBins).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/previous-bins.png` });
  await walk.previousBins.nth(2).tap();
  await expect(walk.counter).toHaveText(`Bins - 3/${LINES}`);

  // Next Bin on the last line does nothing: from line 58, two taps reach 60 and the third stays.
  await nextBins(walk, 55);
  await expect(walk.counter).toHaveText(`Bins - 58/${LINES}`);
  await nextBins(walk, 2);
  await walk.next.tap();
  await walk.previous.tap();
  await expect(walk.counter).toHaveText(`Bins - 59/${LINES}`);
});

test('an accepted bin is in the store when the page dies right after the walk has taken it', async ({ page, context }) => {
  const walk = await openWalk(page);
  await nextBins(walk, 4);
  await walk.accept.tap();
  // The walk returns to the zero line once the accept is written; the renderer is killed at that moment.
  await expect(walk.counter).toHaveText(`Bins - 0/${LINES}`);
  const cdp = await context.newCDPSession(page);
  void cdp.send('Page.crash').catch(() => undefined);
  await page.waitForEvent('crash');

  const after = await context.newPage();
  await after.goto(`/index.html#/bin-details?batchId=${BATCH}`);
  await expect(walkParts(after).counter).toHaveText(`Bins - 0/${LINES}`);
  expect(await storedBatch(after)).toMatchObject({ touched: [4], linesTouched: 1 });
});

test('the back arrow asks to suspend and "No" keeps the walk; Complete Batch stores the batch complete and shows the Local tab', async ({ page }) => {
  const walk = await openWalk(page);
  await nextBins(walk, 2);
  await walk.accept.tap();
  await expect(walk.counter).toHaveText(`Bins - 0/${LINES}`);
  await nextBins(walk, 1);
  await page.locator('tovi-header .tovi-header-methods').tap();
  await dropdown(page, '#walkReplenishMethod').choose('ReOrder Quantity');
  await expect(page.locator('tovi-replenish-modal qy-radio-button')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/replenish-method.png` });
  await page.locator('tovi-replenish-modal .tovi-replenish-close').tap();
  await expect(page.locator('tovi-replenish-modal .tovi-popup-page')).toHaveCount(0);

  await walk.backArrow.tap();
  await expect(walk.dialog.message).toHaveText('Suspend Batch?');
  await page.screenshot({ path: `${SHOTS}/suspend-question.png` });
  await walk.dialog.pressButton('No');
  await expect(walk.dialog.root).toHaveCount(0);
  await expect(walk.counter).toHaveText(`Bins - 1/${LINES}`);
  expect(await storedBatch(page)).toMatchObject({ isSuspended: false, isComplete: false });

  await runMenuAction(page, 'Complete Batch');
  await expect(walk.dialog.message).toHaveText('Mark Batch as Complete?');
  await walk.dialog.pressButton('Yes');
  // The "Success" that the walk opens as it leaves stays over the Local tab, whose list loads beneath it.
  await expect(page).toHaveURL(/#\/home/);
  await expect(walk.localTab).toHaveClass(/activeTab/);
  // The loading dialog may stand above it for a moment.
  const success = new DialogLocator(walk.dialog.root.filter({ hasText: 'Success' }));
  await expect(success.message).toHaveText('Success');
  await success.pressButton('Ok');
  await expect(walk.dialog.root).toHaveCount(0);
  await expect(page.locator('tovi-batch-item').filter({ hasText: `Batch ${BATCH}` })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/completed.png` });
  expect(await storedBatch(page)).toEqual({ touched: [2], linesTouched: 1, isComplete: true, isSuspended: false });
});
