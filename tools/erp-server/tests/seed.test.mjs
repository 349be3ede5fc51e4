/*
 * Checks the rows of `buildSeedRows` directly, with no server or database. One build is kept as a
 * map from table name to rows, which the tests share and only read; a second build is compared
 * with it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { buildSeedRows, STATUS } from '../seed.mjs';

const tables = new Map(buildSeedRows());

describe('seed data', () => {
  test('is the same on every build', () => {
    assert.deepEqual(new Map(buildSeedRows()), tables);
  });

  test('holds 20 or more batches in the four statuses with 1 to 60 lines, and one of 5,000', () => {
    const headers = tables.get('job_price_batch_hdr');
    const lineCounts = new Map();
    for (const line of tables.get('job_price_batch_line')) {
      // A header without lines gets no entry here. Its count is then undefined, which fails the
      // `>= 1` check below.
      lineCounts.set(line.job_price_batch_hdr_uid, (lineCounts.get(line.job_price_batch_hdr_uid) ?? 0) + 1);
    }
    assert.ok(headers.length >= 20);
    assert.deepEqual(new Set(headers.map((header) => header.batch_status_cd)), new Set(Object.values(STATUS)));
    const counts = headers.map((header) => lineCounts.get(header.job_price_batch_hdr_uid));
    // Comparing the filtered list proves both that a single batch exceeds 60 lines and that it has
    // exactly 5,000.
    assert.deepEqual(counts.filter((count) => count > 60), [5000]);
    assert.ok(counts.every((count) => count >= 1));
    assert.ok(counts.includes(1) && counts.includes(60));
  });

  test('bin IDs come in every form a scan resolves to, and one number stands behind all of them', () => {
    const ids = tables.get('job_price_bin').map((bin) => bin.contract_bin_id);
    for (const form of [/^\d+$/, /^N\d+$/, /^B\d+$/, /^C\d+\/[^/]+\/\d+$/]) assert.ok(ids.some((id) => form.test(id)), String(form));
    // Four spellings of the number 15, one per form.
    for (const id of ['15', 'N15', 'B15', 'C1009382/611902-1/15']) assert.ok(ids.includes(id), id);
  });

  test('keeps no password in the clear', () => {
    for (const user of tables.get('users')) {
      // The whole row is searched as text, so a password in any column would be found.
      assert.ok(!JSON.stringify(user).includes('Replenish'));
      assert.match(user.password_hash, /^[0-9a-f]{64}$/);
    }
  });
});
