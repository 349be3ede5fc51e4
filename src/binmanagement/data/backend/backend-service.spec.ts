/*
 * Pins down what BackendService sends to the data API and how it turns the answers into batches,
 * lines and results. A typical test starts a call without awaiting it, takes the one pending
 * request from the mocked HTTP backend, checks address and body, flushes an answer and only then
 * awaits the promise; awaiting earlier would hang. The test bed and the service are renewed before
 * each test, and a check after each test fails on requests left unanswered. The row constants at
 * the top feed the batch reads, with values that differ where the join has to choose.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { QyRecord } from '../../../core/object-model';
import { DataMessages } from '../messages';
import type { Batch, BatchLine } from '../records';
import { DataTestBed, onlyRequest, setUpDataTestBed } from '../testing';
import { BackendService } from './index';

const SERVER = 'https://erp.example.com';
const DB = `${SERVER}/data/binmanagement/db/`;
const SP = `${SERVER}/data/binmanagement/sp/`;
/**
 * Date.UTC counts months from 0, so 11 is December. The 250 ms reappear as .250Z in NOW_TEXT, so a
 * date sent without its milliseconds would fail.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 18, 45, 0, 250));
const NOW_TEXT = '2026-12-26T18:45:00.250Z';

/** The address as the server reads it, each query component decoded. */
function decoded(request: TestRequest): string {
  // The whole address is decoded at once, which hides whether a character was escaped. Tests that
  // care about the escaping compare urlWithParams itself.
  return decodeURIComponent(request.request.urlWithParams);
}

/**
 * Parsing the serialized text shows the body as it goes over the wire: a Date has become an ISO
 * text and a key whose value is undefined is gone. Checks for left-out fields depend on that.
 */
function sentBody(request: TestRequest): QyRecord {
  return JSON.parse(request.request.serializeBody() as string) as QyRecord;
}

/**
 * Its location 555 differs from the 101001 of the view row, so the joined header shows which of
 * the two was used.
 */
const TABLE_HEADER = {
  job_price_batch_hdr_uid: 2101,
  job_price_hdr_uid: 1,
  job_price_cust_shipto_uid: 11,
  location_id: 555,
  batch_status_cd: 1450,
  customer_po: null,
  date_created: '2026-11-02T07:30:00.000Z',
  created_by: 'BINMGR',
};

/**
 * The four flags hold 'Y', 'N', a small 'y' and null. A batch read turns them into true, false,
 * false and false, so only the capital 'Y' counts as set; the batch list passes the same values on
 * unchanged.
 */
const VIEW_HEADER = {
  batch_number: 2101,
  status: 1450,
  company_id: '1000001',
  ship_to_name: 'Harbor Fabrication Works',
  ship_to_id: 104233,
  contract_no: '140233-1',
  location_id: 101001,
  display_po_no_flag: 'Y',
  display_badge_flag: 'N',
  po_no_required_flag: 'y',
  badge_required_flag: null,
};

const TABLE_LINES = [
  { job_price_batch_line_uid: 501, job_price_batch_hdr_uid: 2101, batch_line_no: 1, reorder_qty: 12.9, ordered_qty: 0, touched_flag: 'Y', uom: 'EA', contract_no: 'from the table' },
  { job_price_batch_line_uid: 502, job_price_batch_hdr_uid: 2101, batch_line_no: 1, reorder_qty: null, ordered_qty: '7', touched_flag: 'N', uom: 'BOX' },
  { job_price_batch_line_uid: 503, job_price_batch_hdr_uid: 2101, batch_line_no: 2, reorder_qty: 5, ordered_qty: null, touched_flag: 'y', uom: 'EA' },
];

/**
 * Builds a view row for one line number and bin; the extra fields are spread last so that they
 * override the defaults. The defaults also test the join: uid 0 must not replace the table's line
 * id, touched 'Y' must not mark an untouched line, and max_qty '40.5' must come out as 40. The
 * line number is unknown in type because a text such as '2' has to be possible.
 */
