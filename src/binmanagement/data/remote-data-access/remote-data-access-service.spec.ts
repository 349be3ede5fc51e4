/*
 * Runs the remote data access service against mocked HTTP and the device's local store, first for
 * a demo session and then for a field user's session. Most tests that expect a request start the
 * call without awaiting it, pick up the request it causes, answer that request and only then await
 * the result, because the promise cannot settle before the answer. Badge rows go into the local
 * store first, since the upload reads them from there. The bed, the service and the store are
 * built anew before each test and shared through the variables of the outer block.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { QyRecord } from '../../../core/object-model';
import { DemoBatchTemplate, DemoBatches } from '../demo';
import { LocalDataAccessService } from '../local-data-access';
import type { Batch, BatchDetailEmployee, BatchLine } from '../records';
import { DataTestBed, onlyRequest, pendingRequests, setUpDataTestBed } from '../testing';
import { RemoteDataAccessService } from './index';

const DEMO_SESSION = { serverUrl: 'demo', userId: 'demo' };
const FIELD_SESSION = { serverUrl: 'https://erp.example.com', userId: 'jo.field' };

function line(id: number, fields: Partial<BatchLine> = {}): BatchLine {
  return { id, jobPriceBatchHdrUid: 2101, batchLineNo: id - 500, capacityQty: 20, touchedFlag: true, ...fields };
}

/**
 * Parses a serialized request body so that expectations see the wire names and values. A field
 * that was undefined is gone by then, as JSON drops it, while null stays.
 */
function sent(body: unknown): QyRecord {
  return JSON.parse(body as string) as QyRecord;
}

