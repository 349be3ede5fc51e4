/*
 * Checks the key conversion and the null tests of `FormatService` on an instance from the test
 * bed. Tables of input and expected text fix the rules for single names; the record tests then
 * send whole values through `keysToCamel`, which applies the same rules to keys at each depth.
 */
import { TestBed } from '@angular/core/testing';
import { KeyCaseDirection } from '../records';
import { FormatService } from './index';

describe('FormatService', () => {
  let format: FormatService;

  beforeEach(() => (format = TestBed.inject(FormatService)));

  // Only a separator with a word character behind it goes, so "trailing_" stays whole while
  // "_lead" loses its first character. A digit has no upper case: "line_2" becomes "line2".
  it.each([
    ['job_price_batch_hdr_uid', 'jobPriceBatchHdrUid'],
    ['a_1b', 'a1b'],
    ['line_2', 'line2'],
    ['item-desc', 'itemDesc'],
    ['trailing_', 'trailing_'],
    ['_lead', 'Lead'],
    ['already camel', 'already camel'],
  ])('turns %j into camel case: %j', (text, expected) => {
    expect(format.toCamel(text)).toBe(expected);
  });

  // The text is cut before each single capital, so "NO" gives two pieces, "n" and "o". No empty
  // piece arises before a leading capital, hence "id" and not "_id". "Ä" lies outside A to Z: it
  // is lowered without a cut.
  it.each([
    ['reorderQtyReadOnly', 'reorder_qty_read_only'],
    ['poNO', 'po_n_o'],
    ['Id', 'id'],
    ['line2', 'line2'],
    ['plain', 'plain'],
    ['itemÄnderung', 'itemänderung'],
  ])('turns %j into snake case: %j', (text, expected) => {
    expect(format.camelToSnake(text)).toBe(expected);
  });

  it('does not bring back a key whose underscore a digit follows', () => {
    const there = format.keysToCamel<Record<string, unknown>>({ line_2: 1 }, KeyCaseDirection.snakeToCamel);
    expect(format.keysToCamel(there, KeyCaseDirection.camelToSnake)).toEqual({ line2: 1 });
  });

  it('converts keys of nested records and of records inside lists, leaving values and dates alone', () => {
    const downloaded = new Date(Date.UTC(2026, 11, 1));
    const converted = format.keysToCamel<Record<string, unknown>>(
      {
        job_price_batch_hdr_uid: 44,
        date_downloaded: downloaded,
        ship_to_name: 'line_no',
        lines: [{ batch_line_no: 1, tags: ['a_b'] }, 'x_y', null],
        nested: { min_qty: 0 },
      },
      KeyCaseDirection.snakeToCamel,
    );
    expect(converted).toEqual({
      jobPriceBatchHdrUid: 44,
      dateDownloaded: downloaded,
      shipToName: 'line_no',
      lines: [{ batchLineNo: 1, tags: ['a_b'] }, 'x_y', null],
      nested: { minQty: 0 },
    });
    // `toEqual` would accept a copy of the date; this demands the same object.
    expect(converted['dateDownloaded']).toBe(downloaded);
    expect(Object.keys(converted)).toEqual(['jobPriceBatchHdrUid', 'dateDownloaded', 'shipToName', 'lines', 'nested']);
  });

  it('lets the later of two keys that convert alike win, and keeps "__proto__" a plain member', () => {
    expect(format.keysToCamel({ ship_to: 1, shipTo: 2 }, KeyCaseDirection.snakeToCamel)).toEqual({ shipTo: 2 });
    // `JSON.parse` makes "__proto__" an own member, where an object literal would set the
    // prototype.
    const hostile = JSON.parse('{"__proto__": {"isComplete": true}}') as unknown;
    const converted = format.keysToCamel<Record<string, unknown>>(hostile, KeyCaseDirection.camelToSnake);
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // Would be true, by inheritance, if the member had become the prototype.
    expect(converted['is_complete']).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(converted, '__proto__')?.value).toEqual({ is_complete: true });
  });

  it.each([42, 'text', true, null, undefined])('gives back the plain value %j unchanged', (value) => {
    expect(format.keysToCamel(value, KeyCaseDirection.camelToSnake)).toBe(value);
  });

  it.each([
    [null, true, true],
    [undefined, true, false],
    [0, false, true],
    ['0', false, false],
    [false, false, false],
    ['', false, false],
  ])('tests %j: null or missing %j, zero or null %j', (value, nullOrMissing, zeroOrNull) => {
    expect(format.isNullOrUndefined(value)).toBe(nullOrMissing);
    expect(format.isZeroOrNull(value)).toBe(zeroOrNull);
  });
});
