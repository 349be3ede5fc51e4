/*
 * Exercises the stored-query service against a mocked HTTP backend. Format tests call the
 * service's column formatting directly through a small helper, while request tests subscribe
 * first, then expect and flush the request, and only then await the result. That order matters,
 * because the promise cannot settle until the pending request has been answered. Tests that need
 * metadata either flush the shared designer dataset through a retrieval or put an item into the
 * metadata store beforehand, so that no designer request is sent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyRecord } from '../../core/object-model';
import { QyDataType, QyEditorType, QyMetaColumn, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QySessionTestBed } from '../testing';
import { ERP_ROOT, expectErp, settle, setUpErpTestBed } from './testing';
import { QyDxqDesignerDataSet, QyDxqQueryField, QyErpDxqService } from './index';

const DESIGNER_LIST = `${ERP_ROOT}Vorn.BO.DXQDesignerSvc/DXQDesigners/`;

function field(overrides: QyDxqQueryField): QyDxqQueryField {
  // The overrides are spread last, so they win over the defaults. QueryID and TableID stay Q1 and
  // Part unless overridden; together with FieldName they are what the update mapping is matched
  // on.
  return { QueryID: 'Q1', TableID: 'Part', FieldName: 'F', Alias: 'Part_F', FieldLabel: '', Updatable: true, IsRequired: false, DataType: 'nvarchar', Seq: 1, ...overrides };
}

/** The designer dataset of query Q1: a text, an amount, a date, a key and two hidden fields. */
const DESIGNER: QyDxqDesignerDataSet = {
  QueryFieldDesigner: [
    field({ FieldName: 'PartNum', Alias: 'Part_PartNum', FieldLabel: 'Part', FieldFormat: 'x(30)' }),
    field({ FieldName: 'Price', Alias: 'Part_Price', DataType: 'decimal', FieldFormat: '>>>,>>9.99', Seq: 2 }),
    field({ FieldName: 'Due', Alias: 'Part_Due', DataType: 'date', Seq: 3 }),
    field({ FieldName: 'SysRowID', Alias: 'Part_SysRowID', DataType: 'uniqueidentifier' }),
    field({ FieldName: 'SysRevID', Alias: 'Part_SysRevID', DataType: 'timestamp' }),
    field({ FieldName: 'Active', Alias: 'Part_Active', DataType: 'bool' }),
  ],
  QueryUpdateFieldDesigner: [{ QueryID: 'Q1', MapTableName: 'Part', MapFieldName: 'PartNum', IsKeyField: true }],
  QueryFieldAttributeDesigner: [],
};