describe('RemoteDataAccessService', () => {
  let bed: DataTestBed;
  let remote: RemoteDataAccessService;
  let store: LocalDataAccessService;

  // The test bed has to be set up with the session before anything is injected. The store fetched
  // here lets a test place and inspect the rows that the service uploads.
  async function build(session: QyRecord): Promise<void> {
    bed = await setUpDataTestBed(session);
    remote = TestBed.inject(RemoteDataAccessService);
    store = TestBed.inject(LocalDataAccessService);
  }

  // Fails a test that caused a request it never picked up, which also backs the demo tests that
  // expect no request at all.
  afterEach(() => bed.http.verify());

  describe('demo mode', () => {
    beforeEach(() => build(DEMO_SESSION));

    // Changes the live session after the service was built: the user id alone ends demo mode
    // although the demo flag is set, and the next list call goes to the server.
    it('is decided anew at every call by the user id alone', async () => {
      expect(remote.isDemoProfile()).toBe(true);
      bed.session.model['userId'] = 'jo.field';
      bed.session.model['inDemoMode'] = true;
      bed.session.model['serverUrl'] = 'https://erp.example.com';
      expect(remote.isDemoProfile()).toBe(false);
      void remote.getBatches();
      (await onlyRequest(bed.http)).flush({ value: [] });
    });

    it('lists, reads and writes batches in the demo store without a request', async () => {
      expect((await remote.getBatches()).map((batch) => batch.id)).toEqual(DemoBatches.map((batch) => batch.id));
      const batch = (await remote.getBatch(1)) as Batch;
      expect(batch['batchNumber']).toBe(44);

      // The store sets the modification time on the very object it is handed, so the check reads
      // it from this copy. The result 1 is the key of the replaced record.
      const downloaded = { ...batch, batchStatusCd: 1017, dateDownloaded: new Date() };
      expect(await remote.putBatch(downloaded)).toBe(1);
      expect(downloaded.dateLastModified).toBeInstanceOf(Date);
      expect((await remote.getBatch(1))?.batchStatusCd).toBe(1017);
    });

    it('hands a batch back as a copy with status 1450, keeping what the caller holds', async () => {
      await remote.getBatches();
      // The record holds a single touched line, so the recount at the write gives a touched count
      // of 1. The hand-back changes the status on a spread copy, which is why this object still
      // has 1017 afterwards.
      const local: Batch = { ...DemoBatches[1], batchStatusCd: 1017, selected: true, lines: [{ ...DemoBatches[1].lines[0], touchedFlag: true }] };
      await remote.deleteBatch(local);
      expect(local.batchStatusCd).toBe(1017);
      expect(await remote.getBatch(2)).toMatchObject({ batchStatusCd: 1450, selected: true, linesTouched: 1 });
    });

    it('adds each template batch under the next key, with batch number 44', async () => {
      await remote.getBatches();
      // The two puts run one after the other, as array elements are evaluated in order, so the
      // keys are 18 and then 19. Each put gets its own clone because the write sets fields on the
      // record it receives.
      expect([await remote.putBatch(structuredClone(DemoBatchTemplate)), await remote.putBatch(structuredClone(DemoBatchTemplate))]).toEqual([18, 19]);
      const added = (await remote.getBatches()).slice(17) as Batch[];
      expect(added.map((batch) => [batch.id, batch['batchNumber'], batch.lines.length])).toEqual([
        [18, 44, 10],
        [19, 44, 10],
      ]);
    });

    // These three calls do not ask for the mode, so a demo session sends them to its own server
    // url while its batches stay on the device.
    it('sends line updates, badge rows and the pending-import call to the session server all the same', async () => {
      void remote.putLine(line(501));
      const lineUpdate = await onlyRequest(bed.http);
      expect(lineUpdate.request.urlWithParams).toBe('https://demo/data/binmanagement/db/job_price_batch_line(501)');
      lineUpdate.flush(null, { status: 204, statusText: 'No Content' });

      await store.createBatchDetailEmployee({ jobPriceBatchLineUid: 72, batchLineNo: 1, batchNo: 44, binId: 7001, poNo: null, badgeNo: null, qty: 4 });
      void remote.uploadEmployeesByBatch(44);
      const badgeRow = await onlyRequest(bed.http);
      expect(badgeRow.request.urlWithParams).toBe('https://demo/data/binmanagement/db/job_price_batch_line_x_employee');
      badgeRow.flush({}, { status: 201, statusText: 'Created' });

      const order = remote.addPendingImportBinOrder(1, DemoBatches[0]);
      const pendingImport = await onlyRequest(bed.http);
      expect(pendingImport.request.urlWithParams).toBe(
        'https://demo/data/binmanagement/sp/Q40AddPendingImportBinOrder?jobPriceBatchHdrUid=1&recreateImportData=N&userId=demo',
      );
      // Status 0 stands for a request that got no answer. Such a failure reaches the caller as the
      // HTTP error itself, unlike a bad result code, which becomes an error with the code's
      // message.
      pendingImport.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await expect(order).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('server mode', () => {
    beforeEach(() => build(FIELD_SESSION));

    it('serves a session flagged as demo whose user id is not the demo user name from the server', async () => {
      bed.session.model['inDemoMode'] = true;
      const list = remote.getBatches();
      const request = await onlyRequest(bed.http);
      expect(request.request.url).toContain('https://erp.example.com/data/binmanagement/db/q40_view_pda_batch_hdr?');
      request.flush({ value: [{ batch_number: 2101, status: 1450 }] });
      // The row's batch_number comes back as `id`, the name under which the screens address a
      // batch.
      expect(await list).toMatchObject([{ id: 2101, status: 1450 }]);
    });

    it('writes the header of a batch and of a hand-back to the server, the latter with status 1450', async () => {
      const batch: Batch = { id: 2101, batchStatusCd: 1017, lines: [] };
      const handBack = remote.deleteBatch(batch);
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('PUT');
      expect(request.request.urlWithParams).toBe('https://erp.example.com/data/binmanagement/db/job_price_batch_hdr(2101)');
      expect(sent(request.request.serializeBody())).toMatchObject({ job_price_batch_hdr_uid: 2101, batch_status_cd: 1450 });
      request.flush(null, { status: 204, statusText: 'No Content' });
      await handBack;
      expect(batch.batchStatusCd).toBe(1017);
    });

    // The guard returns before any line is mapped, so a missing list neither throws nor sends
    // anything; the predicate below matches whatever request there might be.
    it.each([
      ['an empty list', []],
      ['no list', undefined],
      ['null', null],
    ])('puts %s of lines with no request', async (_, lines) => {
      expect(await remote.putLines(lines)).toEqual([]);
      bed.http.expectNone(() => true);
    });

    it('sends all lines at once and gives their results in order', async () => {
      const updates = remote.putLines([line(501), line(502), line(503)]);
      const requests = await pendingRequests(bed.http);
      expect(requests.map((request) => request.request.url.split('/').pop())).toEqual([
        'job_price_batch_line(501)',
        'job_price_batch_line(502)',
        'job_price_batch_line(503)',
      ]);
      // Answers the last request first, so the expected order 501, 502, 503 can only come from the
      // order of the lines. The answers have no body, so the uids in the results stem from what
      // was sent.
      for (const request of [...requests].reverse()) request.flush(null, { status: 204, statusText: 'No Content' });
      expect((await updates).map((result) => result['jobPriceBatchLineUid'])).toEqual([501, 502, 503]);
    });

    it('rejects with the failure of the one line that fails', async () => {
      const updates = remote.putLines([line(501), line(502), line(503)]);
      const [first, second, third] = await pendingRequests(bed.http);
      first.flush(null, { status: 204, statusText: 'No Content' });
      second.flush({ error: 'locked' }, { status: 409, statusText: 'Conflict' });
      await expect(updates).rejects.toMatchObject({ status: 409, error: { error: 'locked' } });
      // The joint promise rejects at the first failure without cancelling the rest, so a line can
      // still be written on the server after the caller has seen the error.
      expect(third.cancelled).toBe(false);
      third.flush(null, { status: 204, statusText: 'No Content' });
    });

    it('posts every badge row of the batch at once, as texts or null, each leaving the device once the server has it', async () => {
      // Fixes the clock because the upload stamps each row with the time of sending. Months count
      // from 0, so 11 is December, and the first row's own modification time of 1970 must not
      // appear in the body.
      vi.setSystemTime(new Date(Date.UTC(2026, 11, 26, 19, 0, 0, 0)));
      // The first row covers the values that become null, an empty purchase order and a quantity
      // of 0. The second holds its batch number as text and is still found for the number 2101.
      // The third belongs to batch 2102 and must be neither sent nor removed.
      const rows: BatchDetailEmployee[] = [
        { jobPriceBatchLineUid: 501, batchLineNo: 1, batchNo: 2101, binId: 30001, poNo: '', badgeNo: 'B-17', qty: 0, dateCreated: '2026-11-02T07:30:00.000Z', createdBy: 'BINMGR', lastMaintainedBy: 'BINMGR', dateLastModified: new Date(0) },
        { jobPriceBatchLineUid: 502, batchLineNo: 2, batchNo: '2101', binId: 30002, poNo: 'PO-88', badgeNo: null, qty: 12.5 },
        { jobPriceBatchLineUid: 601, batchLineNo: 1, batchNo: 2102, binId: 30010, poNo: 'PO-1', badgeNo: null, qty: 1 },
      ];
      for (const row of rows) await store.createBatchDetailEmployee(row);

      const upload = remote.uploadEmployeesByBatch(2101);
      const requests = await pendingRequests(bed.http);
      expect(requests.map((request) => sent(request.request.serializeBody()))).toEqual([
        {
          job_price_batch_line_uid: 501,
          batch_line_no: 1,
          batch_no: '2101',
          po_no: null,
          badge_no: 'B-17',
          bin_id: '30001',
          qty: null,
          date_created: '2026-11-02T07:30:00.000Z',
          created_by: 'BINMGR',
          date_last_modified: '2026-12-26T19:00:00.000Z',
          last_maintained_by: 'BINMGR',
        },
        { job_price_batch_line_uid: 502, batch_line_no: 2, batch_no: '2101', po_no: 'PO-88', badge_no: null, bin_id: '30002', qty: '12.5', date_last_modified: '2026-12-26T19:00:00.000Z' },
      ]);
      // Rows leave the device only after their posts have succeeded, so the answers have to come
      // before the store is read again.
      for (const request of requests) request.flush({}, { status: 201, statusText: 'Created' });
      expect(await upload).toHaveLength(2);
      expect(await store.getJobPriceBatchLineXEmployees(2101)).toEqual([]);
      expect(await store.getJobPriceBatchLineXEmployees(2102)).toHaveLength(1);
    });

    it('rejects with the failed post, keeping on the device only the row not posted', async () => {
      for (const uid of [501, 502, 503]) await store.createBatchDetailEmployee({ jobPriceBatchLineUid: uid, batchLineNo: uid - 500, batchNo: 2101, binId: 30001, poNo: null, badgeNo: 'B-1', qty: 1 });
      const upload = remote.uploadEmployeesByBatch(2101);
      const [first, second, third] = await pendingRequests(bed.http);
      // The failure comes first and the two successes after it. The upload notes the failure and
      // waits for the other posts, so rows 501 and 503 are already removed when it rejects and
      // only 502 remains to be sent again.
      second.flush({ error: 'locked' }, { status: 409, statusText: 'Conflict' });
      first.flush({}, { status: 201, statusText: 'Created' });
      third.flush({}, { status: 201, statusText: 'Created' });
      await expect(upload).rejects.toMatchObject({ status: 409 });
      expect((await store.getJobPriceBatchLineXEmployees(2101)).map((row) => row.jobPriceBatchLineUid)).toEqual([502]);
    });

    // The HTTP call succeeds in these cases; the result code alone makes the order fail. Code 9
    // has no entry in the message table and so gives the unknown-error text.
    it.each([
      [17, 'no line item with qty > 0'],
      [3, 'invalid job_price_hdr_uid'],
      [9, 'unknown error'],
    ])('rejects the pending import order of result code %j with %j', async (code, message) => {
      const order = remote.addPendingImportBinOrder(2101, { id: 2101 });
      // The result row comes second here, so the code cannot be taken from whichever row is first,
      // and its value is text as the server delivers it.
      (await onlyRequest(bed.http)).flush([{ Name: 'order_no', Value: '' }, { Name: 'RetVal', Value: String(code) }]);
      await expect(order).rejects.toThrow(message);
    });

    // One set flag is enough to choose the 590 procedure, even with the other one absent. The
    // question mark ends each expected name, since the shorter name is also the beginning of the
    // longer one.
    it.each([
      ['a batch without tracking', { displayPoNoFlag: false, displayBadgeFlag: false }, 'Q40AddPendingImportBinOrder?'],
      ['a batch that tracks purchase orders', { displayPoNoFlag: true }, 'Q40AddPendingImportBinOrder590?'],
      ['a batch that tracks badges', { displayBadgeFlag: true }, 'Q40AddPendingImportBinOrder590?'],
    ])('asks for the pending import order of %s and gives "Success"', async (_, flags, procedure) => {
      const order = remote.addPendingImportBinOrder(2101, { id: 2101, ...flags });
      const request = await onlyRequest(bed.http);
      expect(request.request.urlWithParams).toContain(`/sp/${procedure}jobPriceBatchHdrUid=2101&`);
      request.flush([{ Name: 'order_no', Value: '1004500' }, { Name: 'RetVal', Value: '0' }]);
      expect(await order).toBe('Success');
    });
  });
});
