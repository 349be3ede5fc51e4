/*
 * Writes a large batch through the harness page's store fixture, reloads the page and reads it
 * back. The expected lines are computed in the test process by `expectedLine`, so the stored data
 * is checked against an independent copy.
 */
import { expect, test } from './fixtures';
import type { BatchStoreState } from './harness/fixtures/batch-store-fixture';
import { ACCEPTED_POSITIONS, LARGE_BATCH_ID, LARGE_BATCH_LINES, expectedLine } from './harness/fixtures/batch-store-lines';
import { PHONE } from './phone';

type FixtureWindow = { batchStoreFixture: { write(): Promise<BatchStoreState>; read(): Promise<BatchStoreState> } };

test.use(PHONE);

test('a downloaded batch of 5,000 lines with three accepted bins reads back whole after a reload', async ({ page }) => {
  await page.goto('/harness/?fixture=batch-store');
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  const written = await page.evaluate(() => (window as unknown as FixtureWindow).batchStoreFixture.write());
  expect(written.lines).toHaveLength(LARGE_BATCH_LINES);

  // Drops everything the page held in memory, so the second state can only come from what was
  // stored.
  await page.reload();
  await expect(page.locator('#harness-ready')).toHaveText('ready');
  const read = await page.evaluate(() => (window as unknown as FixtureWindow).batchStoreFixture.read());

  // The www label and the port do not enter the name: one database per server host and user.
  expect(read.databaseName).toBe('erp.example.com.field.e2e');
  expect(read.batchIds).toEqual([LARGE_BATCH_ID]);
  expect(read.header).toMatchObject({ id: LARGE_BATCH_ID, linesTotal: LARGE_BATCH_LINES, linesTouched: ACCEPTED_POSITIONS.length, index: 0 });
  expect(read.lines).toHaveLength(LARGE_BATCH_LINES);
  const expected = Array.from({ length: LARGE_BATCH_LINES }, (_, position) => expectedLine(position));
  // Collects the positions that differ, so a failure shows [7] instead of two arrays of 5,000
  // lines. Comparing as JSON makes property order count too.
  const differing = read.lines.flatMap((line, position) => (JSON.stringify(line) === JSON.stringify(expected[position]) ? [] : [position]));
  expect(differing).toEqual([]);
  // Position 2499 is the 2500th line, one with an accepted quantity.
  expect(read.lines[2499]).toMatchObject({ reorderQty: 2500, orderedQty: 12, touchedFlag: true, reorderQtyReadOnly: expected[2499].reorderQtyReadOnly });
});
