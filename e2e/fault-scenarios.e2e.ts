/*
 * Breaks the upload, the download or the device's database at a chosen point and checks that no
 * counted bin is lost or sent twice. The upload scenarios build a completed batch with its
 * `BinLedger`, inject a fault, let the upload fail, compare the ledger with the device and then
 * upload again without the fault. The download scenarios check instead that a failed attempt
 * leaves nothing on the device and the server's status as it was. `uploadAgain` expects exactly
 * one successful pending import since the reset before the test, so a scenario must not upload
 * successfully before calling it.
 */
import type { TestInfo } from '@playwright/test';
import { PHONE, type Page, expect, test } from './fixtures';
import {
  clearErpFaults,
  injectErpFault,
  resetErpServer,
} from './erp-server.mjs';
import { BinLedger, type BinCount, recordFaultRow } from './fault-table';
import { BINS, NO_BINS, PLAIN_BATCH, TRACKED_BATCH, uploadAgain, walkedPlainBatch } from './fault-road';
import {
  acceptBin,
  answerDialog,
  appParts,
  completeBatch,
  completeBatchOnDevice,
  deviceBadgeRows,
  deviceLines,
  downloadBatch,
  goToLine,
  openWalk,
  serverBatchStatus,
  signIn,
  typeOrderQuantity,
  uploadBatch,
  walkBins,
} from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

test.beforeEach(async () => {
  await resetErpServer();
});

/** Signs in, downloads the tracked batch and completes it on the device with a purchase-order row per counted bin. */
async function completedTrackedBatch(page: Page): Promise<BinLedger> {
  await signIn(page);
  await downloadBatch(page, TRACKED_BATCH);
  await completeBatchOnDevice(page, TRACKED_BATCH, BINS, 'PO-5150');
  // The ledger is taken after the completion here, while `walkedPlainBatch` takes it before; both
  // are then ready for the first upload.
  return BinLedger.of(page, TRACKED_BATCH, BINS);
}

/**
 * Once the last bin of the plain batch is accepted: checks that every counted bin is on the device
 * and none lost, completes the batch, uploads it again and adds the scenario's row.
 */
async function completeAndUploadAgain(page: Page, testInfo: TestInfo, scenario: string): Promise<void> {
  const ledger = await BinLedger.of(page, PLAIN_BATCH, BINS);
  const count = await ledger.expectNoneLost(page);
  // Nothing has been uploaded yet, so all three bins must be on the device itself; that none is
  // lost would not say where they are.
  expect(count.onDevice).toBe(BINS.length);
  await completeBatch(page, PLAIN_BATCH);
  const retried = await uploadAgain(page, ledger);
  // The row joins two moments: `count` comes from before the upload, `afterRetry` from after it.
  // With the three bins that gives 3 on the device and then 3 on the server.
  recordFaultRow(testInfo, { scenario, ...count, afterRetry: retried.onServer });
}

/** The upload steps that go to the server, each with the route that a downed server fails and the step the user is told of. */
const UPLOAD_STEPS = [
  { step: 'line updates', route: 'db/job_price_batch_line', method: 'PUT', nth: 2, tracked: false, told: 'sending its bins failed' },
  { step: 'badge rows', route: 'db/job_price_batch_line_x_employee', method: 'POST', nth: 2, tracked: true, told: 'sending its badge and purchase-order rows failed' },
  { step: 'header', route: 'db/job_price_batch_hdr', method: 'PUT', nth: 1, tracked: false, told: 'updating the batch header failed' },
  { step: 'pending import', route: 'sp/Q40AddPendingImportBinOrder', method: 'GET', nth: 1, tracked: false, told: 'the pending import order failed' },
  { step: 'pending import of a tracked batch', route: 'sp/Q40AddPendingImportBinOrder590', method: 'GET', nth: 1, tracked: true, told: 'the pending import order failed' },
] as const;

