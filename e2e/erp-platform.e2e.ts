/*
 * Drives the erp data services inside a browser page and checks both what they return and which
 * requests they cost the local ERP server. Before each test the server is reset and only then is
 * the harness page signed in, so the request log a test reads begins with its own calls. The tests
 * reach the services by name through `call`, which runs in the page and brings the outcome back,
 * and they read the server's side through `erpRequests`. The parts test covers reads and their
 * caching, the query test covers writes and the rows left after them.
 */
import { PHONE, expect, test, type Page } from './fixtures';
import type { ErpCallOutcome, ErpPlatformCall, ErpPlatformFixtureApi } from './harness/fixtures/erp-platform-fixture';
import { fetchErpToken, ERP_URL, readErpLog, resetErpServer } from './erp-server.mjs';

test.use(PHONE);

type FixtureWindow = { erpPlatformFixture: ErpPlatformFixtureApi };
type Row = Record<string, unknown>;

/** Opens the page, which installs the erp services, and signs the erp session in with a token of the local server. */
async function signIn(page: Page): Promise<void> {
  const AccessToken: string = await fetchErpToken();
  await page.goto('/harness/?fixture=erp-platform');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  // The callback runs in the page, where this module's constants do not exist, so the address and
  // the token travel as its argument.
  await page.evaluate(([url, token]) => (window as unknown as FixtureWindow).erpPlatformFixture.signIn(url, token), [ERP_URL, AccessToken]);
}

/**
 * The page reports a failure as data in the outcome; it becomes an exception only here, with the
 * call's name and details in the message. `T` is a plain cast, so nothing checks the shape of the
 * value.
 */
async function call<T = unknown>(page: Page, name: ErpPlatformCall, ...args: unknown[]): Promise<T> {
  const outcome: ErpCallOutcome = await page.evaluate(
    ([callName, callArgs]) => (window as unknown as FixtureWindow).erpPlatformFixture.call(callName, callArgs),
    [name, args] as const,
  );
  if (!outcome.ok) throw new Error(`${name} failed: ${JSON.stringify(outcome.failure)}`);
  return outcome.value as T;
}

/** The erp data API requests since the last reset, as method and path. */
async function erpRequests(): Promise<string[]> {
  const log = (await readErpLog()) as { method: string; url: string }[];
  // The query is cut off before decoding, so an encoded question mark inside a key cannot shorten
  // the path. The prefix also leaves out the token request of the sign-in.
  return log.filter((entry) => entry.url.startsWith('/api/v1/')).map((entry) => `${entry.method} ${decodeURIComponent(entry.url.split('?')[0])}`);
}

test.beforeEach(async ({ page }) => {
  await resetErpServer();
  await signIn(page);
});

test('installs the lazily loaded erp OData client and reads parts into a data view with dictionary labels and converted values', async ({ page }) => {
  expect(await page.evaluate(() => (window as unknown as FixtureWindow).erpPlatformFixture.restIsErpService())).toBe(true);
  const first = await call<{ id: string; rows: Row[]; columns: Record<string, Row> }>(page, 'readParts');
  expect(first.id).toBe('Erp.Part');
  expect(first.rows[0]).toMatchObject({ PartNum: 'BIN-100', UnitPrice: 12.5, Created: 'date:2026-01-05T08:30', Active: true });
  expect(first.rows[2]).toMatchObject({ PartNum: 'LID-100', UnitPrice: 0.99, Created: null });
  expect(first.columns['PartNum']).toMatchObject({ caption: 'Part', maxLength: 50, updatable: false });
  // x(1000) makes a long text; the decimal column keeps its number editor.
  expect(first.columns['PartDescription']).toMatchObject({ caption: 'Description', maxLength: 1000, editor: 2 });
  expect(first.columns['UnitPrice']).toMatchObject({ caption: 'Unit Price', editor: 3 });

  await call(page, 'readParts');
  // The four entries cover both reads: the second one adds only the last `Parts` request, because
  // the metadata and the dictionary fields are not asked for again.
  expect(await erpRequests()).toEqual([
    'GET /api/v1/Erp.BO.PartSvc/$metadata',
    'GET /api/v1/Erp.BO.PartSvc/Parts',
    "GET /api/v1/Vorn.BO.ZDataTableSvc/ZDataTables('Erp','Part')/ZDataFields",
    'GET /api/v1/Erp.BO.PartSvc/Parts',
  ]);
});

test('loads the stored query, reads its rows converted, updates one and deletes another by PATCH', async ({ page }) => {
  // The stored query `PartList` also gets the name `Parts`; the reads below use either one. A
  // query that cannot be loaded is counted and listed, and the call still resolves.
  await expect(call(page, 'initQueries', ['PartList:Parts', 'Missing'])).resolves.toEqual({ total: 2, successful: 1, failed: 1, failedList: ['Missing'] });
  const read = await call<{ rows: Row[]; columns: Record<string, Row> }>(page, 'readQuery', 'Parts');
  expect(read.rows.map((row) => row['Part_UnitPrice'])).toEqual([12.5, 1250.75, 0.99]);
  expect(read.rows[1]['Part_Created']).toBe('date:2026-02-10T14:00');
  expect(read.columns['Part_UnitPrice']).toMatchObject({ numberFormat: { decimals: 2, max: 999999.99, min: -999999.99, allowNegative: true } });

  const updated = await call<Row[]>(page, 'updateQuery', 'Parts', { Part_PartNum: 'BIN-100', Part_PartDescription: "Small 'bin'", Part_UnitPrice: 13.25, RowMod: 'U' });
  expect(updated[0]).toMatchObject({ Part_PartNum: 'BIN-100', Part_UnitPrice: 13.25 });
  await expect(call(page, 'deleteQuery', 'Parts', { Part_PartNum: 'LID-100', Part_UnitPrice: 0.99, RowMod: '' })).resolves.toEqual([]);

  const after = await call<{ rows: Row[] }>(page, 'readQuery', 'PartList');
  expect(after.rows.map((row) => [row['Part_PartNum'], row['Part_UnitPrice']])).toEqual([['BIN-100', 13.25], ['BIN-200', 1250.75]]);
  // The delete is sent as a PATCH to the query as well, which is why the same request is expected
  // twice.
  expect((await erpRequests()).filter((request) => request.startsWith('PATCH'))).toEqual(['PATCH /api/v1/DxqSvc/PartList/', 'PATCH /api/v1/DxqSvc/PartList/']);
});
