import { PHONE, expect, test } from './fixtures';
import { clearErpLog, readErpLog, readErpOrders, resetErpServer } from './erp-server.mjs';
import { BinLedger, recordFaultRow } from './fault-table';
import { type CountedBin, completeBatch, deviceLines, downloadBatch, openWalk, serverRows, signIn, uploadBatch, walkBins } from './walk-helpers';

test.use({ ...PHONE, actionTimeout: 5000 });

/** One request as the ERP server's log holds it. */
interface LogEntry {
  method: string;
  route: string;
  url: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
  status: number;
}

/** A batch of ten lines at a site that tracks neither purchase orders nor badges. */
const BATCH = 2105;
/** The bins counted: three lines, not side by side, with the order quantities typed. */
const BINS: readonly CountedBin[] = [
  { index: 1, qty: 4 },
  { index: 2, qty: 6 },
  { index: 4, qty: 2 },
];

test.beforeEach(async () => {
  await resetErpServer();
});

test('signs in, downloads, walks and uploads a batch: the server makes one order with the quantities entered', async ({ page }, testInfo) => {
  const app = await signIn(page);
  await downloadBatch(page, BATCH);
  await openWalk(page, BATCH);
  await walkBins(page, BINS);
  const ledger = await BinLedger.of(page, BATCH, BINS);
  const walked = await ledger.expectNoneLost(page);
  expect(walked.onDevice).toBe(BINS.length);
  await completeBatch(page, BATCH);
  await page.screenshot({ path: 'test-results/server-road-shots/local-complete.png' });

  await clearErpLog();
  expect(await uploadBatch(page, BATCH), 'the upload').toBeUndefined();
  await expect(app.dialog).toHaveCount(0);
  expect(await deviceLines(page, BATCH)).toEqual([]);

  // What the upload sent: the counted lines with their quantities, the header with the status
  // uploaded, then the pending import, each once.
  const log = (await readErpLog()) as LogEntry[];
  const lineUpdates = log.filter((entry) => entry.method === 'PUT' && entry.route === 'db/job_price_batch_line');
  expect(lineUpdates.map((entry) => entry.status)).toEqual(BINS.map(() => 204));
  const sent = new Map(lineUpdates.map((entry) => [Number(/\((\d+)\)/.exec(entry.url)![1]), entry.body]));
  for (const [position, id] of ledger.lineIds.entries()) {
    const body = sent.get(id);
    expect([Number(body?.['ordered_qty']), body?.['touched_flag']], `the update of line ${id}`).toEqual([BINS[position].qty, 'Y']);
  }
  const headerUpdates = log.filter((entry) => entry.method === 'PUT' && entry.route === 'db/job_price_batch_hdr');
  expect(headerUpdates.map((entry) => [Number(entry.body?.['batch_status_cd']), entry.status])).toEqual([[1451, 204]]);
  const imports = log.filter((entry) => entry.route.startsWith('sp/Q40AddPendingImportBinOrder'));
  expect(imports.map((entry) => [entry.route, entry.query['jobPriceBatchHdrUid'], entry.query['recreateImportData'], entry.status])).toEqual([
    ['sp/Q40AddPendingImportBinOrder', String(BATCH), 'N', 200],
  ]);
  expect(log.findIndex((entry) => entry === imports[0])).toBeGreaterThan(log.findIndex((entry) => entry === headerUpdates[0]));

  // What the server holds: the counted lines touched with their quantities, the batch uploaded
  // with its order number, and one order whose lines are the counted bins.
  const lines = await serverRows(`job_price_batch_line?$filter=job_price_batch_hdr_uid eq ${BATCH}`);
  const touched = lines.filter((line) => line['touched_flag'] === 'Y');
  expect(touched.map((line) => [line['job_price_batch_line_uid'], line['ordered_qty']])).toEqual(ledger.lineIds.map((id, position) => [id, BINS[position].qty]));
  const orders = await readErpOrders(BATCH);
  expect(orders).toHaveLength(1);
  const [header] = await serverRows(`q40_view_pda_batch_hdr?$filter=batch_number eq ${BATCH}`);
  expect(header).toMatchObject({ status: 1451, order_no: orders[0].order_no });
  const uploaded = await ledger.expectUploaded(page);
  recordFaultRow(testInfo, { scenario: 'no fault: the server road', ...uploaded });
});