function viewLine(lineNo: unknown, binId: string, fields: QyRecord = {}): QyRecord {
  return {
    batch_number: 2101,
    line_no: lineNo,
    job_price_batch_line_uid: 0,
    contract_no: '140233-1',
    item_id: 'HCS-375',
    item_desc: `Item of bin ${binId}`,
    contract_bin_id: binId,
    min_qty: 2,
    max_qty: '40.5',
    capacity_qty: 45,
    actual_qty: 45,
    touched: 'Y',
    replen_method: 'BIN ID Scan',
    bin_audit_method: 'On Hand',
    ...fields,
  };
}

/**
 * The order matters, since the first view row with an equal line number is taken. Number 1 finds
 * '1001' and not 'second 1'; number 2 passes over the text '2' and finds '1002', whose uom CS then
 * replaces the table's EA. The row numbered 9 belongs to no table line and must add none.
 */
const VIEW_LINES = [viewLine(1, '1001'), viewLine(1, 'second 1'), viewLine('2', 'text 2'), viewLine(2, '1002', { uom: 'CS' }), viewLine(9, 'no table row')];

describe('BackendService', () => {
  let bed: DataTestBed;
  let backend: BackendService;

  beforeEach(async () => {
    // The test bed has to be ready before the service is injected from it, otherwise the service
    // would not get the mocked HTTP backend that the tests answer.
    bed = await setUpDataTestBed();
    backend = TestBed.inject(BackendService);
  });

  // Fails a test that leaves a request open. The tests that promise "reading no further" rely on
  // this line: a surplus read would still be pending here.
  afterEach(() => bed.http.verify());

  describe('batch list', () => {
    it('asks for available, uploaded and failed batches without an order, newest first, with no userId', async () => {
      const list = backend.getBatches();
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('GET');
      // The decoded address checks the wording of the filter and the sort; the check on the raw
      // address below adds that the spaces were really escaped.
      expect(decoded(request)).toBe(
        `${DB}q40_view_pda_batch_hdr?$filter=(status eq 1450 or status eq 1451 or status eq 1183) and order_no eq null&$orderby=batch_number desc`,
      );
      expect(request.request.urlWithParams).not.toMatch(/ |userId/);
      // The first row adds the list's own columns to the shared header, the second lacks them.
      // Both must be read.
      request.flush({ value: [{ ...VIEW_HEADER, batch_number: 2110, processed: null, order_no: null, po_no: 'PO-1', add_qty_flag: 'N', use_totes_flag: 'Y' }, VIEW_HEADER] });

      const rows = await list;
      // The rows keep the order of the answer, here 2110 before 2101; the sorting is asked of the
      // server through $orderby.
      expect(rows.map((row) => row.id)).toEqual([2110, 2101]);
      // Flags stay the server's texts in the list, unlike in a batch read, where they become
      // booleans. As toEqual rejects extra defined fields, this also shows that the view's
      // location_id is not passed on.
      expect(rows[0]).toEqual({
        id: 2110,
        status: 1450,
        contractNumber: '140233-1',
        shipToId: 104233,
        shipToName: 'Harbor Fabrication Works',
        companyId: '1000001',
        dateProcessed: null,
        orderNumber: null,
        poNo: 'PO-1',
        addQuantityFlag: 'N',
        useTotesFlag: 'Y',
        displayPoNoFlag: 'Y',
        displayBadgeFlag: 'N',
        poNoRequiredFlag: 'y',
        badgeRequiredFlag: null,
      });
    });
  });

  describe('batch list answers', () => {
    it.each([
      ['an empty answer: no rows', null, []],
      ['an empty list', { value: [] }, []],
    ])('reads %s', async (_, body, expected) => {
      const list = backend.getBatches();
      (await onlyRequest(bed.http)).flush(body);
      expect(await list).toEqual(expected);
    });

    // An answer with status 200 can still be useless: an object without a list under "value" has
    // to fail, whereas a null body counts as no rows.
    it('fails on an answer that is not a list of rows', async () => {
      const list = backend.getBatches();
      (await onlyRequest(bed.http)).flush({ error: 'maintenance' });
      await expect(list).rejects.toThrow(DataMessages.unexpectedAnswer);
    });
  });

  describe('batch read', () => {
    /** Answers the four reads one after another, checking that each goes out alone. */
    async function answerReads(...bodies: unknown[]): Promise<string[]> {
      const addresses: string[] = [];
      // Each turn waits for the next read, which goes out only once the one before has been
      // answered. The number of bodies passed in is therefore the number of reads a test expects.
      for (const body of bodies) {
        const request = await onlyRequest(bed.http);
        addresses.push(decoded(request));
        request.flush({ value: body });
      }
      return addresses;
    }

    it('reads the header table, the header view, the line table and the line view in turn and joins them in camel case', async () => {
      const read = backend.getBatch(2101);
      const addresses = await answerReads([TABLE_HEADER], [VIEW_HEADER], TABLE_LINES, VIEW_LINES);
      // The tables are filtered by job_price_batch_hdr_uid and the views by batch_number, both
      // with the same id. The order is part of the check, because the answers are handed out by
      // position.
      expect(addresses).toEqual([
        `${DB}job_price_batch_hdr?$filter=job_price_batch_hdr_uid eq 2101`,
        `${DB}q40_view_pda_batch_hdr?$filter=batch_number eq 2101`,
        `${DB}job_price_batch_line?$filter=job_price_batch_hdr_uid eq 2101`,
        `${DB}q40_view_pda_batch_line?$filter=batch_number eq 2101`,
      ]);

      const batch = await read;
      const { lines, ...header } = batch;
      expect(header).toEqual({
        id: 2101,
        shipToName: 'Harbor Fabrication Works',
        shipToId: 104233,
        contractNo: '140233-1',
        // The header table's location wins over the view's.
        locationId: 555,
        displayPoNoFlag: true,
        displayBadgeFlag: false,
        poNoRequiredFlag: false,
        badgeRequiredFlag: false,
        isComplete: false,
        isReplenishSelected: false,
        jobPriceHdrUid: 1,
        jobPriceCustShiptoUid: 11,
        batchStatusCd: 1450,
        customerPo: null,
        dateCreated: '2026-11-02T07:30:00.000Z',
        createdBy: 'BINMGR',
        linesTotal: 3,
        linesTouched: 0,
      });
      const joinedView = { itemId: 'HCS-375', minQty: 2, maxQty: 40, capacityQty: 45, jobPriceBatchHdrUid: 2101 };
      // The index is the position in the line table counted from 1, so it runs 1, 2, 3 where the
      // batch line numbers are 1, 1, 2. reorderQtyReadOnly starts as a copy of reorderQty. toEqual
      // treats NaN as equal to NaN, which lets the quantities read from null be compared directly.
      expect(lines).toEqual([
        {
          id: 501,
          ...joinedView,
          batchLineNo: 1,
          // The view wins where both rows have a column.
          contractNo: '140233-1',
          contractBinId: '1001',
          itemDescription: 'Item of bin 1001',
          uom: 'EA',
          touchedFlag: true,
          reorderQty: 12,
          reorderQtyReadOnly: 12,
          orderedQty: 0,
          index: 1,
        },
        {
          id: 502,
          ...joinedView,
          batchLineNo: 1,
          contractNo: '140233-1',
          // A second line of number 1 joins the first view line of that number too.
          contractBinId: '1001',
          itemDescription: 'Item of bin 1001',
          uom: 'BOX',
          touchedFlag: false,
          reorderQty: NaN,
          reorderQtyReadOnly: NaN,
          orderedQty: 7,
          index: 2,
        },
        {
          id: 503,
          ...joinedView,
          batchLineNo: 2,
          contractNo: '140233-1',
          // The line number is matched in type and value: the view line numbered '2' is passed over.
          contractBinId: '1002',
          itemDescription: 'Item of bin 1002',
          uom: 'CS',
          touchedFlag: false,
          reorderQty: 5,
          reorderQtyReadOnly: 5,
          orderedQty: NaN,
          index: 3,
        },
      ]);
    });

    // The view still answers with five rows here, so the zero shows that the line table alone
    // decides which lines a batch has.
    it('gives a batch without lines zero lines', async () => {
      const read = backend.getBatch(2101);
      await answerReads([TABLE_HEADER], [VIEW_HEADER], [], VIEW_LINES);
      expect(await read).toMatchObject({ linesTotal: 0, linesTouched: 0, lines: [] });
    });

    it.each([
      ['no header table row', [[]], DataMessages.batchNotOnServer(2101)],
      ['no header view row', [[TABLE_HEADER], []], DataMessages.batchNotOnServer(2101)],
      ['a line without a view line', [[TABLE_HEADER], [VIEW_HEADER], TABLE_LINES, [viewLine(2, '1002')]], DataMessages.lineWithoutBinData(2101, 1)],
    ])('fails on %s, reading no further', async (_, bodies, message) => {
      const read = backend.getBatch(2101);
      await answerReads(...bodies);
      await expect(read).rejects.toThrow(message);
    });

    it('fails with the client error when a read fails, reading no further', async () => {
      const read = backend.getBatch(2101);
      await answerReads([TABLE_HEADER]);
      // The second read fails after a good first one. The error must arrive as HttpClient made it,
      // status included, and not wrapped in a message of the service.
      (await onlyRequest(bed.http)).flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(read).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('ids in paths and filters', () => {
    const line = (id: unknown) => ({ id, batchLineNo: 1 }) as unknown as BatchLine;
    const batch = (id: unknown) => ({ id, lines: [] }) as unknown as Batch;

    // The calls are wrapped in functions because the service does not exist yet when this table is
    // built; beforeEach creates it later. The ids are a numeric text, a text whose bracket would
    // change the meaning of the filter, a fraction and NaN. Even '44' is refused, so an id is
    // never converted from text.
    it.each([
      ['getBatch', () => backend.getBatch('44' as unknown as number), '44'],
      ['updateBatch', () => backend.updateBatch(batch('44) or (1 eq 1')), '44) or (1 eq 1'],
      ['updateLine', () => backend.updateLine(line(4.5)), 4.5],
      ['deleteBatch', () => backend.deleteBatch(NaN), NaN],
    ])('%s refuses an id that is not a safe integer without a request', async (_, call, id) => {
      await expect(call()).rejects.toThrow(DataMessages.invalidId(id));
      // The predicate matches any request, so this proves that the id was checked before anything
      // was sent.
      bed.http.expectNone(() => true);
    });
  });

  describe('header update', () => {
    // A batch as the device holds it, with fields that the server's header table does not take,
    // such as shipToName, isComplete and the lines. Its order link fields are null and it has no
    // customerPo, so the key list of the first test shows both kinds of omission.
    const downloaded: Batch = {
      id: 2101,
      jobPriceHdrUid: 1,
      orderCreatedDate: null,
      dateDownloaded: new Date(Date.UTC(2026, 11, 26, 9, 0, 0, 0)),
      dateCreated: '2026-11-02T07:30:00.000Z',
      createdBy: 'BINMGR',
      lastMaintainedBy: 'BINMGR',
      oeHdrUid: null,
      jobPriceCustShiptoUid: 11,
      locationId: 101001,
      batchStatusCd: 1017,
      shipToName: 'Harbor Fabrication Works',
      isComplete: false,
      linesTotal: 1,
      lines: [{ id: 501, touchedFlag: true }],
    };

    // The data test bed runs the test on fake timers, the clock included.
    beforeEach(() => vi.setSystemTime(NOW));

    it('sends the header fields of a downloaded batch without the upload date, leaving out what the batch lacks and its empty order link', async () => {
      const update = backend.updateBatch(downloaded);
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('PUT');
      expect(request.request.urlWithParams).toBe(`${DB}job_price_batch_hdr(2101)`);
      // The list of keys is compared in order and must be complete, so a field added to the header
      // update has to be added here at its place.
      expect(Object.keys(sentBody(request))).toEqual([
        'job_price_batch_hdr_uid',
        'job_price_hdr_uid',
        'date_last_modified',
        'date_downloaded',
        'date_created',
        'created_by',
        'last_maintained_by',
        'job_price_cust_shipto_uid',
        'location_id',
        'batch_status_cd',
      ]);
      expect(sentBody(request)).toMatchObject({ job_price_batch_hdr_uid: 2101, date_last_modified: NOW_TEXT, date_downloaded: '2026-12-26T09:00:00.000Z', batch_status_cd: 1017 });
      request.flush(null, { status: 204, statusText: 'No Content' });
      // The server's answer is empty, so the result is built from what was sent: names in camel
      // case, and the modification date still a Date and not its text.
      expect(await update).toMatchObject({ jobPriceBatchHdrUid: 2101, dateLastModified: NOW, batchStatusCd: 1017 });
    });

    it('copies an order link the batch holds', async () => {
      const update = backend.updateBatch({ ...downloaded, oeHdrUid: 88, orderCreatedDate: '2026-12-26T10:00:00.000Z' });
      const request = await onlyRequest(bed.http);
      expect(sentBody(request)).toMatchObject({ oe_hdr_uid: 88, order_created_date: '2026-12-26T10:00:00.000Z' });
      request.flush(null, { status: 204, statusText: 'No Content' });
      await update;
    });

    // Status 1451 is what adds date_uploaded; the test with status 1017 shows the header going out
    // without it. The answer is 200 this time, which is accepted just like 204.
    it('stamps an uploaded batch with one instant as upload and modification date', async () => {
      const update = backend.updateBatch({ ...downloaded, batchStatusCd: 1451, customerPo: 'PO-7' });
      const request = await onlyRequest(bed.http);
      expect(sentBody(request)).toMatchObject({ date_uploaded: NOW_TEXT, date_last_modified: NOW_TEXT, customer_po: 'PO-7', batch_status_cd: 1451 });
      request.flush({}, { status: 200, statusText: 'OK' });
      await expect(update).resolves.toMatchObject({ dateUploaded: NOW });
    });

    // HttpClient treats 201 as a success, so the service itself has to turn it into a failure.
    // Each kind of update has its own message.
    it.each([
      ['header', () => backend.updateBatch(downloaded), DataMessages.headerUpdateRefused],
      ['line', () => backend.updateLine({ id: 501 }), DataMessages.lineUpdateRefused],
    ])('fails the %s update that the server answers with 201', async (_, call, message) => {
      const update = call();
      (await onlyRequest(bed.http)).flush({}, { status: 201, statusText: 'Created' });
      await expect(update).rejects.toThrow(message);
    });

    it('rejects with the client error when the server refuses the update', async () => {
      const update = backend.updateBatch(downloaded);
      (await onlyRequest(bed.http)).flush({ error: 'bad key' }, { status: 401, statusText: 'Unauthorized' });
      await expect(update).rejects.toMatchObject({ status: 401 });
    });
  });

  describe('line update', () => {
    // A counted line with a fractional reorder quantity, an empty order line link and a
    // description that must stay out of the body.
    const walked: BatchLine = {
      id: 501,
      jobPriceBatchHdrUid: 2101,
      batchLineNo: 1,
      capacityQty: 30,
      touchedFlag: true,
      replenMethodCd: 1452,
      binAuditMethodCd: 1036,
      uom: 'EA',
      invMastUid: 1,
      jobPriceBinUid: 30001,
      reorderQty: 12.5,
      orderedQty: 4,
      oeLineUid: null,
      dateCreated: '2026-11-02T07:30:00.000Z',
      createdBy: 'BINMGR',
      lastMaintainedBy: 'BINMGR',
      itemDescription: 'not sent',
    };

    // The data test bed runs the test on fake timers, the clock included.
    beforeEach(() => vi.setSystemTime(NOW));

    it('sends the line fields in order, quantities as texts, and the capacity as the bin quantity', async () => {
      const update = backend.updateLine(walked);
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('PUT');
      expect(request.request.urlWithParams).toBe(`${DB}job_price_batch_line(501)`);
      // Comparing the serialized text fixes the order of the fields as well as their types: the
      // quantities 30, 12.5 and 4 go out as '30', '12.5' and '4', while ids and codes stay
      // numbers. The empty oe_line_uid is sent as null, unlike the header's empty order link,
      // which is left out.
      expect(request.request.serializeBody()).toBe(
        JSON.stringify({
          job_price_batch_line_uid: 501,
          job_price_batch_hdr_uid: 2101,
          batch_line_no: 1,
          actual_bin_qty: '30',
          touched_flag: 'Y',
          replen_method_cd: 1452,
          bin_audit_method_cd: 1036,
          date_last_modified: NOW_TEXT,
          uom: 'EA',
          inv_mast_uid: 1,
          job_price_bin_uid: 30001,
          reorder_qty: '12.5',
          ordered_qty: '4',
          oe_line_uid: null,
          date_created: '2026-11-02T07:30:00.000Z',
          created_by: 'BINMGR',
          last_maintained_by: 'BINMGR',
        }),
      );
      request.flush(null, { status: 204, statusText: 'No Content' });
      // As with the header, the result repeats the values sent, so the quantity is the text '30'
      // and the flag is 'Y' and not true.
      expect(await update).toMatchObject({ jobPriceBatchLineUid: 501, actualBinQty: '30', touchedFlag: 'Y', dateLastModified: NOW });
    });

    // Missing values get a sendable default here. NaN must become '0' before serializing, since
    // JSON would write it as null. A missing bin-audit method goes out as the text '0', although a
    // present one such as 1036 goes out as a number.
    it.each([
      ['reorder quantity 0', { reorderQty: 0 }, { reorder_qty: '0' }],
      ['ordered quantity not a number', { orderedQty: NaN }, { ordered_qty: '0' }],
      ['no capacity', { capacityQty: undefined }, { actual_bin_qty: '0' }],
      ['no bin-audit method', { binAuditMethodCd: undefined }, { bin_audit_method_cd: '0' }],
      ['a null bin-audit method', { binAuditMethodCd: null }, { bin_audit_method_cd: '0' }],
      ['not touched', { touchedFlag: undefined }, { touched_flag: 'N' }],
    ])('sends a line with %s', async (_, fields, expected) => {
      // The promise is dropped because only the body matters here; the request must still be
      // answered, or the check after the test fails.
      void backend.updateLine({ ...walked, ...fields });
      const request = await onlyRequest(bed.http);
      expect(sentBody(request)).toMatchObject(expected);
      request.flush(null, { status: 204, statusText: 'No Content' });
    });

    // Unlike the bin-audit method, which falls back to '0', a missing replenishment method has no
    // default and its key disappears from the body.
    it('leaves out a missing replenishment method', async () => {
      void backend.updateLine({ ...walked, replenMethodCd: undefined });
      const request = await onlyRequest(bed.http);
      expect(sentBody(request)).not.toHaveProperty('replen_method_cd');
      request.flush(null, { status: 204, statusText: 'No Content' });
    });
  });

  describe('badge rows, new batches and deletes', () => {
    // The device's own row id 3 must not be sent. The result comes from the row that was posted:
    // the uid 8 in the server's answer does not appear in it.
    it('posts the employee body of a row and gives it back in camel case', async () => {
      const insert = backend.insertEmployee({ id: 3, jobPriceBatchLineUid: 501, batchLineNo: 1, batchNo: '2101', binId: '30001', poNo: null, badgeNo: 'B-9', qty: '4' });
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(`${DB}job_price_batch_line_x_employee`);
      expect(sentBody(request)).toEqual({ job_price_batch_line_uid: 501, batch_line_no: 1, batch_no: '2101', po_no: null, badge_no: 'B-9', bin_id: '30001', qty: '4' });
      request.flush({ job_price_batch_line_x_employee_uid: 8 }, { status: 201, statusText: 'Created' });
      expect(await insert).toEqual({ jobPriceBatchLineUid: 501, batchLineNo: 1, batchNo: '2101', poNo: null, badgeNo: 'B-9', binId: '30001', qty: '4' });
    });

    // The form's shipToName carries the ship-to number, here 205611, and is sent as shipToId. The
    // raw address is compared so that the space in the contract shows as %20. The answer's rows
    // are handed back as they came.
    it('asks for a new batch with companyId, shipToId, contractNo and salesLocationId, then userId', async () => {
      const create = backend.createBatch({ company: '1000001', contract: 'Northgate 7', salesLocation: '101001', shipToName: '205611' });
      const request = await onlyRequest(bed.http);
      expect(request.request.urlWithParams).toBe(
        `${SP}Q40CreateJobPriceBatch?companyId=1000001&shipToId=205611&contractNo=Northgate%207&salesLocationId=101001&userId=jo.field`,
      );
      const rows = [{ Name: 'job_price_batch_hdr_uid', Value: '2124' }, { Name: 'RetVal', Value: '0' }];
      request.flush(rows);
      expect(await create).toEqual(rows);
    });

    it('deletes a batch header without userId and gives null for an empty answer', async () => {
      const deletion = backend.deleteBatch(2101);
      const request = await onlyRequest(bed.http);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.urlWithParams).toBe(`${DB}job_price_batch_hdr(2101)`);
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(await deletion).toBeNull();
    });

    it('rejects a failed delete', async () => {
      const deletion = backend.deleteBatch(2101);
      (await onlyRequest(bed.http)).flush({ error: 'gone' }, { status: 404, statusText: 'Not Found' });
      await expect(deletion).rejects.toMatchObject({ status: 404 });
    });
  });

  describe('pending import', () => {
    // Badge tracking changes only the procedure that is called; the parameters are the same for
    // both.
    it.each([
      [false, 'Q40AddPendingImportBinOrder'],
      [true, 'Q40AddPendingImportBinOrder590'],
    ])('with badge tracking %j calls %s with the batch number, "N" and userId', async (tracking, procedure) => {
      const order = backend.addPendingImportBinOrder(2101, tracking);
      const request = await onlyRequest(bed.http);
      expect(request.request.urlWithParams).toBe(`${SP}${procedure}?jobPriceBatchHdrUid=2101&recreateImportData=N&userId=jo.field`);
      request.flush([{ Name: 'order_no', Value: '1004500' }, { Name: 'RetVal', Value: '0' }]);
      expect(await order).toEqual({ message: 'Success', ok: true });
    });

    // The number at the start of the text decides: '17 rows' counts as 17, but 'x10' does not
    // count as 10. Only 0 is a success; a number without a text of its own, such as 8, gives the
    // unknown error. These failures resolve with ok false and do not reject.
    it.each([
      ['0', 'Success', true],
      ['10', 'error attempting to insert a header record into table pending_import', false],
      ['17 rows', 'no line item with qty > 0', false],
      ['8', 'unknown error', false],
      ['x10', 'unknown error', false],
      ['', 'unknown error', false],
    ])('maps the result value %j to %j', async (value, message, ok) => {
      const order = backend.addPendingImportBinOrder(2101);
      (await onlyRequest(bed.http)).flush([{ Name: 'order_no', Value: '' }, { Name: 'RetVal', Value: value }]);
      expect(await order).toEqual({ message, ok });
    });

    // A RetVal of 0 alone is not taken as success: without the order_no row beside it the call
    // rejects, as it does for an empty answer.
    it.each([
      ['one row', [{ Name: 'RetVal', Value: '0' }]],
      ['an empty answer', null],
    ])('fails on an answer with %s', async (_, body) => {
      const order = backend.addPendingImportBinOrder(2101);
      (await onlyRequest(bed.http)).flush(body);
      await expect(order).rejects.toThrow(DataMessages.pendingImportWithoutResult);
    });
  });
});
