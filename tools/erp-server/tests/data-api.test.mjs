import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer, APP_KEY, BATCH_LIST_QUERY, USER } from './server-harness.mjs';
import { batchCalls, componentEncoded, DB, headerBody, lineBody, NOW, SP } from './batch-calls.mjs';

const erp = useTestServer();
const { readBatch, listedBatchNumbers, pendingImport } = batchCalls(erp);

describe('batch list', () => {
  for (const [form, query] of [
    ['as written', BATCH_LIST_QUERY],
    ['with encoded values', componentEncoded(BATCH_LIST_QUERY)],
  ]) {
    test(`lists available, uploaded and failed batches without an order, newest first (${form})`, async () => {
      const answer = await erp.api(`${DB}q40_view_pda_batch_hdr?${query}`);
      assert.equal(answer.status, 200);
      const rows = answer.json.value;
      assert.ok(rows.length >= 15);
      assert.ok(rows.every((row) => [1450, 1451, 1183].includes(row.status) && row.order_no === null));
      assert.deepEqual(rows.map((row) => row.batch_number), rows.map((row) => row.batch_number).sort((a, b) => b - a));
      assert.deepEqual(new Set(rows.map((row) => row.status)), new Set([1450, 1451, 1183]));
      assert.ok(!rows.some((row) => [2114, 2115, 2118].includes(row.batch_number)), 'batches with an order or downloaded');
    });
  }

  test('serves a path with a doubled slash like the single one', async () => {
    const answer = await erp.api(`/${DB}q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json.value.map((row) => row.batch_number), await listedBatchNumbers());
  });
});

describe('batch read', () => {
  test('the four reads give the header, its view row and lines that join by line number', async () => {
    const [headers, viewHeaders, lines, viewLines] = await readBatch(2105);
    assert.equal(headers.length, 1);
    assert.equal(headers[0].job_price_batch_hdr_uid, 2105);
    assert.equal(viewHeaders.length, 1);
    assert.equal(viewHeaders[0].ship_to_name, 'Coastal Foods Plant 2');
    assert.equal(lines.length, 10);
    assert.equal(viewLines.length, 10);
    for (const line of lines) {
      const viewLine = viewLines.find((candidate) => candidate.line_no === line.batch_line_no);
      assert.ok(viewLine, `view line ${line.batch_line_no}`);
      assert.equal(viewLine.job_price_batch_line_uid, line.job_price_batch_line_uid);
      assert.equal(typeof viewLine.contract_bin_id, 'string');
      assert.equal(typeof viewLine.item_desc, 'string');
    }
    assert.deepEqual(lines.map((line) => line.job_price_batch_line_uid), lines.map((line) => line.job_price_batch_line_uid).sort((a, b) => a - b));
  });

  test('a batch number that does not exist gives empty lists', async () => {
    const answers = await readBatch(99999);
    assert.deepEqual(answers, [[], [], [], []]);
  });

  test('the performance batch holds 5,000 lines', async () => {
    const [, , lines, viewLines] = await readBatch(2123);
    assert.equal(lines.length, 5000);
    assert.equal(viewLines.length, 5000);
  });
});

describe('writes', () => {
  beforeEach(() => erp.reset());

  test('a header update to downloaded takes the batch off the list', async () => {
    const [[header]] = await readBatch(2105);
    const answer = await erp.api(`${DB}job_price_batch_hdr(2105)`, { method: 'PUT', body: headerBody(header, 1017) });
    assert.equal(answer.status, 204);
    const [[stored]] = await readBatch(2105);
    assert.equal(stored.batch_status_cd, 1017);
    assert.equal(stored.date_downloaded, NOW);
    assert.ok(!(await listedBatchNumbers()).includes(2105));
  });

  test('a line update stores the quantities sent as texts as numbers', async () => {
    const [, , [line], [viewLine]] = await readBatch(2105);
    const answer = await erp.api(`${DB}job_price_batch_line(${line.job_price_batch_line_uid})`, { method: 'PUT', body: lineBody(line, viewLine, 12) });
    assert.equal(answer.status, 204);
    const [, , [stored], [storedView]] = await readBatch(2105);
    assert.equal(stored.ordered_qty, 12);
    assert.equal(stored.touched_flag, 'Y');
    assert.equal(stored.bin_audit_method_cd, 0);
    assert.equal(storedView.touched, 'Y');
  });

  const refusedPuts = [
    ['an unknown row', `${DB}job_price_batch_line(1)`, { touched_flag: 'Y' }, 404],
    ['an unknown column', `${DB}job_price_batch_line(50127)`, { touched: 'Y' }, 400],
    ['a key that is not the address', `${DB}job_price_batch_line(50127)`, { job_price_batch_line_uid: 50128 }, 400],
    ['a text in a number column', `${DB}job_price_batch_line(50127)`, { ordered_qty: 'NaN' }, 400],
    ['a key that is no integer', `${DB}job_price_batch_line(1 or 1=1)`, { touched_flag: 'Y' }, 400],
    ['a view', `${DB}q40_view_pda_batch_line`, { touched: 'Y' }, 405],
    ['a body that is no object', `${DB}job_price_batch_line(50127)`, [1], 400],
  ];
  for (const [what, path, body, status] of refusedPuts) {
    test(`a PUT to ${what} is refused with ${status}`, async () => {
      const answer = await erp.api(path, { method: 'PUT', body });
      assert.equal(answer.status, status);
      assert.ok(answer.json.error.code);
    });
  }

  test('a badge row is added with its new key', async () => {
    const [, , [line]] = await readBatch(2102);
    const body = {
      job_price_batch_line_uid: line.job_price_batch_line_uid,
      batch_line_no: line.batch_line_no,
      batch_no: '2102',
      po_no: 'PO-77120',
      badge_no: null,
      bin_id: String(line.job_price_bin_uid),
      qty: '5',
      date_created: line.date_created,
      created_by: line.created_by,
      date_last_modified: NOW,
      last_maintained_by: line.last_maintained_by,
    };
    const answer = await erp.api(`${DB}job_price_batch_line_x_employee`, { method: 'POST', body });
    assert.equal(answer.status, 201);
    assert.ok(Number.isInteger(answer.json.job_price_batch_line_x_employee_uid));
    assert.equal(answer.json.qty, 5);
    const rows = await erp.api(`${DB}job_price_batch_line_x_employee?$filter=batch_no eq 2102`);
    assert.equal(rows.json.value.length, 1);
    assert.equal(rows.json.value[0].po_no, 'PO-77120');
  });

  test('a badge row of a line that does not exist is refused', async () => {
    const answer = await erp.api(`${DB}job_price_batch_line_x_employee`, { method: 'POST', body: { job_price_batch_line_uid: 1, qty: '1' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.error.code, 'ConstraintViolation');
  });

  test('deleting a header removes the batch with its lines; a second delete is a 404', async () => {
    const answer = await erp.api(`${DB}job_price_batch_hdr(2110)`, { method: 'DELETE' });
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
    assert.deepEqual(await readBatch(2110), [[], [], [], []]);
    assert.equal((await erp.api(`${DB}job_price_batch_hdr(2110)`, { method: 'DELETE' })).status, 404);
  });
});

describe('procedures', () => {
  beforeEach(() => erp.reset());

  const createCases = [
    ['creates a batch of every bin of the site', { companyId: '1000001', shipToId: '104233', contractNo: '140233-1', salesLocationId: '101001' }, '0'],
    ['refuses empty fields with the company code', { companyId: '', shipToId: '', contractNo: '', salesLocationId: '' }, '1'],
    ['refuses a contract of another ship-to', { companyId: '1000001', shipToId: '205611', contractNo: '140233-1', salesLocationId: '101001' }, '2'],
    ['refuses a location of another company', { companyId: '1000001', shipToId: '104233', contractNo: '140233-1', salesLocationId: '1020001' }, '3'],
  ];
  for (const [what, params, code] of createCases) {
    test(`Q40CreateJobPriceBatch ${what}`, async () => {
      const query = new URLSearchParams({ ...params, userId: USER.userId });
      const answer = await erp.api(`${SP}Q40CreateJobPriceBatch?${query}`);
      assert.equal(answer.status, 200);
      const retVal = answer.json.find((row) => row.Name === 'RetVal');
      assert.equal(retVal.Value, code);
      if (code === '0') {
        const batchNo = Number(answer.json[0].Value);
        assert.equal((await listedBatchNumbers())[0], batchNo);
        const [[header], , lines] = await readBatch(batchNo);
        assert.equal(header.batch_status_cd, 1450);
        assert.equal(header.created_by, 'JANE.DOE');
        assert.equal(lines.length, 60);
      }
    });
  }

  test('a pending import of an uploaded batch sets its order number, so it leaves the list', async () => {
    const [[header], , lines, viewLines] = await readBatch(2105);
    for (const [index, line] of lines.entries()) {
      const body = lineBody(line, viewLines[index], index % 2 === 0 ? 4 : 0);
      assert.equal((await erp.api(`${DB}job_price_batch_line(${line.job_price_batch_line_uid})`, { method: 'PUT', body })).status, 204);
    }
    assert.equal((await erp.api(`${DB}job_price_batch_hdr(2105)`, { method: 'PUT', body: headerBody(header, 1451) })).status, 204);
    assert.ok((await listedBatchNumbers()).includes(2105), 'uploaded, not yet imported');

    const answer = await pendingImport(2105);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.length, 2);
    assert.equal(answer.json[1].Value, '0');
    const orderNo = answer.json[0].Value;
    const [, [viewHeader], orderedLines] = await readBatch(2105);
    assert.equal(viewHeader.order_no, orderNo);
    assert.equal(orderedLines.filter((line) => line.oe_line_uid !== null).length, 5);
    assert.ok(!(await listedBatchNumbers()).includes(2105));
    // Asked again without recreating: the same order, still success.
    assert.deepEqual((await pendingImport(2105)).json, answer.json);
  });

  test('the badge variant orders the badge rows of the batch', async () => {
    const [, , [line]] = await readBatch(2102);
    const badgeRow = { job_price_batch_line_uid: line.job_price_batch_line_uid, batch_line_no: 1, batch_no: '2102', po_no: 'PO-1', bin_id: String(line.job_price_bin_uid), qty: '3' };
    assert.equal((await pendingImport(2102, '590')).json[1].Value, '17', 'no badge rows yet');
    assert.equal((await erp.api(`${DB}job_price_batch_line_x_employee`, { method: 'POST', body: badgeRow })).status, 201);
    const answer = await pendingImport(2102, '590');
    assert.equal(answer.json[1].Value, '0');
    assert.ok(!(await listedBatchNumbers()).includes(2102));
  });

  const importCodes = [
    ['a batch without ordered quantities', 2107, '17'],
    ['a batch number that does not exist', 99999, '1'],
    ['a batch number that is no number', 'abc', '1'],
  ];
  for (const [what, batchNo, code] of importCodes) {
    test(`a pending import of ${what} answers code ${code}`, async () => {
      const answer = await pendingImport(batchNo);
      assert.equal(answer.status, 200);
      assert.equal(answer.json[1].Name, 'RetVal');
      assert.equal(answer.json[1].Value, code);
    });
  }

  const refusedCalls = [
    ['without userId', `${SP}Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=2105&recreateImportData=N`, 400],
    ['for another user', `${SP}Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=2105&recreateImportData=N&userId=omar.reyes`, 403],
    ['with a recreate flag other than Y or N', `${SP}Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=2105&recreateImportData=yes&userId=jane.doe`, 400],
    ['with an unknown parameter', `${SP}Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=2105&recreateImportData=N&userId=jane.doe&x=1`, 400],
    ['of an unknown procedure', `${SP}Q40DropEverything?userId=jane.doe`, 404],
  ];
  for (const [what, path, status] of refusedCalls) {
    test(`a procedure call ${what} is refused with ${status}`, async () => {
      assert.equal((await erp.api(path)).status, status);
    });
  }
});

describe('query options', () => {
  const refused = [
    ['an unknown column', '$filter=secret_column eq 1', 'UnknownColumn'],
    ['an unsupported operator', '$filter=status gt 1450', 'UnsupportedFilter'],
    ['a filter that does not parse', '$filter=status eq 1450 and', 'InvalidFilter'],
    ['an unsupported option', '$top=1', 'UnsupportedQueryOption'],
    ['an order by an unknown column', '$orderby=secret_column desc', 'UnknownColumn'],
    ['an order with SQL after it', '$orderby=batch_number; DROP TABLE job_price_batch_hdr', 'InvalidOrderBy'],
    ['a statement after the filter', '$filter=status eq 1450; DROP TABLE job_price_batch_hdr', 'InvalidFilter'],
  ];
  for (const [what, query, code] of refused) {
    test(`refuses ${what} with a 400 and a JSON error`, async () => {
      const answer = await erp.api(`${DB}q40_view_pda_batch_hdr?${componentEncoded(query)}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error.code, code);
    });
  }

  test('an SQL text inside a filter value is only a value and changes nothing', async () => {
    const before = (await erp.api(`${DB}job_price_batch_line?$filter=job_price_batch_hdr_uid eq 2101`)).json.value;
    const attack = "$filter=ship_to_name eq 'x'' or 1=1; DELETE FROM job_price_batch_line; --'";
    const answer = await erp.api(`${DB}q40_view_pda_batch_hdr?${componentEncoded(attack)}`);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json.value, []);
    const after = (await erp.api(`${DB}job_price_batch_line?$filter=job_price_batch_hdr_uid eq 2101`)).json.value;
    assert.deepEqual(after, before);
    const named = await erp.api(`${DB}q40_view_pda_batch_hdr?${componentEncoded("$filter=ship_to_name eq 'Harbor Fabrication Works' and status eq 1450")}`);
    assert.deepEqual(named.json.value.map((row) => row.batch_number), [2101, 2106]);
  });
});

