/*
 * Checks that a local database outlives the page that wrote it. The fixture's write() runs first
 * and returns the state it stored; after a reload, read() reports what the database holds. The
 * first result is kept in the test process, which the reload does not touch, so the two can be
 * compared.
 */
import { expect, test } from './fixtures';
import type { DbFixtureState } from './harness/fixtures/db-storage-fixture';

type FixtureWindow = { qyDbFixture: { write(): Promise<DbFixtureState>; read(): Promise<DbFixtureState> } };

test('a local database opened, upgraded and written keeps every record across a reload', async ({ page }) => {
  await page.goto('/harness/?fixture=db-storage');
  await expect(page.locator('#harness-ready')).toHaveText('ready');

  const written = await page.evaluate(() => (window as unknown as FixtureWindow).qyDbFixture.write());
  // New database at version 1 runs step 1; the move to version 2 runs steps 1 and 2.
  expect(written.steps).toEqual([1, 1, 2]);
  expect(written.version).toBe(2);
  expect(written.bins).toHaveLength(250);

  await page.reload();
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  const read = await page.evaluate(() => (window as unknown as FixtureWindow).qyDbFixture.read());

  // Reopening at version 2 leaves nothing to upgrade, so a step listed here would mean the stored
  // version was lost.
  expect(read.steps).toEqual([]);
  expect(read.version).toBe(2);
  expect(read.bins).toEqual(written.bins);
  expect(read.bins[0]).toEqual({ id: 1, batchId: 1, qty: 999 });
  expect(read.bins[249]).toEqual({ id: 250, batchId: 5, qty: 249 });
  expect(read.audits).toEqual([
    { binId: 1, user: 'field', auditId: 1 },
    { binId: 2, user: 'field', auditId: 2 },
    { binId: 3, user: 'field', auditId: 3 },
  ]);
  expect(read.file).toEqual({ counted: 250 });
});
