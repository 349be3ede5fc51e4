import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer } from './server-harness.mjs';

const erp = useTestServer();
const API = '/api/v1/';

/** A call of the `erp` data API: the bearer token only, no application key. */
async function call(path, { method = 'GET', body, token } = {}) {
  token ??= await erp.signIn();
  return erp.request(`${API}${path}`, {
    method,
    body,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
}

describe('the erp data API', () => {
  beforeEach(() => erp.reset());

  test('refuses a call without a valid bearer token', async () => {
    const answer = await erp.request(`${API}Erp.BO.PartSvc/Parts`);
    assert.equal(answer.status, 401);
    assert.equal((await call('Erp.BO.PartSvc/Parts', { token: 'not-a-token' })).status, 401);
  });

  test('serves the metadata document of the part service as XML', async () => {
    const answer = await call('Erp.BO.PartSvc/$metadata');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /^application\/xml/);
    assert.match(answer.text, /<EntitySet Name="Parts" EntityType="Erp.Part"\/>/);
  });

  test('answers the parts with a metadata reference, prices as decimal texts', async () => {
    const answer = await call('Erp.BO.PartSvc/Parts/');
    assert.equal(answer.status, 200);
    assert.match(answer.json['odata.metadata'], /\/api\/v1\/Erp\.BO\.PartSvc\/\$metadata#Tarnwell\.Parts$/);
    assert.deepEqual(answer.json.value[0], { PartNum: 'BIN-100', PartDescription: 'Small bin', UnitPrice: '12.50', Created: '2026-01-05T08:30:00', Active: true });
  });

  test('answers the dictionary rows of a table named by its quoted, encoded key, and none of an unknown table', async () => {
    const known = await call(`Vorn.BO.ZDataTableSvc/ZDataTables(${encodeURIComponent("'Erp'")},${encodeURIComponent("'Part'")})/ZDataFields/`);
    assert.equal(known.status, 200);
    assert.deepEqual(known.json.value.map((row) => row.FieldName), ['PartNum', 'PartDescription', 'UnitPrice']);
    const unknown = await call("Vorn.BO.ZDataTableSvc/ZDataTables('O''Brien','Part')/ZDataFields");
    assert.deepEqual(unknown.json, { value: [] });
    assert.equal((await call('Vorn.BO.ZDataTableSvc/ZDataTables(Erp)/ZDataFields')).status, 400);
  });

  test('lists the stored query by id or prefix, and describes it', async () => {
    const byId = await call(`Vorn.BO.DXQDesignerSvc/DXQDesigners/?$filter=${encodeURIComponent("QueryID eq 'x''y' or QueryID eq 'partlist'")}`);
    assert.deepEqual(byId.json.value.map((row) => row.QueryID), ['PartList']);
    const byPrefix = await call(`Vorn.BO.DXQDesignerSvc/DXQDesigners?$filter=${encodeURIComponent("startswith(QueryID,'Other')")}`);
    assert.deepEqual(byPrefix.json.value, []);
    const designer = await call('Vorn.BO.DXQDesignerSvc/GetByID', { method: 'POST', body: { queryID: 'PartList' } });
    assert.equal(designer.json.returnObj.QueryFieldDesigner.length, 4);
    assert.equal((await call('Vorn.BO.DXQDesignerSvc/GetByID', { method: 'POST', body: { queryID: 'Nope' } })).status, 404);
  });

  test('updates and deletes rows of the stored query by PATCH, refuses bad rows, and a reset brings the seed back', async () => {
    const updated = await call('DxqSvc/PartList/', { method: 'PATCH', body: { Part_PartNum: 'BIN-100', Part_PartDescription: "Small 'bin'", Part_UnitPrice: '13.25', RowMod: 'U' } });
    assert.equal(updated.status, 200);
    assert.deepEqual(updated.json.value[0], { Part_PartNum: 'BIN-100', Part_PartDescription: "Small 'bin'", Part_UnitPrice: '13.25', Part_Created: '2026-01-05T08:30:00', RowMod: '' });
    assert.equal((await call('DxqSvc/PartList', { method: 'PATCH', body: { Part_PartNum: 'LID-100', RowMod: 'D' } })).status, 200);
    assert.deepEqual((await call('DxqSvc/PartList')).json.value.map((row) => row.Part_PartNum), ['BIN-100', 'BIN-200']);
    assert.equal((await call('DxqSvc/PartList', { method: 'PATCH', body: { Part_PartNum: 'BIN-200', Part_UnitPrice: 'cheap', RowMod: 'U' } })).status, 400);
    assert.equal((await call('DxqSvc/PartList', { method: 'PATCH', body: { Part_PartNum: 'BIN-200', RowMod: 'X' } })).status, 400);
    assert.equal((await call('DxqSvc/Other')).status, 404);

    await erp.reset();
    assert.deepEqual((await call('DxqSvc/PartList')).json.value.map((row) => row.Part_UnitPrice), ['12.50', '1250.75', '0.99']);
  });
});