test.describe('every counted bin stays on the device or reaches the server once', () => {
  test('the page closed right after an Accept', async ({ page, context }, testInfo) => {
    await signIn(page);
    await downloadBatch(page, PLAIN_BATCH);
    await openWalk(page, PLAIN_BATCH);
    await walkBins(page, BINS);
    // The page closes with no wait after the last Accept, so a bin whose write was still only held
    // in the page would be missing below.
    await page.close();

    // The app opens again in the same browser, still signed in, on the device's data.
    const again = await context.newPage();
    await again.goto('/index.html');
    await expect(appParts(again).home).toBeVisible();
    // The ledger is built on the reopened page, since the closed one can no longer be asked
    // anything. The expected bins come from `BINS`, not from what the device happens to hold.
    const ledger = await BinLedger.of(again, PLAIN_BATCH, BINS);
    const count = await ledger.expectNoneLost(again);
    expect(count.onDevice).toBe(BINS.length);

    await openWalk(again, PLAIN_BATCH);
    await completeBatch(again, PLAIN_BATCH);
    const retried = await uploadAgain(again, ledger);
    recordFaultRow(testInfo, { scenario: 'page closed right after an Accept', ...count, afterRetry: retried.onServer });
  });

  test('a reload mid-walk', async ({ page }, testInfo) => {
    const app = await signIn(page);
    await downloadBatch(page, PLAIN_BATCH);
    await openWalk(page, PLAIN_BATCH);
    // Only the bins at index 1 and 2 are accepted before the reload. The third is at index 4, so
    // the jump below also passes over a line that stays uncounted.
    await walkBins(page, BINS.slice(0, 2));
    // The third bin is on screen with its quantity typed, not yet accepted, when the page reloads.
    await goToLine(page, BINS[2].index);
    await typeOrderQuantity(page, BINS[2].qty);
    await page.reload();
    // The walk must come back at the line it was on, not at the start. The slash after the index
    // keeps `Bins - 4/` from matching a counter such as 40.
    await expect(app.binCounter).toHaveText(new RegExp(`^Bins - ${BINS[2].index}/`));
    await acceptBin(page, BINS[2].qty);
    await completeAndUploadAgain(page, testInfo, 'reload mid-walk');
  });

  for (const { step, route, method, nth, tracked, told } of UPLOAD_STEPS) {
    test(`the server down at the upload's ${step}`, async ({ page, pageProblems }, testInfo) => {
      // The pattern is the part of the route after the slash, unanchored: `job_price_batch_line`
      // also covers addresses with a longer name, such as `job_price_batch_line_x_employee`.
      pageProblems.expectFailedLoads(new RegExp(route.split('/')[1]));
      // The badge rows and the procedure ending in 590 are tested with the tracked batch; the
      // plain batch's site has neither purchase orders nor badges.
      const ledger = tracked ? await completedTrackedBatch(page) : await walkedPlainBatch(page);
      // `nth` fails a single call. With 2, the first line or badge row is accepted and the upload
      // breaks partway; with 1, the step fails at its first call. Calls after the failed one are
      // answered normally, even before the fault is cleared.
      await injectErpFault({ route, method, status: 503, nth });

      const failure = await uploadBatch(page, ledger.batchId);
      // The message has to name the batch, the step and the answer, for example `Batch 2105:
      // sending its bins failed: 503 Service Unavailable`.
      expect(failure).toContain(`Batch ${ledger.batchId}: ${told}: 503 Service Unavailable`);
      const count = await ledger.expectNoneLost(page);
      expect(count.onDevice, 'the batch kept on the device').toBe(BINS.length);
      if (tracked && step === 'badge rows') {
        // The rows the server took left the device; only the one it refused waits there.
        expect(await deviceBadgeRows(page, ledger.batchId)).toHaveLength(1);
      }

      // The retry meets a server that already has part of the data, such as the first line update.
      // Each bin must still arrive once, and the pending import must succeed exactly once.
      const retried = await uploadAgain(page, ledger);
      recordFaultRow(testInfo, { scenario: `server down at ${step}`, ...count, afterRetry: retried.onServer });
    });
  }
});

/** The data routes of the upload, each failed with a 500 and then with a page that is not JSON. */
const UPLOAD_ROUTES = [
  { route: 'db/job_price_batch_line', method: 'PUT', tracked: false },
  { route: 'db/job_price_batch_line_x_employee', method: 'POST', tracked: true },
  { route: 'db/job_price_batch_hdr', method: 'PUT', tracked: false },
  { route: 'sp/Q40AddPendingImportBinOrder', method: 'GET', tracked: false },
  { route: 'sp/Q40AddPendingImportBinOrder590', method: 'GET', tracked: true },
] as const;

/** What a gateway answers in place of the server: a page, with a success status. */
const NOT_JSON = '<html><body><h1>Gateway</h1><p>The service is resting.</p></body></html>';

