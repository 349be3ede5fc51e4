/*
 * Runs backend calls inside the harness page against the test ERP server and checks both sides:
 * the values the page gets back and the requests the server logged. Before each test the server is
 * reset and the page signs in with a fresh token. Calls then go through `call`, which throws on
 * failure, or through `run`, which hands a failure back as data. The log is compared last and in
 * order, so an added, dropped or reordered call in a test breaks its closing expectations.
 */
import { expect, test, type Page } from '@playwright/test';
import type { BackendCall, BackendFixtureApi, CallOutcome } from './harness/fixtures/backend-service-fixture';
import { fetchErpToken, ERP_APP_KEY, ERP_URL, ERP_USER, injectErpFault, readErpLog, resetErpServer } from './erp-server.mjs';
import { PHONE } from './phone';

test.use(PHONE);

/** One request as the ERP server's log holds it. */
interface LogEntry {
  method: string;
  /**
   * Path without service root or query, such as `db/job_price_batch_hdr`; `url` has the full path,
   * where a write's key stands in parentheses.
   */
  route: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
  status: number;
}

type Row = Record<string, unknown>;
type FixtureWindow = { backendFixture: BackendFixtureApi };

/** A batch with badge tracking and twelve lines, available in the seed. */
const BADGE_BATCH = 2103;
/** An available batch whose lines have no ordered quantity in the seed. */
const PLAIN_BATCH = 2101;

/**
 * The token is fetched in the test process and handed to the page. The ready marker is awaited
 * first, because `backendFixture` is used straight after it.
 */
async function signIn(page: Page): Promise<void> {
  const AccessToken: string = await fetchErpToken();
  await page.goto('/harness/?fixture=backend-service');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  await page.evaluate(([url, user, token]) => (window as unknown as FixtureWindow).backendFixture.signIn(url, user, token), [
    ERP_URL,
    ERP_USER.userId,
    AccessToken,
  ]);
}

/**
 * A failed operation resolves to an outcome with `ok: false`, so a test can compare the failure.
 * Arguments cross into the browser by Playwright's serialization, which keeps a `Date` a `Date`.
 */
function run(page: Page, name: BackendCall, ...args: unknown[]): Promise<CallOutcome> {
  return page.evaluate(([call, callArgs]) => (window as unknown as FixtureWindow).backendFixture.call(call, callArgs), [name, args] as const);
}

/** Runs an operation that must succeed and gives its value. */
async function call<T = unknown>(page: Page, name: BackendCall, ...args: unknown[]): Promise<T> {
  const outcome = await run(page, name, ...args);
  if (!outcome.ok) throw new Error(`${name} failed: ${JSON.stringify(outcome.failure)}`);
  return outcome.value as T;
}

/** The data API requests the server has had since the last look (the token request left out). */
async function dataRequests(): Promise<LogEntry[]> {
  const log = (await readErpLog()) as LogEntry[];
  // Signing in asks for a token after the reset, so without this filter that request would precede
  // the expected ones.
  return log.filter((entry) => entry.route !== 'token');
}

test.beforeEach(async ({ page }) => {
  // The badge walk changes batch 2103, which the listing test expects to be available, so no test
  // may start from another's data.
  await resetErpServer();
  await signIn(page);
});

