import type { BrowserContext } from '@playwright/test';
import { PHONE, type Page, PageProblems, expect, test } from './fixtures';
import { resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import {
  type CountedBin,
  answerDialog,
  appParts,
  completeBatch,
  deviceLines,
  downloadBatch,
  goToLine,
  openWalk,
  runMenuAction,
  signIn,
  typeOrderQuantity,
  uploadBatch,
  walkBins,
} from './walk-helpers';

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

/**
 * How long the first page's script stays busy (a slow device, a long render): longer than the
 * other page takes to take the walk over and count its bins.
 */
const BUSY_MS = 12_000;
/** The bin both pages count: the first types 3 and its Accept Bin waits, the other counts 9. */
const CONTESTED: CountedBin = { index: 3, qty: 9 };
const FIRST_PAGE_QTY = 3;

/** A tap the first page has waiting while its script is busy, and what the page shows before it. */
interface WaitingTap {
  /** The fault table's scenario. */
  scenario: string;
  /** Brings the page up to the tap. */
  prepare(page: Page): Promise<void>;
  /** The element the waiting tap hits: the first that matches the selector and has the text, when given. */
  target: { selector: string; text?: string };
  /** The bins the other page counts once it has taken the walk over. */
  counted: readonly CountedBin[];
}

const WAITING_TAPS: readonly WaitingTap[] = [
  {
    scenario: 'a page taken over while an accept waits',
    prepare: async (page) => {
      await goToLine(page, CONTESTED.index);
      await typeOrderQuantity(page, FIRST_PAGE_QTY);
    },
    target: { selector: 'tovi-nav-buttons .tovi-nav-accept' },
    counted: [CONTESTED],
  },
  {
    scenario: 'a page taken over while Complete Batch waits',
    prepare: async (page) => {
      await walkBins(page, [{ index: CONTESTED.index, qty: FIRST_PAGE_QTY }]);
      await runMenuAction(page, 'Complete Batch');
      await expect(appParts(page).dialog).toContainText('Mark Batch as Complete?');
    },
    target: { selector: 'qy-kit-dialog button', text: 'Yes' },
    counted: [CONTESTED, { index: 5, qty: 2 }],
  },
];

const HOLDERS = [
  { kind: "the browser's lock manager", lease: false },
  { kind: 'the lease in local storage', lease: true },
] as const;

/**
 * Holds the page's script busy for `BUSY_MS`, as a slow device does, then carries out the tap
 * that waited meanwhile: the page takes it before any news that came in while it was busy.
 */
function holdBusyThenTap(page: Page, target: WaitingTap['target']): Promise<void> {
  return page.evaluate(
    ([{ selector, text }, ms]) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        // The script is held up; nothing else of the page runs.
      }
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) => text === undefined || candidate.textContent?.trim() === text);
      if (!element) throw new Error(`nothing to tap at ${selector}`);
      element.click();
    },
    [target, BUSY_MS] as const,
  );
}

for (const holder of HOLDERS) {
  for (const waiting of WAITING_TAPS) {
    const scenario = holder.lease ? `${waiting.scenario}, lease` : waiting.scenario;
    test(`${waiting.scenario}, with ${holder.kind}: it writes nothing and says so, and the new holder's count stays`, async ({ page, context }, testInfo) => {
      test.setTimeout(120_000);
      if (holder.lease) {
        // A browser without the lock manager: the walk falls back on its lease.
        await context.addInitScript(() => delete (Navigator.prototype as { locks?: unknown }).locks);
      }
      const first = await signIn(page);
      expect(await page.evaluate(() => 'locks' in navigator), 'the lock manager').toBe(!holder.lease);
      await downloadBatch(page, PLAIN_BATCH);
      await openWalk(page, PLAIN_BATCH);
      const held = holder.lease
        ? page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('walkLease:binWalk:')))
        : page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name).filter((name) => name?.startsWith('binWalk:')));
      expect(await held, 'the walk holds its batch').toHaveLength(1);
      await waiting.prepare(page);

      const other = await openInSecondTab(context);
      const otherProblems = new PageProblems(other);
      const second = appParts(other);
      const started = Date.now();
      const busy = holdBusyThenTap(page, waiting.target);
      await answerDialog(other, 'Yes');
      await expect(second.binCounter).toHaveText('Bins - 0/10');
      await walkBins(other, waiting.counted);
      expect(Date.now() - started, 'the other page counted while the first one was held up').toBeLessThan(BUSY_MS);
      await busy;

      // The first page carries out the waiting tap, writes nothing and says so.
      await expect(first.dialog).toContainText('This batch was taken over on another page. The walk closes here.');
      await page.screenshot({ path: testInfo.outputPath('first-page-told.png') });
      await answerDialog(page, 'Ok');
      await expect(first.walk).toBeHidden();
      await expect(first.tab('localTab')).toHaveClass(/activeTab/);
      await expect(first.localCard(PLAIN_BATCH)).not.toContainText('COMPLETED');

      // The new holder's worker is not disturbed, and the device holds that page's counts.
      await expect(second.dialog).toBeHidden();
      await expect(second.binCounter).toHaveText('Bins - 0/10');
      const ledger = await BinLedger.of(other, PLAIN_BATCH, waiting.counted);
      const contested = (await deviceLines(other, PLAIN_BATCH)).find((line) => line.index === CONTESTED.index);
      expect(contested, "the contested bin keeps the new holder's count").toMatchObject({ orderedQty: CONTESTED.qty, touchedFlag: true });
      await completeBatch(other, PLAIN_BATCH);
      const count = await ledger.expectNoneLost(other);
      expect(count.onDevice).toBe(waiting.counted.length);
      expect(await uploadBatch(other, PLAIN_BATCH), 'the upload').toBeUndefined();
      const uploaded = await ledger.expectUploaded(other);
      recordFaultRow(testInfo, { scenario, ...count, afterRetry: uploaded.onServer });
      expect(await otherProblems.unexpected(), "the other page's console errors and page errors").toEqual([]);
    });
  }
}
