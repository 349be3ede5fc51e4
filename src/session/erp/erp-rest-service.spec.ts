/*
 * Checks the ERP REST client through an Angular test bed whose HTTP requests are caught and
 * answered by hand, so the order in which a test starts a call and flushes its answers is part of
 * what it proves. Starting a call with `firstValueFrom` subscribes at once, which sends the
 * request; the test then answers it and awaits the promise. Groups cover answer shapes, decimal
 * and date conversion, data views, failures, custom posts and datasets, and the choice of metadata
 * provider. The bed and the client are shared variables filled by `setUp`, which has to finish
 * before a test touches either.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyHttpMethod } from '../../core/declarations';
import { QyRecord } from '../../core/object-model';
import { QyDataType, QyEditorType, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyRestLogEntry, QyRestOutput } from '../rest';
import { eventKeys, QySessionTestBed } from '../testing';
import {
  CUSTOMERS_REF,
  CUSTOMER_SERVICE,
  ERP_ROOT,
  answerDictionary,
  answerMetadata,
  expectErp,
  settle,
  setUpErpTestBed,
} from './testing';
import { QyErpCustomProviderService, QyErpRestOptions, QyErpRestService } from './index';

/** A meta table with one decimal column and one date column. */
const AMOUNTS: QyMetaTable = {
  columns: {
    Amount: { name: 'Amount', dataType: QyDataType.decimal, editor: QyEditorType.number },
    Due: { name: 'Due', dataType: QyDataType.date, editor: QyEditorType.date },
    Note: { name: 'Note', dataType: QyDataType.string, editor: QyEditorType.string },
  },
};

