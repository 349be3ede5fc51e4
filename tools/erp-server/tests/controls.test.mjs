/*
 * Drives the test controls of a running server over HTTP: injected faults, the reset, the call log
 * and the view of imported orders. Most tests set a fault or change a row through the API, make
 * the app's own call, and then read the data back to see what really happened. They share one
 * server and its database, so faults, rows and log entries last from one test to the next until a
 * reset clears them. The last two tests start servers of their own, because they need other start
 * options.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startErpServer } from '../server.mjs';
import { useTestServer, BATCH_LIST_QUERY, USER } from './server-harness.mjs';

const erp = useTestServer();
/**
 * The one batch line these tests write to; in the seed its `touched_flag` is "N", which is how a
 * write that did not happen is told from one that did.
 */
const LINE = '/data/binmanagement/db/job_price_batch_line(50127)';
const LIST = `/data/binmanagement/db/q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Answers the server's reply without checking it, so that a test can expect a 201 or, for a
 * malformed fault, a 400.
 */
function injectFault(fault) {
  return erp.request('/__test/faults', { method: 'POST', headers: JSON_HEADERS, body: fault });
}

describe('fault injection', () => {
  // A fault stays on the server after its test, so without this the next test would meet it too.
  beforeEach(() => erp.reset());

  test('answers a route and method with the injected status and leaves the others alone', async () => {
    // The method is given in lower case on purpose of the match: the fault must still catch the
    // PUT below.
    assert.equal((await injectFault({ route: 'db/job_price_batch_line', method: 'put', status: 503 })).status, 201);
    const put = await erp.api(LINE, { method: 'PUT', body: { touched_flag: 'Y' } });
    assert.equal(put.status, 503);
    assert.equal(put.json.error.code, 'InjectedFault');
    // The same route with GET is not caught, since the fault names only the PUT.
    assert.equal((await erp.api('/data/binmanagement/db/job_price_batch_line?$filter=batch_line_no eq 1')).status, 200);
    const [stored] = (await erp.api('/data/binmanagement/db/job_price_batch_line?$filter=job_price_batch_line_uid eq 50127')).json.value;
    assert.equal(stored.touched_flag, 'N', 'the faulted write did not happen');
  });

  test('sends a body that is not JSON with a success status', async () => {
    // No status is given, so the fault's body goes out with a 200, and the client must notice by
    // the content that it is not JSON.
    await injectFault({ route: 'db/q40_view_pda_batch_hdr', body: '<html><body>Gateway page</body></html>' });
    const answer = await erp.api(LIST);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /text\/html/);
    assert.equal(answer.json, undefined);
  });

  test('sends a chosen JSON body, such as a procedure result code', async () => {
    await injectFault({ route: 'sp/Q40AddPendingImportBinOrder', body: [{ Name: 'order_no', Value: '' }, { Name: 'RetVal', Value: '10' }] });
    const answer = await erp.api(`/data/binmanagement/sp/Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=2105&recreateImportData=N&userId=${USER.userId}`);
    assert.equal(answer.json[1].Value, '10');
  });

  test('fails only the nth call of a route', async () => {
    // Calls are counted from one: of the three sign-ins below only the second gets the 500, which
    // gives 200, 500, 200.
    await injectFault({ route: 'token', nth: 2, status: 500 });
    const statuses = [];
    for (let call = 0; call < 3; call++) statuses.push((await erp.token()).status);
    assert.deepEqual(statuses, [200, 500, 200]);
  });

  test('delays a call and then answers it normally', async () => {
    await injectFault({ route: 'db/q40_view_pda_batch_hdr', delay: 300 });
    const started = Date.now();
    const answer = await erp.api(LIST);
    // Leaves 10 ms of slack below the 300 ms delay for the rounding of timers and clock.
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.status, 200);
  });

  test('holds a hung call without an answer until the faults are cleared, then drops its connection', async () => {
    await injectFault({ route: 'db/q40_view_pda_batch_hdr', hang: true });
    let settled = false;
    // Both outcomes are turned into a value, so the promise never rejects and `settled` can be
    // looked at while the call is still open.
    const hung = erp.api(LIST).then(
      () => (settled = 'answered'),
      () => (settled = 'dropped'),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(settled, false, 'no answer while the fault stands');
    assert.equal((await erp.api('/data/binmanagement/db/job_price_batch_line?$filter=batch_line_no eq 1')).status, 200);
    // Has to come before `await hung`: the call is held until the faults are cleared, so waiting
    // for it first would not end.
    assert.ok((await erp.request('/__test/faults', { method: 'DELETE', headers: JSON_HEADERS, body: {} })).status < 300, 'the faults are cleared');
    await hung;
    assert.equal(settled, 'dropped');
    assert.equal((await erp.api(LIST)).status, 200);
  });

  test('carries out a call whose answer hangs, and never sends the answer', async () => {
    // With "after" the server does the write and holds back only the answer, whereas `true` in the
    // test above holds the call itself. To the client both end as a dropped connection; the stored
    // row tells them apart.
    await injectFault({ route: 'db/job_price_batch_line', method: 'PUT', hang: 'after' });
    const hung = erp.api(LINE, { method: 'PUT', body: { touched_flag: 'Y' } }).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the PUT time to reach the server and be carried out before the fault is cleared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.ok((await erp.request('/__test/faults', { method: 'DELETE', headers: JSON_HEADERS, body: {} })).status < 300, 'the faults are cleared');
    assert.equal(await hung, 'dropped');
    const [stored] = (await erp.api('/data/binmanagement/db/job_price_batch_line?$filter=job_price_batch_line_uid eq 50127')).json.value;
    assert.equal(stored.touched_flag, 'Y', 'the write happened');
  });

  test('a reset drops a hung call too', async () => {
    await injectFault({ route: 'token', hang: true });
    const hung = erp.token().then(
      () => 'answered',
      () => 'dropped',
    );
    // The sign-in must already be held when the reset comes; otherwise the reset could remove the
    // fault first and the call would be answered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await erp.reset();
    assert.equal(await hung, 'dropped');
  });

  test('refuses a fault without a route or with a status out of range', async () => {
    assert.equal((await injectFault({ status: 500 })).status, 400);
    assert.equal((await injectFault({ route: 'token', status: 42 })).status, 400);
    assert.equal((await injectFault({ route: 'token', hang: 'yes' })).status, 400);
  });
});

// There is no reset before each test here, so a test that needs the seed or an empty log resets
// for itself.
describe('reset and log', () => {
  test('a reset brings back deleted data and drops the faults', async () => {
    await erp.api('/data/binmanagement/db/job_price_batch_hdr(2101)', { method: 'DELETE' });
    await injectFault({ route: 'db/q40_view_pda_batch_hdr', status: 500 });
    await erp.reset();
    // One read proves both halves: the 200 shows that the fault is gone, and row 2101 that the
    // deleted batch is back.
    const answer = await erp.api(LIST);
    assert.equal(answer.status, 200);
    assert.ok(answer.json.value.some((row) => row.batch_number === 2101));
  });

  test('logs each call with its route, body and status, never the password or the token', async () => {
    // Empties the log, so that the sign-in and the PUT are its first two entries.
    await erp.reset();
    const token = (await erp.token()).json.AccessToken;
    await erp.api(LINE, { method: 'PUT', body: { touched_flag: 'Y' }, token });
    const log = (await erp.request('/__test/log')).json.value;
    const [signIn, put] = log;
    assert.equal(signIn.route, 'token');
    assert.equal(signIn.headers.username, USER.userId);
    assert.equal(signIn.headers.password, '***');
    assert.equal(put.route, 'db/job_price_batch_line');
    assert.equal(put.method, 'PUT');
    assert.deepEqual(put.body, { touched_flag: 'Y' });
    assert.equal(put.status, 204);
    assert.equal(put.headers.authorization, 'Bearer ***');
    // Searches the whole log as text, which also finds the password or token in a field not
    // checked above.
    assert.ok(!JSON.stringify(log).includes(USER.password));
    assert.ok(!JSON.stringify(log).includes(token));
  });

  test('shows the order a pending import made for a batch, with its lines', async () => {
    await erp.reset();
    assert.deepEqual((await erp.request('/__test/orders/2105')).json.value, []);
    await erp.api('/data/binmanagement/db/job_price_batch_line(50127)', { method: 'PUT', body: { ordered_qty: 7, touched_flag: 'Y' } });
    // Read back for its batch number, which both the import and the order lookup need.
    const [line] = (await erp.api('/data/binmanagement/db/job_price_batch_line?$filter=job_price_batch_line_uid eq 50127')).json.value;
    await erp.api(`/data/binmanagement/sp/Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=${line.job_price_batch_hdr_uid}&recreateImportData=N&userId=${USER.userId}`);
    // Any second order lands in `others`, so the empty list below proves that the import made
    // exactly one.
    const [order, ...others] = (await erp.request(`/__test/orders/${line.job_price_batch_hdr_uid}`)).json.value;
    assert.deepEqual(others, []);
    assert.match(order.order_no, /^\d+$/);
    assert.deepEqual(
      order.lines.map((row) => [row.job_price_batch_line_uid, row.qty_ordered]),
      [[50127, 7]],
    );
    assert.equal((await erp.request('/__test/orders/x')).status, 400);
  });

  // The shared server has the controls switched on, so this needs a second one; port 0 lets the
  // system pick a free port beside it.
  test('without the test flag there are no test controls', async () => {
    const plain = await startErpServer({ port: 0 });
    try {
      for (const path of ['/__test/reset', '/__test/faults']) {
        assert.equal((await fetch(`${plain.url}${path}`, { method: 'POST' })).status, 404);
      }
    } finally {
      await plain.close();
    }
  });

  test('told to listen on every address, it is reached on the loopback address it reports', async () => {
    const everywhere = await startErpServer({ port: 0, host: '0.0.0.0', testControls: true });
    try {
      assert.match(everywhere.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      // The reported address alone would not show that the server listens everywhere, so the bound
      // address of the socket is checked as well.
      assert.equal(everywhere.app.server.address().address, '0.0.0.0');
      assert.equal((await fetch(`${everywhere.url}/__test/health`)).status, 200);
    } finally {
      await everywhere.close();
    }
  });
});