test('lists the server batches and reads one batch joined from four reads, with the app key and the token', async ({ page }) => {
  const list = await call<Row[]>(page, 'getBatches');
  const ids = list.map((row) => row['id'] as number);
  // Sorts a copy: `sort` works in place, and sorting `ids` itself would compare the array with
  // itself.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(ids).toContain(BADGE_BATCH);
  // Downloaded batches and batches that already carry an order are not listed.
  expect(ids).not.toContain(2114);
  expect(ids).not.toContain(2118);
  // Comparing sets needs at least one listed batch in each of the three statuses and none in
  // another.
  expect(new Set(list.map((row) => row['status']))).toEqual(new Set([1450, 1451, 1183]));
  expect(list.find((row) => row['id'] === BADGE_BATCH)).toMatchObject({ status: 1450, displayBadgeFlag: 'Y', orderNumber: null });

  const batch = await call<Row & { lines: Row[] }>(page, 'getBatch', BADGE_BATCH);
  expect(batch).toMatchObject({
    id: BADGE_BATCH,
    batchStatusCd: 1450,
    displayBadgeFlag: true,
    badgeRequiredFlag: true,
    displayPoNoFlag: false,
    isComplete: false,
    linesTotal: 12,
    linesTouched: 0,
  });
  expect(batch).not.toHaveProperty('jobPriceBatchHdrUid');
  expect(batch.lines.map((line) => line['index'])).toEqual(Array.from({ length: 12 }, (_, position) => position + 1));
  for (const line of batch.lines) {
    expect(line['contractBinId']).toMatch(/^B2\d\d$/);
    expect(line['touchedFlag']).toBe(false);
    expect(line['reorderQty']).toBe(line['reorderQtyReadOnly']);
    // False for a numeric string such as "5", so the capacity has to arrive as a real number.
    expect(Number.isInteger(line['capacityQty'])).toBe(true);
    expect(line).not.toHaveProperty('lineNo');
  }

  const requests = await dataRequests();
  // One list read, then for the batch the header table, header view, line table and line view, in
  // that order.
  expect(requests.map((entry) => [entry.method, entry.route, entry.query, entry.status])).toEqual([
    [
      'GET',
      'db/q40_view_pda_batch_hdr',
      { $filter: '(status eq 1450 or status eq 1451 or status eq 1183) and order_no eq null', $orderby: 'batch_number desc' },
      200,
    ],
    ['GET', 'db/job_price_batch_hdr', { $filter: `job_price_batch_hdr_uid eq ${BADGE_BATCH}` }, 200],
    ['GET', 'db/q40_view_pda_batch_hdr', { $filter: `batch_number eq ${BADGE_BATCH}` }, 200],
    ['GET', 'db/job_price_batch_line', { $filter: `job_price_batch_hdr_uid eq ${BADGE_BATCH}` }, 200],
    ['GET', 'db/q40_view_pda_batch_line', { $filter: `batch_number eq ${BADGE_BATCH}` }, 200],
  ]);
  for (const entry of requests) {
    // The log masks the token, so this proves only that a bearer token was sent, not which one.
    expect(entry.headers).toMatchObject({ appkey: ERP_APP_KEY, authorization: 'Bearer ***', 'content-type': 'application/json' });
  }
});