describe('QyErpRestService', () => {
  let bed: QySessionTestBed;
  let rest: QyErpRestService;

  // The client is injected after the bed is built, because it comes from the injector that the bed
  // configures. The failure tests call this themselves instead of in a `beforeEach`, since one of
  // them needs a session that is not logged in.
  async function setUp(loggedIn = true): Promise<void> {
    bed = await setUpErpTestBed(loggedIn);
    rest = TestBed.inject(QyErpRestService);
  }

  // Drops the root services together with their stored metadata items and views. Tests that count
  // metadata requests depend on starting with an empty store.
  afterEach(() => TestBed.resetTestingModule());

  describe('answer shapes', () => {
    beforeEach(() => setUp());

    // Tuple order: case name, answer body, call options, expected result, expected `dataCount`,
    // expected `isValue`. An undefined count means the hook left the log entry alone, as it does
    // for both result path cases.
    it.each<[string, unknown, QyErpRestOptions, unknown, number | undefined, boolean]>([
      ['a value list as the list', { 'odata.metadata': CUSTOMERS_REF, value: [{ a: 1 }, { a: 2 }] }, {}, [{ a: 1 }, { a: 2 }], 2, false],
      ['a single entity as a one-row list', { 'odata.metadata': CUSTOMERS_REF, a: 1 }, {}, [{ a: 1 }], 1, true],
      ['an answer of only odata.metadata unchanged', { 'odata.metadata': CUSTOMERS_REF }, {}, { 'odata.metadata': CUSTOMERS_REF }, undefined, false],
      ['the value at a result path', { returnObj: { UserFile: [{ u: 1 }] } }, { resultPath: 'returnObj/UserFile' }, [{ u: 1 }], undefined, false],
      ['the whole answer when the result path is missing', { other: 1 }, { resultPath: 'returnObj/UserFile' }, { other: 1 }, undefined, false],
    ])('answers %s', (_case, body, options, expected, dataCount, isValue) => {
      // Both records start without a result, so a count or a true `isValue` seen afterwards was
      // written by the hook. It reports through these two arguments besides its return value.
      const entry = {} as QyRestLogEntry;
      const output = { isValue: false } as QyRestOutput;
      expect(rest.handleResponse(body, entry, { output }, QyHttpMethod.Get, options)).toEqual(expected);
      expect([entry.dataCount, output.isValue]).toEqual([dataCount, isValue]);
    });

    it('reads the value list of an answer without asking for metadata, and keeps the caller options unwritten', async () => {
      const options: QyErpRestOptions = {};
      const answer = firstValueFrom(rest.get(CUSTOMER_SERVICE, 'Customers', options));
      // Neither conversion nor a view is requested, so `read` looks in the metadata store without
      // fetching. The closing `verify` would fail on a metadata request left open.
      expectErp(bed, `${CUSTOMER_SERVICE}/Customers`).flush({ 'odata.metadata': CUSTOMERS_REF, value: [{ a: 1 }] });
      await expect(answer).resolves.toEqual([{ a: 1 }]);
      // `read` spreads the caller's options into a new object and the call's output is recorded
      // there. A caller can therefore reuse one options object without finding an earlier call's
      // output in it.
      expect(options.output).toBeUndefined();
      bed.http.verify();
    });

    it('answers the text of a raw read as received', async () => {
      const answer = firstValueFrom(rest.get('S', 'File', { responseType: 'text' }));
      // The body is deliberately JSON with a `value` list: if it were parsed and passed through
      // the OData hook, the result would be the list [1] and not this text.
      expectErp(bed, 'S/File').flush('{"value":[1]}');
      await expect(answer).resolves.toBe('{"value":[1]}');
    });
  });

  describe('conversions', () => {
    beforeEach(() => setUp());

    // Months in the `Date` constructor count from 0, so 2 is March. The expected dates are built
    // from local parts, which keeps the cases independent of the machine's time zone.
    it.each([
      ['a decimal text to its number', 'Amount', '12.50', 12.5],
      ['a decimal text with a tail to its leading number', 'Amount', '7.25 EUR', 7.25],
      ['an empty decimal text stays', 'Amount', '', ''],
      ['a decimal without a number to NaN', 'Amount', 'abc', NaN],
      ['a local date time to a date', 'Due', '2019-03-05T10:00:00', new Date(2019, 2, 5, 10, 0, 0)],
      ['a date with a zone designator stays', 'Due', '2019-03-05T10:00:00Z', '2019-03-05T10:00:00Z'],
      ['a text column stays', 'Note', '12.50', '12.50'],
    ])('reads %s', (_case, column, value, expected) => {
      const rows: QyRecord[] = [{ [column]: value }];
      rest.convertToJSonTypes(AMOUNTS, rows);
      expect(rows[0][column]).toEqual(expected);
    });

    it('leaves a single object unconverted', () => {
      // Conversion to numbers and dates works on lists. Single entities from the server still get
      // converted because the response hook has already wrapped them in a one-row list.
      const row = { Amount: '1.5' };
      rest.convertToJSonTypes(AMOUNTS, row);
      expect(row.Amount).toBe('1.5');
    });

    it('writes one row: numbers and dates as texts, 0 as "0", null and absent members as they are', () => {
      // `Note` holds a number in a string column and `Zero` has no column at all; both stay
      // numbers, since the column's data type decides and not the value's type.
      const row: QyRecord = { Amount: 12.5, Due: new Date(2019, 2, 5, 10, 0, 0), Note: 3, Zero: 0 };
      const zero: QyRecord = { Amount: 0, Due: null };
      rest.convertFromJSonTypes(AMOUNTS, row);
      rest.convertFromJSonTypes(AMOUNTS, zero);
      expect(row).toEqual({ Amount: '12.5', Due: '2019-03-05T10:00:00', Note: 3, Zero: 0 });
      expect(zero).toEqual({ Amount: '0', Due: null });
      // The row is copied into a list because the reverse conversion needs one and works in place.
      // Getting the original date back shows that the written text carries no zone designator.
      const back = [{ ...row }];
      rest.convertToJSonTypes(AMOUNTS, back);
      expect(back[0]['Due']).toEqual(new Date(2019, 2, 5, 10, 0, 0));
    });

    it('writes a list: 0 stays the number 0', () => {
      // Unlike the single-row method, which writes "0", the list method counts 0 as empty and
      // skips it. The second row shows that a decimal is written with its full digits, without
      // rounding.
      const rows: QyRecord[] = [{ Amount: 0 }, { Amount: 0.1 + 0.2 }];
      rest.convertFromJSonTypesArray(AMOUNTS, rows);
      expect(rows).toEqual([{ Amount: 0 }, { Amount: '0.30000000000000004' }]);
    });

    it('treats every listed column as a date column', () => {
      const rows: QyRecord[] = [{ A: '2020-01-02T03:04:05', B: '2020-01-02T03:04:05', C: '2020-01-02T03:04:05' }];
      // `A` stands in both lists but yields one column, and `C` stands in neither, so its date
      // text is left alone.
      rest.convertColumnsToJSonTypes(rows, ['A'], ['B', 'A']);
      expect(rows[0]).toEqual({ A: new Date(2020, 0, 2, 3, 4, 5), B: new Date(2020, 0, 2, 3, 4, 5), C: '2020-01-02T03:04:05' });
      rest.convertColumnsFromJSonTypes(rows, ['A', 'B'], []);
      expect(rows[0]).toEqual({ A: '2020-01-02T03:04:05', B: '2020-01-02T03:04:05', C: '2020-01-02T03:04:05' });
      expect(Object.keys(rest.createTempMetaTable(['A'], ['B', 'A']).columns)).toEqual(['A', 'B']);
    });
  });

  describe('data views', () => {
    beforeEach(() => setUp());

    it('reads into a data view with converted rows and the meta table; metadata and dictionary are fetched once', async () => {
      const answer = { 'odata.metadata': CUSTOMERS_REF, value: [{ Company: 'EPIC', CreditLimit: '100.25', Since: '2020-01-02T00:00:00' }] };
      // The metadata request and the data request go out side by side, so both are already waiting
      // when the next lines answer them.
      const first = firstValueFrom(rest.dvGet(CUSTOMER_SERVICE, 'Customers'));
      answerMetadata(bed);
      expectErp(bed, `${CUSTOMER_SERVICE}/Customers`).flush(answer);
      // The dictionary is requested after metadata and data have both arrived, because the entity
      // to look up is named by the data answer. Answering it without this pause could come before
      // the request exists.
      await settle();
      answerDictionary(bed);
      const view = (await first)!;
      // Without an alias the view takes the full name of the meta table.
      expect(view.id).toBe('Erp.Customer');
      expect(view.data).toEqual([{ Company: 'EPIC', CreditLimit: 100.25, Since: new Date(2020, 0, 2) }]);
      expect(view.metaTable?.columns['Name'].caption).toBe('Customer name');
      // The lookup uses another letter case and still finds the same view object.
      expect(TestBed.inject(QyDataViewModelService).view('erp.customer')).toBe(view);

      const second = firstValueFrom(rest.dvGet(CUSTOMER_SERVICE, 'Customers', { alias: 'Mine' }));
      // Just the data request is answered here. A second metadata or dictionary request would keep
      // the promise pending or fail `verify`.
      expectErp(bed, `${CUSTOMER_SERVICE}/Customers`).flush(answer);
      await expect(second).resolves.toMatchObject({ id: 'Mine' });
      bed.http.verify();
    });

    it('makes no view and asks no dictionary for an answer without a metadata reference', async () => {
      const read = firstValueFrom(rest.dvGet(CUSTOMER_SERVICE, 'Customers'));
      answerMetadata(bed);
      expectErp(bed, `${CUSTOMER_SERVICE}/Customers`).flush({ 'odata.metadata': `${ERP_ROOT}Other/Customers`, value: [] });
      await expect(read).resolves.toBeUndefined();
      // Gives a wrongly started dictionary request time to appear before `verify` looks for open
      // requests.
      await settle();
      bed.http.verify();
    });

    it("posts the view's current row converted and replaces it with the converted answer", async () => {
      // The view brings its own meta table, so the post converts in both directions without a
      // metadata request.
      const view = TestBed.inject(QyDataViewModelService).add('Lines', [{ Amount: 2.5, Note: 'n' }], { metaTable: AMOUNTS });
      const posted = firstValueFrom(rest.dvPost('S', 'Lines', view));
      const request = expectErp(bed, 'S/Lines');
      expect(request.request.body).toMatchObject({ Amount: '2.5' });
      // The single entity becomes a one-row list in the hook, its "3.75" is converted to 3.75, and
      // that first row then takes the place of the posted one.
      request.flush({ 'odata.metadata': CUSTOMERS_REF, Amount: '3.75', Note: 'saved' });
      await expect(posted).resolves.toBe(view);
      expect(view.dataRow()).toMatchObject({ Amount: 3.75, Note: 'saved' });
    });

    it('converts the body of a patch with the meta table of the update entity', async () => {
      // Stores the metadata item beforehand, so the patch finds it and sends its request at once.
      const item = firstValueFrom(rest.getServiceMetaData(CUSTOMER_SERVICE));
      answerMetadata(bed);
      await item;
      const body = { CreditLimit: 10.5, Since: new Date(2021, 5, 7, 8, 9, 10) };
      // `updateEntity` is needed because the path carries a key: without it the meta table would
      // be looked up under "Customers('EPIC')" and not under the entity set name.
      const patched = firstValueFrom(rest.patch(CUSTOMER_SERVICE, "Customers('EPIC')", body, { convertTypesFromJson: true, updateEntity: 'Customers' }));
      const request = expectErp(bed, `${CUSTOMER_SERVICE}/Customers('EPIC')`);
      expect([request.request.method, request.request.body]).toEqual(['PATCH', { CreditLimit: '10.5', Since: '2021-06-07T08:09:10' }]);
      request.flush(null, { status: 204, statusText: 'No Content' });
      await patched;
    });
  });

  describe('failures', () => {
    it('fails a call without a token with INVALID_TOKEN and logs the session out once, sending nothing', async () => {
      await setUp(false);
      await expect(firstValueFrom(rest.dvGet(CUSTOMER_SERVICE, 'Customers'))).rejects.toMatchObject({
        code: 'INVALID_TOKEN',
        message: { name: 'INVALID_TOKEN', message: 'Invalid ERP token was provided. Please pass a valid token.' },
      });
      // `match` accepts any number of requests, including none, so the test does not depend on
      // whether the metadata request went out before the refusal.
      bed.http.match(`${ERP_ROOT}${CUSTOMER_SERVICE}/$metadata`).forEach((request) => request.flush('<x/>'));
      bed.http.expectNone(`${ERP_ROOT}${CUSTOMER_SERVICE}/Customers`);
      // The logout is broadcast where the error record is built, and the failed read builds one
      // record.
      expect(eventKeys(bed).filter((key) => key === 'QY_EVENT_SESSION_LOGOUT')).toHaveLength(1);
    });

    it('fails an HTTP failure with the text and the error response, and answers it from a dataset post', async () => {
      await setUp();
      const failed = firstValueFrom(rest.delete('S', 'Rows', {}));
      expectErp(bed, 'S/Rows').flush({ error: 'gone' }, { status: 404, statusText: 'Not Found' });
      // Turns the rejection into a value so that several expectations can examine the same error.
      const error = await failed.catch((failure: unknown) => failure);
      expect(error).toMatchObject({ message: expect.stringMatching(/^404 - Not Found .*; \{"error":"gone"\}$/), response: { status: 404 } });
      // `code` is copied from a string `name` on the failure, which this failure does not have.
      expect((error as QyRecord)['code']).toBeUndefined();

      // A dataset post hands the error record on as its answer, so the promise resolves here where
      // the delete above rejects.
      const update = firstValueFrom(rest.dtUpdatePost('S', 'Update', {}, { tableMapping: [] }));
      expectErp(bed, 'S/Update').flush(null, { status: 500, statusText: 'Server Error' });
      await expect(update).resolves.toMatchObject({ message: expect.stringContaining('500'), response: { status: 500 } });
    });
  });

  describe('custom posts and datasets', () => {
    beforeEach(() => setUp());

    it('answers a custom post without mappings: no tables, the answer and its parameters', async () => {
      const posted = firstValueFrom(rest.dtCustomPost('S', 'Run', { a: 1 }, { convertTypesToJson: false }));
      expectErp(bed, 'S/Run').flush({ returnObj: {}, parameters: { out: 2 } });
      await expect(posted).resolves.toEqual({ tables: [], original: { returnObj: {}, parameters: { out: 2 } }, outputParameters: { out: 2 } });
    });

    it('turns the mapped answer tables into converted data tables; a missing path gives an empty one', async () => {
      // No result path is given, so rows are sought at `returnObj/Customers` and
      // `returnObj/Absent`. `dataTableId` names the resulting table, while `zDataTableId` goes to
      // the metadata provider.
      const posted = firstValueFrom(
        rest.dtCustomPost(CUSTOMER_SERVICE, 'GetRows', {}, {
          tableMapping: [{ name: 'Customers', dataTableId: 'CustTable', zDataTableId: 'Customer' }, { name: 'Absent', zData: false }],
        }),
      );
      // The data is answered before the metadata here; the order is free because the call waits
      // for both.
      expectErp(bed, `${CUSTOMER_SERVICE}/GetRows`).flush({ returnObj: { Customers: [{ CreditLimit: '5.5' }] } });
      answerMetadata(bed);
      await settle();
      answerDictionary(bed);
      const result = await posted;
      expect(result.tables.map((table) => [table.id, table.data.length])).toEqual([['CustTable', 1], ['Absent', 0]]);
      expect(result.tables[0].data[0]['CreditLimit']).toBe(5.5);
      expect(result.tables[0].metaTable?.fullName).toBe('Erp.Customer');
      expect(result.tables[1].metaTable).toBeUndefined();
    });

    it.each([
      ['All', ['A', 'U', 'D', '']],
      ['U', ['U']],
      [['A', 'D'], ['A', 'D']],
    ])('filters rows by the marks %j, dropping rows without a mark', (filter, marks) => {
      const rows = [{ RowMod: 'A' }, { RowMod: 'U' }, { RowMod: 'D' }, { RowMod: '' }, { id: 'no mark' }];
      // An empty mark still counts as a mark, so "All" keeps that row and drops the one that has
      // no `RowMod` member.
      expect(rest.getFilteredByRowMod(rows, filter).map((row) => row['RowMod'])).toEqual(marks);
    });

    it('builds a dataset: its root replaced, a later mapping of the same name wins, view rows filtered and converted', () => {
      const view = TestBed.inject(QyDataViewModelService).add('Lines', [
        { Amount: 1.5, RowMod: 'U' },
        { Amount: 2.5, RowMod: '' },
      ], { metaTable: AMOUNTS });
      // With no root name given the root is `ds`, whose old content is lost while `keep` survives.
      // The filter "U" removes the view row marked "" and the row `{ Amount: 1 }`. The view's 1.5
      // becomes "1.5" through its meta table, whereas 9.5 stays a number because a plain array has
      // none. Text as `data` adds no member.
      const dataset = rest.generateDataSet(
        [
          { name: 'Lines', data: [{ x: 1, RowMod: 'U' }] },
          { name: 'Lines', data: view },
          { name: 'Rows', data: [{ Amount: 9.5, RowMod: 'U' }, { Amount: 1 }] },
          { name: 'Nothing', data: 'x' as never },
        ],
        { ds: { old: true }, keep: 1 },
        undefined,
        { filterRowMods: 'U', convertTypesFromJson: true },
      );
      expect(dataset).toEqual({ ds: { Lines: [{ Amount: '1.5', RowMod: 'U' }], Rows: [{ Amount: 9.5, RowMod: 'U' }] }, keep: 1 });
    });
  });

  describe('providers', () => {
    beforeEach(() => setUp());

    it("keeps using the provider of a stored item, whatever a later call's provider", async () => {
      const custom = TestBed.inject(QyErpCustomProviderService);
      // Registers `Due` as a date column by hand, so the provider can supply metadata without an
      // HTTP request.
      custom.addCustomMetaTable('CustomSvc', 'Orders', ['Due'], []);
      const first = firstValueFrom(rest.get('CustomSvc', 'Orders', { metaDataProvider: custom, convertTypesToJson: true }));
      expectErp(bed, 'CustomSvc/Orders').flush({ 'odata.metadata': `${ERP_ROOT}CustomSvc/$metadata#Tarnwell.Orders`, value: [{ Due: '2020-01-02T00:00:00' }] });
      await expect(first).resolves.toEqual([{ Due: new Date(2020, 0, 2) }]);
      expect(TestBed.inject(QyMetadataService).get('customsvc')?.provider).toBe(custom);

      // The stored item is found despite the different case of the service name, and its own
      // provider goes before the one in the options. `Due` turning into a date proves it, as does
      // the lack of a metadata request.
      const later = firstValueFrom(rest.get('CUSTOMSVC', 'Orders', { metaDataProvider: rest.erpMetadataProvider, convertTypesToJson: true }));
      expectErp(bed, 'CUSTOMSVC/Orders').flush({ 'odata.metadata': `${ERP_ROOT}CustomSvc/$metadata#Tarnwell.ORDERS`, value: [{ Due: '2020-01-03T00:00:00' }] });
      await expect(later).resolves.toEqual([{ Due: new Date(2020, 0, 3) }]);
      bed.http.verify();
    });
  });
});