describe('access', () => {
  const path = `${DB}q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`;
  const refused = [
    ['no application key', (token) => ({ Authorization: `Bearer ${token}` })],
    ['a wrong application key', (token) => ({ AppKey: '11111111-2222-3333-4444-555555555555', Authorization: `Bearer ${token}` })],
    ['no token', () => ({ AppKey: APP_KEY })],
    ['an unknown token', () => ({ AppKey: APP_KEY, Authorization: 'Bearer not-a-token' })],
    ['a token without its scheme', (token) => ({ AppKey: APP_KEY, Authorization: token })],
  ];
  for (const [what, headers] of refused) {
    test(`a data call with ${what} is a 401`, async () => {
      const answer = await erp.request(path, { headers: headers(await erp.signIn()) });
      assert.equal(answer.status, 401);
      assert.ok(answer.json.error.message);
    });
  }

  test('a page of a loopback origin may send the app headers; another origin may not', async () => {
    const preflight = (origin) =>
      erp.request(path, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'appkey,authorization,content-type' },
      });
    const allowed = await preflight('http://localhost:4200');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.match(allowed.headers.get('access-control-allow-headers'), /AppKey.*Authorization.*Content-Type.*username.*password/);
    assert.match(allowed.headers.get('access-control-allow-methods'), /PUT/);
    const foreign = await preflight('https://elsewhere.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