test('downloads, walks and uploads a badge batch: header and line updates, a badge row and the pending import order', async ({ page }) => {
  const batch = await call<Row & { lines: Row[] }>(page, 'getBatch', BADGE_BATCH);
  // Status 1017 is not among the three the list filter accepts, which is why the batch is gone
  // from the next `getBatches`.
  await call(page, 'updateBatch', { ...batch, batchStatusCd: 1017, dateDownloaded: new Date() });
  expect((await call<Row[]>(page, 'getBatches')).map((row) => row['id'])).not.toContain(BADGE_BATCH);

  const [first, second] = batch.lines;
  const walked = [first, second].map((line) => ({ ...line, touchedFlag: true, orderedQty: 5, replenMethodCd: 1452, binAuditMethodCd: 1036 }));
  // Awaited one by one, so that the log holds the two line updates in walking order, as the list
  // of writes below expects.
  for (const line of walked) await call(page, 'updateLine', line);
  const badgeRow = {
    jobPriceBatchLineUid: first['id'],
    batchLineNo: first['batchLineNo'],
    batchNo: String(BADGE_BATCH),
    binId: String(first['jobPriceBinUid']),
    poNo: null,
    badgeNo: 'B-17',
    qty: '5',
    dateLastModified: new Date(),
  };
  await call(page, 'insertEmployee', badgeRow);
  // Built from the first read, not from the downloaded state. 1451 is a listed status, so it is
  // the order made next that takes the batch off the list.
  await call(page, 'updateBatch', { ...batch, batchStatusCd: 1451 });
  // The `true` selects the procedure ending in `590`; without it the plain
  // `sp/Q40AddPendingImportBinOrder` is called, as the last test shows.
  expect(await call(page, 'addPendingImportBinOrder', BADGE_BATCH, true)).toEqual({ message: 'Success', ok: true });

  const reread = await call<Row & { lines: Row[] }>(page, 'getBatch', BADGE_BATCH);
  expect(reread['batchStatusCd']).toBe(1451);
  expect(reread['oeHdrUid']).not.toBeNull();
  expect(reread.lines.slice(0, 3).map((line) => [line['touchedFlag'], line['orderedQty']])).toEqual([
    [true, 5],
    [true, 5],
    [false, 0],
  ]);
  // With its order the batch leaves the list of server batches.
  expect((await call<Row[]>(page, 'getBatches')).map((row) => row['id'])).not.toContain(BADGE_BATCH);

  // The import procedure is called with GET although it creates the order, so filtering by method
  // alone would lose it.
  const writes = (await dataRequests()).filter((entry) => entry.method !== 'GET' || entry.route.startsWith('sp/'));
  expect(writes.map((entry) => [entry.method, entry.url.split('?')[0], entry.status])).toEqual([
    ['PUT', `/data/binmanagement/db/job_price_batch_hdr(${BADGE_BATCH})`, 204],
    ['PUT', `/data/binmanagement/db/job_price_batch_line(${first['id']})`, 204],
    ['PUT', `/data/binmanagement/db/job_price_batch_line(${second['id']})`, 204],
    ['POST', '/data/binmanagement/db/job_price_batch_line_x_employee', 201],
    ['PUT', `/data/binmanagement/db/job_price_batch_hdr(${BADGE_BATCH})`, 204],
    ['GET', '/data/binmanagement/sp/Q40AddPendingImportBinOrder590', 200],
  ]);
  // The gap skips the second line's update, whose body is not checked.
  const [download, firstLine, , employee, upload, pendingImport] = writes;
  expect(download.body).toMatchObject({ job_price_batch_hdr_uid: BADGE_BATCH, batch_status_cd: 1017 });
  // Only the upload carries this date: it is absent with status 1017 and equals the modification
  // date with 1451.
  expect(download.body).not.toHaveProperty('date_uploaded');
  // Values change form on the way out: `true` becomes 'Y' and the quantity 5 becomes '5', while
  // the method codes stay numbers.
  expect(firstLine.body).toMatchObject({
    job_price_batch_line_uid: first['id'],
    touched_flag: 'Y',
    actual_bin_qty: String(first['capacityQty']),
    ordered_qty: '5',
    reorder_qty: String(first['reorderQty']),
    replen_method_cd: 1452,
    bin_audit_method_cd: 1036,
  });
  expect(employee.body).toMatchObject({ job_price_batch_line_uid: first['id'], batch_no: String(BADGE_BATCH), badge_no: 'B-17', po_no: null, qty: '5' });
  expect(upload.body).toMatchObject({ batch_status_cd: 1451 });
  expect(upload.body?.['date_uploaded']).toBe(upload.body?.['date_last_modified']);
  expect(pendingImport.query).toEqual({ jobPriceBatchHdrUid: String(BADGE_BATCH), recreateImportData: 'N', userId: ERP_USER.userId });
});

test('gives the result code of a batch without order quantities and fails on refused or broken answers', async ({ page }) => {
  // The refusal is a value, not a failure: the outer outcome is ok, so `call` does not throw, and
  // the inner `ok` is false.
  expect(await call(page, 'addPendingImportBinOrder', PLAIN_BATCH)).toEqual({ message: 'no line item with qty > 0', ok: false });

  const batch = await call<Row & { lines: Row[] }>(page, 'getBatch', PLAIN_BATCH);
  // A success status is not enough: 201 with an empty body counts as a failed update, where the
  // walk above got 204.
  await injectErpFault({ route: 'db/job_price_batch_line', method: 'PUT', status: 201, body: {} });
  expect(await run(page, 'updateLine', batch.lines[0])).toEqual({ ok: false, failure: { message: 'could not update the batch line' } });

  // One failing read out of the four fails the whole batch. The earlier fault is bound to PUT and
  // does not touch this GET.
  await injectErpFault({ route: 'db/q40_view_pda_batch_line', status: 500 });
  const read = await run(page, 'getBatch', PLAIN_BATCH);
  expect(read).toMatchObject({ ok: false, failure: { status: 500 } });

  // Signs in again on the same page, replacing the good token with one the server refuses.
  await page.evaluate(([url, user]) => (window as unknown as FixtureWindow).backendFixture.signIn(url, user, 'not-a-token'), [
    ERP_URL,
    ERP_USER.userId,
  ]);
  expect(await run(page, 'getBatches')).toMatchObject({ ok: false, failure: { status: 401, error: { error: { code: 'InvalidToken' } } } });

  const requests = await dataRequests();
  // The first data request of this test is the import call made before the faults.
  expect(requests.at(0)?.query).toEqual({ jobPriceBatchHdrUid: String(PLAIN_BATCH), recreateImportData: 'N', userId: ERP_USER.userId });
  expect(requests.at(0)?.route).toBe('sp/Q40AddPendingImportBinOrder');
});