describe('QyErpDxqService', () => {
  let bed: QySessionTestBed;
  let dxq: QyErpDxqService;

  beforeEach(async () => {
    bed = await setUpErpTestBed();
    dxq = TestBed.inject(QyErpDxqService);
  });

  // Drops the injector and its root services, so a maxCurrencyDecimals set or metadata stored by
  // one test does not reach the next.
  afterEach(() => TestBed.resetTestingModule());

  /** A number column of the native type with the format applied. */
  function formatted(format: string, nativeDataType = 'decimal', attributes: QyRecord[] = []): QyMetaColumn {
    const column: QyMetaColumn = { name: 'C', editor: dxq.getDxqEditor({ DataType: nativeDataType }), nativeDataType };
    dxq.setDxqFormat(column, { FieldFormat: format }, attributes);
    return column;
  }

  // The first format has six digit places before the point and two after, giving 999999.99;
  // without a leading minus the minimum is 0. The third has no decimal point: its decimals become
  // 0, but its five places do not narrow the range, which stays at eleven nines on both sides.
  it.each([
    ['>>>,>>9.99', { decimals: 2, max: 999999.99, min: 0, allowNegative: false }],
    ['->>>9.999', { decimals: 3, max: 9999.999, min: -9999.999, allowNegative: true }],
    ['>>>>9', { decimals: 0, max: 99999999999, min: -99999999999, allowNegative: true }],
  ])('gives the decimal format %s the number format %j', (format, numberFormat) => {
    expect(formatted(format).numberFormat).toEqual(numberFormat);
  });

  it('keeps the starting number format for an integer field', () => {
    // The same format on a decimal column gives 0 decimals; on an int column the starting 2
    // remains.
    expect(formatted('>>>>9', 'int').numberFormat).toEqual({ decimals: 2, max: 99999999999, min: -99999999999, allowNegative: true });
  });

  it('limits the decimals of a currency amount to maxCurrencyDecimals', () => {
    // Must come before the formatting calls, since setDxqFormat reads the limit at the moment it
    // is called.
    expect(dxq.dxqMaxCurrencyDecimals(2)).toBe(2);
    const currency = [{ AttributeName: 'BizType', Value: 'Currency' }];
    // Only the decimals are cut, from 4 to 2; the maximum still follows the format's four decimal
    // places.
    expect(formatted('>>>9.9999', 'decimal', currency).numberFormat).toMatchObject({ decimals: 2, max: 9999.9999 });
    // Without the currency attribute the limit of 2, though still set, has no effect.
    expect(formatted('>>>9.9999').numberFormat).toMatchObject({ decimals: 4 });
  });

  // The pairs sit on both sides of the switch to the multiline editor: 89 stays a plain text, 90
  // does not. The x counts in either case, and a length that is no number leaves maxLength unset.
  it.each([
    ['x(89)', 89, QyEditorType.string],
    ['X(90)', 90, QyEditorType.multiline],
    ['x(abc)', undefined, QyEditorType.string],
  ])('gives the text format %s the maximum length %s and editor %s', (format, maxLength, editor) => {
    const column = formatted(format, 'nvarchar');
    expect([column.maxLength, column.editor]).toEqual([maxLength, editor]);
  });

  it('stores the designer metadata under the id and its alias: hidden GUIDs and timestamps, keys and editors', async () => {
    const result = firstValueFrom(dxq.retrieveMetaData('Q1', { alias: 'Parts' }));
    const request = expectErp(bed, 'Vorn.BO.DXQDesignerSvc/GetByID');
    expect(request.request.body).toEqual({ queryID: 'Q1' });
    request.flush({ returnObj: DESIGNER });
    const { meta, success } = await result;
    const table = meta!.data as QyMetaTable;
    expect([success, meta!.kind, table.name, table.fullName, table.namespace]).toEqual([true, 'erp-dxq', 'Parts', 'Parts', 'dxq']);
    const { Part_PartNum, Part_Price, Part_SysRowID, Part_SysRevID, Part_Active, Part_Due } = table.columns;
    expect(Part_PartNum).toMatchObject({ caption: 'Part', columnName: 'PartNum', isKeyField: true, hasUpdateMapping: true, maxLength: 30, hidden: false });
    // The price has an empty label, so its caption falls back to the alias, and no update mapping,
    // so it is not a key.
    expect([Part_Price.caption, Part_Price.dataType, Part_Price.editor, Part_Price.isKeyField]).toEqual(['Part_Price', QyDataType.decimal, QyEditorType.number, false]);
    // SysRowID is hidden because its data type is a GUID, SysRevID because its native type is
    // timestamp.
    expect([Part_SysRowID.hidden, Part_SysRowID.dataType, Part_SysRevID.hidden]).toEqual([true, QyDataType.guid, true]);
    expect([Part_Active.editor, Part_Active.dataType, Part_Due.editor]).toEqual([QyEditorType.boolean, QyDataType.string, QyEditorType.date]);
    expect(TestBed.inject(QyMetadataService).get('parts')).toBe(meta);
    // Answered from the store through the alias, whatever its case. A second designer request
    // would stay unanswered, and this await would not settle.
    await expect(firstValueFrom(dxq.retrieveMetaData('PARTS'))).resolves.toMatchObject({ meta, success: true });
    bed.http.verify();
  });

  it('answers a failed designer request as a failed retrieval', async () => {
    const result = firstValueFrom(dxq.retrieveMetaData('Q9'));
    expectErp(bed, 'Vorn.BO.DXQDesignerSvc/GetByID').flush(null, { status: 500, statusText: 'Server Error' });
    // The promise resolves although the request failed: the retrieval turns the failure into a
    // result with success false.
    await expect(result).resolves.toMatchObject({ success: false, dxqId: 'Q9', error: { message: expect.stringContaining('500') } });
  });

  it('initialises the listed queries, aliases included, and fails an entry the list lacks without a designer request', async () => {
    const summary = firstValueFrom(dxq.initDxqMetadata(['MyQuery', 'MyQuery2:Second', "Gone'Q"]));
    const list = bed.http.expectOne((request) => request.url === DESIGNER_LIST);
    expect(list.request.urlWithParams).toBe(
      `${DESIGNER_LIST}?$select=QueryID%2CCompany%2CIsShared%2CVersion%2CUpdatable%2CSysRevID` +
        `&$filter=QueryID%20eq%20'MyQuery'%20or%20QueryID%20eq%20'MyQuery2'%20or%20QueryID%20eq%20'Gone''Q'`,
    );
    // The list spells the first id in lower case, which still matches. The designer requests go
    // out only after this answer, so they cannot be looked for earlier.
    list.flush({ value: [{ QueryID: 'myquery' }, { QueryID: 'MyQuery2' }] });
    // Both retrievals run side by side, so two requests to the same address are open at once;
    // match accepts that where expectOne would throw.
    const designers = bed.http.match((request) => request.url === `${ERP_ROOT}Vorn.BO.DXQDesignerSvc/GetByID`);
    expect(designers.map((request) => request.request.body)).toEqual([{ queryID: 'MyQuery' }, { queryID: 'MyQuery2' }]);
    designers.forEach((request) => request.flush({ returnObj: DESIGNER }));
    await expect(summary).resolves.toEqual({ total: 3, successful: 2, failed: 1, failedList: ["Gone'Q"] });
    expect(TestBed.inject(QyMetadataService).getOriginalId('second')).toBe('MyQuery2');
  });

  it('lists designers starting with a text, its quotes escaped, at most the count', async () => {
    const rows = firstValueFrom(dxq.getDXQList("O'", 5));
    const request = bed.http.expectOne((candidate) => candidate.url === DESIGNER_LIST);
    // The text O' becomes O'' inside its own pair of quotes, hence three quotes at the end.
    expect(request.request.params.get('$filter')).toBe("startswith(QueryID,'O''')");
    expect(request.request.params.get('$top')).toBe('5');
    request.flush({ value: [{ QueryID: "O'1" }] });
    await expect(rows).resolves.toEqual([{ QueryID: "O'1" }]);
  });

  it('reads converted result rows into a data view named by the id; the id is one path component', async () => {
    // With the item already stored, the read sends only the result request. The id q/1 finds it
    // despite the case, and the stored spelling Q/1 goes into the address with its slash encoded
    // as %2F.
    TestBed.inject(QyMetadataService).add({ id: 'Q/1', kind: 'erp-dxq', data: { namespace: 'dxq', columns: { P: { name: 'P', dataType: QyDataType.decimal } } } });
    const rows = firstValueFrom(dxq.getDxq('q/1'));
    expectErp(bed, 'DxqSvc/Q%2F1/').flush({ value: [{ P: '1.5' }] });
    await expect(rows).resolves.toEqual([{ P: 1.5 }]);
    expect(TestBed.inject(QyDataViewModelService).view('q/1')?.metaTable?.columns['P']).toBeDefined();
  });

  it('sends a deletion as the row marked D by PATCH, converted for sending', async () => {
    TestBed.inject(QyMetadataService).add({ id: 'Q1', kind: 'erp-dxq', data: { namespace: 'dxq', columns: { P: { name: 'P', dataType: QyDataType.decimal } } } });
    const row: QyRecord = { P: 2.5, RowMod: 'U' };
    const done = firstValueFrom(dxq.deleteDxq('Q1', row));
    const request = expectErp(bed, 'DxqSvc/Q1/');
    // The caller's row is changed in place: RowMod turns from U to D, and 2.5 becomes the text 2.5
    // because P is a decimal column. RowMod has no column, so it is not converted.
    expect([request.request.method, request.request.body]).toEqual(['PATCH', { P: '2.5', RowMod: 'D' }]);
    request.flush({ value: [{ P: '2.5', RowMod: '' }] });
    await expect(done).resolves.toEqual([{ P: 2.5, RowMod: '' }]);
  });

  it('fails a new row without metadata, and shows its own progress dialog once', async () => {
    // The spy has to be in place before the subscription, because the dialog is opened on
    // subscribing.
    const progress = vi.spyOn(dxq['dialogs'], 'progress');
    const failed = firstValueFrom(dxq.newDxq('Q1', { retrieveMetaData: false, showProgress: true }));
    // With fetching switched off and nothing stored, the retrieval counts as successful but
    // carries neither metadata nor an error, so the rejection value is undefined.
    await expect(failed).rejects.toBeUndefined();
    expect(progress).toHaveBeenCalledWith({ message: 'please wait...' });
    await settle();
    // Confirms that no request for a new row was left open; the call fails before reaching the
    // server.
    bed.http.verify();
  });
});