test.describe('a 500 and a body that is not JSON from each data route of the upload keep the batch on the device', () => {
  for (const { route, method, tracked } of UPLOAD_ROUTES) {
    test(`${method} ${route}`, async ({ page, pageProblems }, testInfo) => {
      pageProblems.expectFailedLoads(new RegExp(route.split('/')[1]));
      const ledger = tracked ? await completedTrackedBatch(page) : await walkedPlainBatch(page);
      // The counts wait here because a row also needs the result of the final upload, which is
      // known only after both faults have been tried.
      const counts: [string, BinCount][] = [];
      // Both answers hit the same batch one after the other, so the second failing upload is
      // itself a retry after the first.
      for (const [answer, fault] of [
        ['500', { status: 500 }],
        ['not JSON', { body: NOT_JSON }],
      ] as const) {
        // Without `nth` the fault meets every matching call until it is cleared, so the step
        // cannot get through on a later call.
        await injectErpFault({ route, method, ...fault });
        const failure = await uploadBatch(page, ledger.batchId);
        expect(failure, `the upload after a ${answer} answer`).toContain(`Batch ${ledger.batchId} was not uploaded`);
        expect(failure).toContain(answer === '500' ? '500 Internal Server Error' : "the server's answer could not be read");
        const count = await ledger.expectNoneLost(page);
        expect(count.onDevice).toBe(BINS.length);
        counts.push([answer, count]);
        // Cleared in each round, so that the 500 is not still in force for the route when the next
        // fault is added.
        await clearErpFaults();
      }
      // A page in place of JSON arrives with a success status, so the status alone would make a
      // faulted pending import look successful. The count of successful calls therefore skips log
      // entries marked with a fault.
      const retried = await uploadAgain(page, ledger);
      for (const [answer, count] of counts) {
        recordFaultRow(testInfo, { scenario: `${answer} from ${method} ${route}`, ...count, afterRetry: retried.onServer });
      }
    });
  }
});

/** The data routes of the download, read or written after the list is shown. */
const DOWNLOAD_ROUTES = [
  { route: 'db/job_price_batch_hdr', method: 'GET' },
  { route: 'db/q40_view_pda_batch_hdr', method: 'GET' },
  { route: 'db/job_price_batch_line', method: 'GET' },
  { route: 'db/q40_view_pda_batch_line', method: 'GET' },
  { route: 'db/job_price_batch_hdr', method: 'PUT' },
] as const;

test.describe('a 500 and a body that is not JSON from each data route of the download keep the batch available on the server', () => {
  for (const { route, method } of DOWNLOAD_ROUTES) {
    test(`${method} ${route}`, async ({ page, pageProblems }) => {
      pageProblems.expectFailedLoads(new RegExp(route.split('/')[1]));
      const app = await signIn(page);
      await app.tab('remoteTab').tap();
      await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
      // Both faults are tried on one page without a reload, so the card and its button must be
      // usable again after a failed download.
      for (const fault of [{ status: 500 }, { body: NOT_JSON }]) {
        await injectErpFault({ route, method, ...fault });
        await app.remoteCard(PLAIN_BATCH).locator('button').tap();
        await expect(app.dialog).toContainText('Review your network or setup for contract.');
        await answerDialog(page, 'OK');
        await clearErpFaults();
        // No lines at all may remain, even where the fault comes late, as with the PUT of the
        // header: a partly stored batch would look like one ready to walk.
        expect(await deviceLines(page, PLAIN_BATCH), 'the batch on the device').toEqual([]);
        expect(await serverBatchStatus(PLAIN_BATCH), 'the batch on the server').toBe(1450);
      }
      // A last attempt without a fault shows that the failures left nothing behind that blocks the
      // download; all ten lines of the batch must arrive.
      await downloadBatch(page, PLAIN_BATCH);
      expect(await deviceLines(page, PLAIN_BATCH)).toHaveLength(10);
    });
  }

  test('GET db/q40_view_pda_batch_hdr, the batch list', async ({ page, pageProblems }, testInfo) => {
    pageProblems.expectFailedLoads(/q40_view_pda_batch_hdr/);
    pageProblems.expectConsoleErrors(/The batches could not be read/);
    const app = await signIn(page);
    for (const [answer, fault, reason] of [
      ['500', { status: 500 }, '500 Internal Server Error'],
      ['not JSON', { body: NOT_JSON }, "the server's answer could not be read"],
    ] as const) {
      await injectErpFault({ route: 'db/q40_view_pda_batch_hdr', method: 'GET', ...fault });
      // The list that cannot be read says so and why, never that there are no batches.
      await app.tab('remoteTab').tap();
      await expect(app.listFailure).toContainText("The server's batches could not be read");
      await expect(app.listFailure).toContainText(reason);
      await expect(app.emptyList).toHaveCount(0);
      await expect(app.remoteCard(PLAIN_BATCH)).toHaveCount(0);
      // The fault has to go before the button is tapped, since `Try again` reads the same route.
      await clearErpFaults();
      await app.listFailure.getByRole('button', { name: 'Try again' }).tap();
      await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
      recordFaultRow(testInfo, { scenario: `Remote tab list answered ${answer}`, ...NO_BINS });
      // Leaving the tab makes the next round's tap open it anew, which reads the list again and so
      // meets the second fault.
      await app.tab('localTab').tap();
    }
    expect(await serverBatchStatus(PLAIN_BATCH)).toBe(1450);
    await downloadBatch(page, PLAIN_BATCH);
  });
});

