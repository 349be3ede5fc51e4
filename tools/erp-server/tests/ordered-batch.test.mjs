// Two devices on one batch: the batches have no owner, so both may upload it; the first upload's
// order keeps its counts, and the second device learns that its counts were not ordered.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer, USER } from './server-harness.mjs';
import { batchCalls, DB, headerBody, lineBody } from './batch-calls.mjs';

const erp = useTestServer();
/**
 * The handle is passed on before its server runs: `useTestServer` fills in `server` in a hook, so
 * these helpers may be called only inside tests.
 */
const { readBatch, pendingImport } = batchCalls(erp);

const BATCH = 2105;
const linePath = (line) => `${DB}job_price_batch_line(${line.job_price_batch_line_uid})`;

/** A second device: the same user signed in with a token of its own. */
async function otherDevice() {
  // Asks for a token directly, because `erp.signIn` keeps its first token and would give both
  // devices the same one.
  const token = (await erp.token(USER.userId, USER.password)).json.AccessToken;
  // `token` comes last, so it wins over one in `options`.
  return (path, options = {}) => erp.api(path, { ...options, token });
}

/** Device B counts the batch's first line as `qty`, uploads it and gets its order: { line, viewLine, header, orderNo }. */
async function orderByOtherDevice(qty) {
  const deviceB = await otherDevice();
  // `readBatch` answers four lists. The second is skipped, and of the others the first row is
  // taken: header, line and view line.
  const [[header], , [line], [viewLine]] = await readBatch(BATCH);
  // The count is stored before the header moves to 1451 and the import makes the order, since
  // counts are frozen from then on.
  assert.equal((await deviceB(linePath(line), { method: 'PUT', body: lineBody(line, viewLine, qty) })).status, 204);
  assert.equal((await deviceB(`${DB}job_price_batch_hdr(${BATCH})`, { method: 'PUT', body: headerBody(header, 1451) })).status, 204);
  const answer = await pendingImport(BATCH);
  // The second entry is `RetVal`, where '0' stands for success; the first holds the order number.
  assert.equal(answer.json[1].Value, '0');
  return { line, viewLine, header, orderNo: answer.json[0].Value };
}

async function orderedQuantities() {
  // A second order for the batch would land in `others` and fail here, so a repeated import cannot
  // pass by ordering twice.
  const [order, ...others] = (await erp.request(`/__test/orders/${BATCH}`)).json.value;
  assert.deepEqual(others, [], 'one order only');
  return order.lines.map((row) => row.qty_ordered);
}

describe('a batch that has its order', () => {
  beforeEach(() => erp.reset());

  test("refuses another device's counts with 409 and keeps the ordered ones", async () => {
    const { line, viewLine, orderNo } = await orderByOtherDevice(4);
    // Without a token of its own this call uses the handle's cached one, which makes it the other
    // device. It sends 9 where 4 was ordered.
    const answer = await erp.api(linePath(line), { method: 'PUT', body: lineBody(line, viewLine, 9) });
    assert.equal(answer.status, 409);
    assert.equal(answer.json.error.code, 'BatchAlreadyOrdered');
    assert.match(answer.json.error.message, new RegExp(`Batch ${BATCH} already has order ${orderNo}; its counts can no longer change`));
    // Both places are read back: the stored line and the order must still say 4 after the refusal.
    const [, , [stored]] = await readBatch(BATCH);
    assert.equal(stored.ordered_qty, 4);
    assert.deepEqual(await orderedQuantities(), [4]);
  });

  // Each row gives a title and a function for the body. The first sends the ordered quantity, 4,
  // once more: what counts is whether the value changes, not whether a count column is present.
  // The second ignores its arguments and sends no count at all.
  const unchangedCounts = [
    ['the same line update again (a retry after a lost answer)', (line, viewLine) => lineBody(line, viewLine, 4)],
    ['an update of columns that are no counts', () => ({ date_last_modified: '2026-12-04T08:00:00.000Z', touched_flag: 'Y' })],
  ];
  for (const [what, body] of unchangedCounts) {
    test(`takes ${what}, and a repeated pending import answers the same order as success`, async () => {
      const { line, viewLine, orderNo } = await orderByOtherDevice(4);
      assert.equal((await erp.api(linePath(line), { method: 'PUT', body: body(line, viewLine) })).status, 204);
      const again = await pendingImport(BATCH);
      assert.equal(again.status, 200);
      // The same order number has to come back, so a device that never got the first answer can
      // simply ask again.
      assert.deepEqual(again.json, [{ Name: 'order_no', Value: orderNo }, { Name: 'RetVal', Value: '0' }]);
    });
  }

  test('a repeated pending import is a 409 when the counts changed since the order was made', async () => {
    const { line, orderNo } = await orderByOtherDevice(4);
    // Changed behind the data API, as the ERP's own staff might; the data API itself refuses it.
    erp.server.db.run('UPDATE job_price_batch_line SET ordered_qty = 6 WHERE job_price_batch_line_uid = ?', [line.job_price_batch_line_uid]);
    const answer = await pendingImport(BATCH);
    assert.equal(answer.status, 409);
    assert.equal(answer.json.error.code, 'BatchChangedSinceOrder');
    assert.match(answer.json.error.message, new RegExp(`order ${orderNo}`));
    assert.deepEqual(await orderedQuantities(), [4]);
  });

  test('refuses a badge row once the badge order exists', async () => {
    const [, , [line]] = await readBatch(2102);
    const badgeRow = { job_price_batch_line_uid: line.job_price_batch_line_uid, batch_line_no: 1, batch_no: '2102', po_no: 'PO-1', qty: '3' };
    assert.equal((await erp.api(`${DB}job_price_batch_line_x_employee`, { method: 'POST', body: badgeRow })).status, 201);
    assert.equal((await pendingImport(2102, '590')).json[1].Value, '0');
    // The same row with a quantity of 5 instead of 3, sent after the import: the order also closes
    // the batch to new badge rows, not just to changed line counts.
    const late = await erp.api(`${DB}job_price_batch_line_x_employee`, { method: 'POST', body: { ...badgeRow, qty: '5' } });
    assert.equal(late.status, 409);
    assert.equal(late.json.error.code, 'BatchAlreadyOrdered');
    // Had the refused row been stored, this import could no longer count as an unchanged repeat.
    assert.equal((await pendingImport(2102, '590')).json[1].Value, '0', 'the first order still answers');
  });

  test('a seeded batch with its order answers that order again', async () => {
    // This batch has its order from the seed, so even the first import here is a repeat.
    const answer = await pendingImport(2114);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json[1], { Name: 'RetVal', Value: '0' });
  });
});
