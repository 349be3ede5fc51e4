// The road the fault scenarios share: the seeded batches they count bins in, a walked and
// completed batch, and the upload once the server answers again.
import { type Page, expect } from './fixtures';
import { clearErpFaults, readErpLog } from './erp-server.mjs';
import { BinLedger, type BinCount } from './fault-table';
import { type CountedBin, completeBatch, downloadBatch, openWalk, signIn, uploadBatch, walkBins } from './walk-helpers';

/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
export const PLAIN_BATCH = 2105;
/** A batch of six lines at a site that tracks purchase orders and badges. */
export const TRACKED_BATCH = 2108;
/** The bins counted in each scenario: three lines, not side by side, with their order quantities. */
export const BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 2, qty: 6 },
  { index: 4, qty: 2 },
];

/** The fault-table counts of a scenario in which no bin was counted. */
export const NO_BINS: BinCount = { entered: 0, onDevice: 0, onServer: 0, lost: 0, twice: 0, uncounted: 0 };

/** One log entry of the ERP server, as far as these tests read it. */
export interface LogEntry {
  method: string;
  route: string;
  status: number;
  fault?: number;
}

/** Signs in, downloads the plain batch, counts the bins in its walk and completes it; gives its ledger. */
export async function walkedPlainBatch(page: Page, bins: readonly CountedBin[] = BINS): Promise<BinLedger> {
  await signIn(page);
  await downloadBatch(page, PLAIN_BATCH);
  await openWalk(page, PLAIN_BATCH);
  await walkBins(page, bins);
  const ledger = await BinLedger.of(page, PLAIN_BATCH, bins);
  await completeBatch(page, PLAIN_BATCH);
  return ledger;
}

/** The successful pending-import calls the server has answered since the last reset. */
export async function pendingImportsMade(): Promise<number> {
  const log = (await readErpLog()) as LogEntry[];
  return log.filter((entry) => entry.route.startsWith('sp/Q40AddPendingImportBinOrder') && entry.status === 200 && !entry.fault).length;
}

/** Uploads the batch again once the fault is gone and checks that the server has every bin once; gives the count. */
export async function uploadAgain(page: Page, ledger: BinLedger): Promise<BinCount> {
  await clearErpFaults();
  expect(await uploadBatch(page, ledger.batchId), 'the upload once the server answers').toBeUndefined();
  expect(await pendingImportsMade(), 'successful pending-import calls').toBe(1);
  return ledger.expectUploaded(page);
}