test.describe('the local database refusing a write', () => {
  test('at Accept Bin: the user is told, the bin stays on screen and is stored with the next accept', async ({ page, pageProblems }, testInfo) => {
    pageProblems.expectConsoleErrors(/QuotaExceededError|quota/i);
    const app = await signIn(page);
    await downloadBatch(page, PLAIN_BATCH);
    await openWalk(page, PLAIN_BATCH);
    await walkBins(page, BINS.slice(0, 2));

    // Refusal begins after two bins are stored, so the Accept of the third is the first one to
    // fail. Moving to the line and typing the quantity have to work while writes are refused.
    await refuseDeviceWrites(page, true);
    await goToLine(page, BINS[2].index);
    await typeOrderQuantity(page, BINS[2].qty);
    await app.acceptBin.tap();
    await expect(app.dialog).toContainText('The bin could not be saved on the device. Please tap Accept Bin again.');
    await page.screenshot({ path: 'test-results/fault-shots/accept-refused.png' });
    await answerDialog(page, 'Ok');
    await expect(app.binCounter).toHaveText(new RegExp(`^Bins - ${BINS[2].index}/`));
    // The typed quantity must survive the refusal, so that the worker can repeat the Accept
    // without counting again.
    await expect(app.orderQuantity).toHaveValue(String(BINS[2].qty));

    await refuseDeviceWrites(page, false);
    await acceptBin(page, BINS[2].qty);
    await completeAndUploadAgain(page, testInfo, 'device refuses the write of an Accept');
  });

  test('at download: the failure is reported and the batch stays available on the server', async ({ page, pageProblems }) => {
    pageProblems.expectConsoleErrors(/QuotaExceededError|quota/i);
    const app = await signIn(page);
    await app.tab('remoteTab').tap();
    await expect(app.remoteCard(PLAIN_BATCH)).toBeVisible();
    // Switched on only once the list is shown, so the refusal meets the download and not the
    // opening of the tab.
    await refuseDeviceWrites(page, true);
    await app.remoteCard(PLAIN_BATCH).locator('button').tap();
    await expect(app.dialog).toContainText('Review your network or setup for contract.');
    await app.dialog.getByText('Show details').tap();
    // The details have to name the batch; the pattern may match anywhere in the text.
    await expect(app.dialog.locator('textarea')).toHaveValue(new RegExp(`Batch ${PLAIN_BATCH}`));
    await answerDialog(page, 'OK');
    expect(await deviceLines(page, PLAIN_BATCH)).toEqual([]);
    // The server took the status downloaded and was given its old status back.
    expect(await serverBatchStatus(PLAIN_BATCH)).toBe(1450);

    // The same page takes writes again, so the second download also shows that the refused one can
    // be repeated without a reload.
    await refuseDeviceWrites(page, false);
    await downloadBatch(page, PLAIN_BATCH);
    expect(await deviceLines(page, PLAIN_BATCH)).toHaveLength(10);
  });
});

/**
 * Makes the page's local database refuse, or take again, every write, as a full device does: each
 * put and add throws the quota error.
 */
async function refuseDeviceWrites(page: Page, refuse: boolean): Promise<void> {
  // The callback runs in the page, so the flags and the replaced methods last only as long as that
  // document: a reload brings back the browser's own `put` and `add`, and refusing has to be
  // switched on again.
  await page.evaluate((on) => {
    const target = window as unknown as { __refusingWrites?: boolean; __writeGuard?: boolean };
    target.__refusingWrites = on;
    // The methods are replaced once per document and later calls only change the flag. Without
    // this return each call would wrap the previous wrapper again.
    if (target.__writeGuard) return;
    target.__writeGuard = true;
    for (const name of ['put', 'add'] as const) {
      const original = IDBObjectStore.prototype[name];
      // A `function` and not an arrow, because `this` must be the object store the app called. The
      // flag is read at each write, so switching it takes effect at once, also for stores that are
      // already open.
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
        // Thrown before the original method is called, so a refused write never reaches the
        // database.
        if (target.__refusingWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  }, refuse);
}
