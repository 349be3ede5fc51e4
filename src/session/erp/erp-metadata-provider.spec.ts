/*
 * Follows ERP metadata from the XML document to finished meta tables: type mapping and parsing
 * come first, then merging with dictionary rows, then the two fetches with their caching. Parsed
 * data is shared and mutable, since dictionary rows are written onto its entity sets and read
 * again when a meta table is built. Fetch tests start the call, answer its request through the
 * test bed and await the promise last.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { QyDataType, QyEditorType, QyMetadataService } from '../../datamodel/metadata';
import { QySessionTestBed } from '../testing';
import {
  CUSTOMER_FIELDS,
  CUSTOMER_SERVICE,
  METADATA_XML,
  answerDictionary,
  answerMetadata,
  expectErp,
  settle,
  setUpErpTestBed,
} from './testing';
import { QyErpMetadataProvider, QyErpRestService, QyServiceMetadata } from './index';

describe('QyErpMetadataProvider', () => {
  let bed: QySessionTestBed;
  let provider: QyErpMetadataProvider;

  beforeEach(async () => {
    bed = await setUpErpTestBed();
    provider = TestBed.inject(QyErpMetadataProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  // The parse stream emits synchronously, so `data` is assigned before the return. Each call
  // parses afresh, which lets a test change the result without affecting others.
  function parsed(): QyServiceMetadata {
    let data: QyServiceMetadata | undefined;
    provider.parseMetadata(CUSTOMER_SERVICE, METADATA_XML).subscribe((value) => (data = value));
    return data!;
  }

  it.each([
    ['Edm.Boolean', QyDataType.boolean, QyEditorType.boolean],
    ['logical', QyDataType.boolean, QyEditorType.boolean],
    ['Edm.DateTime', QyDataType.date, QyEditorType.date],
    ['System.DateTime', QyDataType.date, QyEditorType.date],
    ['Edm.Int32', QyDataType.integer, QyEditorType.number],
    ['byte', QyDataType.integer, QyEditorType.number],
    ['decimal', QyDataType.decimal, QyEditorType.number],
    ['float', QyDataType.decimal, QyEditorType.auto],
    ['Edm.String', QyDataType.string, QyEditorType.string],
    ['Edm.Guid', QyDataType.guid, QyEditorType.string],
    ['Edm.Double', QyDataType.string, QyEditorType.auto],
    ['Edm.Single', QyDataType.string, QyEditorType.auto],
    [undefined, QyDataType.string, QyEditorType.auto],
  ])('reads the type %s as data type %s with editor %s', (type, dataType, editor) => {
    // Data type and editor come from two separate lookups and need not agree: 'float' is decimal
    // but has the automatic editor, and 'Edm.Double' stays a string.
    expect([provider.getDataType(type), provider.getEditor(type)]).toEqual([dataType, editor]);
  });

  it('parses entity sets, namespaces, keys, types and nullable flags of the document', () => {
    const data = parsed();
    expect(data.functionImports).toEqual(['GetRows', 'Update']);
    expect(data.entitySets.map((set) => [set.name, set.namespace, set.entity.table])).toEqual([
      ['Customers', 'Erp', 'Customer'],
      ['Parts', 'Ice', 'Part'],
      ['Orphans', 'Erp', 'Missing'],
    ]);
    const customer = data.entitySets[0].entity;
    expect(customer.keys).toEqual([{ name: 'Company' }, { name: 'CustNum' }]);
    // `toEqual` ignores undefined members, so the last three entries match whether `nullable` is
    // absent or undefined.
    expect(customer.properties.slice(0, 5)).toEqual([
      { name: 'Company', type: 'string', nullable: false },
      { name: 'CustNum', type: 'int32', nullable: true },
      { name: 'Name', type: 'string' },
      { name: 'Comment', type: 'string' },
      { name: 'CreditLimit', type: 'decimal' },
    ]);
    expect(data.entitySets[1].entity.properties).toEqual([{ name: 'PartNum', type: 'string' }]);
    // A set whose entity type is not found stays in the list with an empty entity, so later code
    // can read its keys and properties without a check.
    expect(data.entitySets[2].entity).toEqual({ namespace: 'Erp', table: 'Missing', properties: [], keys: [] });
  });

  it('fails to parse a text that is no metadata document', async () => {
    // Parsing runs inside `defer`, so the parser's exception arrives as a stream error and the
    // promise rejects; the call itself does not throw.
    await expect(firstValueFrom(provider.parseMetadata('S', '<html><body>Sign in</body></html>'))).rejects.toThrow();
  });

  it('builds the meta table from the properties and the dictionary: labels, flags and formats', () => {
    const data = parsed();
    // Takes the place of the dictionary fetch. It has to precede `getMetaTable`, which merges the
    // rows at the moment it is called.
    data.entitySets[0].zdata = CUSTOMER_FIELDS;
    const table = provider.getMetaTable(CUSTOMER_SERVICE, 'Customers', data)!;
    expect([table.fullName, table.namespace, table.name]).toEqual(['Erp.Customer', 'Erp', 'Customer']);
    const { Company, CustNum, Name, Comment, CreditLimit, Code1, Since } = table.columns;
    // `required` starts as false for every column and becomes true only through a dictionary row;
    // the property's own `nullable: false` is not consulted.
    expect(Company).toEqual({
      name: 'Company',
      caption: 'Company',
      updatable: true,
      columnName: 'Company',
      dataType: QyDataType.string,
      editor: QyEditorType.string,
      sequence: 0,
      hidden: false,
      required: true,
      isKeyField: true,
    });
    expect(CustNum.isKeyField).toBe(true);
    expect([Name.caption, Name.maxLength, Name.editor, Name.isKeyField]).toEqual(['Customer name', 30, QyEditorType.string, false]);
    // A length of 100 just reaches the multiline limit, while the 30 of Name stays below it and
    // keeps the one-line editor.
    expect([Comment.caption, Comment.maxLength, Comment.editor, Comment.updatable]).toEqual(['Remarks', 100, QyEditorType.multiline, false]);
    // Format lengths apply only to columns with the string editor, so a number column never gets a
    // `maxLength`.
    expect([CreditLimit.maxLength, CreditLimit.editor, CreditLimit.dataType]).toEqual([undefined, QyEditorType.number, QyDataType.decimal]);
    // A row without a column of its own name is tried again with "1" appended, so a row named Code
    // can label Code1. A row that matches neither is dropped and adds no column.
    expect(Code1.caption).toBe('Code label');
    expect(Since.editor).toBe(QyEditorType.date);
    expect(Object.values(table.columns).some((column) => column.caption === 'Skipped')).toBe(false);
    expect(provider.getMetaTable(CUSTOMER_SERVICE, 'Unknown', data)).toBeUndefined();
    // Every call builds a new table, so changing one result leaves later ones untouched.
    expect(provider.getMetaTable(CUSTOMER_SERVICE, 'Customers', data)).not.toBe(table);
  });

  it('fetches the document once as text and stores it; a stored item is answered only when asked to retrieve', async () => {
    const rest = TestBed.inject(QyErpRestService);
    const first = firstValueFrom(rest.getServiceMetaData(CUSTOMER_SERVICE));
    const request = answerMetadata(bed);
    expect(request.request.headers.get('Accept')).toBe('application/xml');
    expect(request.request.headers.get('Content-Type')).toBe('application/xml');
    expect(request.request.responseType).toBe('text');
    const item = (await first)!;
    expect([item.id, item.kind, item.provider]).toEqual([CUSTOMER_SERVICE, 'erp-rest', provider]);
    expect(TestBed.inject(QyMetadataService).get('erp.bo.customersvc')).toBe(item);

    // The store finds the item in any case, so this call is answered without a second request;
    // `verify` below would report one.
    await expect(firstValueFrom(rest.getServiceMetaData('ERP.BO.CUSTOMERSVC'))).resolves.toBe(item);
    const get = vi.fn();
    await expect(firstValueFrom(provider.retrieveServiceMetaData(CUSTOMER_SERVICE, true, get))).resolves.toBe(item);
    // False wins over the stored item: undefined is emitted even though the store has one.
    await expect(firstValueFrom(provider.retrieveServiceMetaData(CUSTOMER_SERVICE, false, get), { defaultValue: 'none' })).resolves.toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    bed.http.verify();
  });

  it.each([
    ['the request fails', () => throwError(() => '500 - Server Error')],
    ['the text is no metadata document', () => of('<html/>')],
  ])('answers nothing and stores nothing when %s', async (_case, get) => {
    // Both failures end in the same `catchError`. The second passes the fetch and fails in the
    // parser, which runs before the item is added, so the store stays untouched in either case.
    await expect(firstValueFrom(provider.retrieveServiceMetaData('S', true, get))).resolves.toBeUndefined();
    expect(TestBed.inject(QyMetadataService).get('S')).toBeUndefined();
  });

  it('fetches the dictionary of a set once, also after a failed fetch, and not for an unknown set', async () => {
    const rest = TestBed.inject(QyErpRestService);
    const item = firstValueFrom(rest.getServiceMetaData(CUSTOMER_SERVICE));
    answerMetadata(bed);
    const stored = (await item)!;
    // The arrow function keeps `rest` as the receiver, which passing the bare method would lose.
    const get = (service: string, path: string, options?: Record<string, unknown>) => rest['providerGet'](service, path, options);

    const failed = firstValueFrom(provider.retrieveTableMetadata(CUSTOMER_SERVICE, true, get, stored, 'Customers'));
    const request = expectErp(bed, "Vorn.BO.ZDataTableSvc/ZDataTables('Erp','Customer')/ZDataFields");
    request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    // The failed fetch answers false but leaves an empty list on the set.
    await expect(failed).resolves.toBe(false);
    // That empty list counts as present, so this call answers true without a request. True
    // therefore does not mean that labels were loaded.
    await expect(firstValueFrom(provider.retrieveTableMetadata(CUSTOMER_SERVICE, true, get, stored, 'Customers'))).resolves.toBe(true);
    await expect(firstValueFrom(provider.retrieveTableMetadata(CUSTOMER_SERVICE, true, get, stored, 'Unknown'))).resolves.toBe(false);
    // With no dictionary rows, the table still has its nine property columns.
    expect(Object.keys(provider.getMetaTable(CUSTOMER_SERVICE, 'Customers', stored.data)!.columns)).toHaveLength(9);

    // The explicit id replaces the entity's own table name 'Part' in the path, while the namespace
    // 'Ice' still comes from the entity set.
    const parts = firstValueFrom(provider.retrieveTableMetadata(CUSTOMER_SERVICE, true, get, stored, 'Parts', 'PartTable'));
    expectErp(bed, "Vorn.BO.ZDataTableSvc/ZDataTables('Ice','PartTable')/ZDataFields").flush({ value: [{ FieldName: 'PartNum', DefaultLabel: 'Part' }] });
    await expect(parts).resolves.toBe(true);
    expect(provider.getMetaTable(CUSTOMER_SERVICE, 'Parts', stored.data)!.columns['PartNum'].caption).toBe('Part');
    await settle();
    bed.http.verify();
  });

  it('answers the dictionary of the set from the dictionary request', async () => {
    const rest = TestBed.inject(QyErpRestService);
    const item = firstValueFrom(rest.getServiceMetaData(CUSTOMER_SERVICE));
    answerMetadata(bed);
    const stored = (await item)!;
    const done = firstValueFrom(rest.retrieveTableMetaData(CUSTOMER_SERVICE, true, {}, { name: 'Customers', zDataTableId: 'Customer' }, stored));
    answerDictionary(bed);
    await expect(done).resolves.toBe(true);
    // The rows were written into `stored.data` itself, so the new length shows without fetching
    // the item again.
    expect(provider.getMetaTable(CUSTOMER_SERVICE, 'Customers', stored.data)!.columns['Name'].maxLength).toBe(30);
  });
});
