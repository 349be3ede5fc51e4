/*
 * Pins down the merge rules of `copyProperties` with a table of small records, one rule to a row,
 * followed by cases a table of equal contents cannot show: identity of the copied list or record,
 * the default for `overwrite`, and a side that is absent. The function changes its target in
 * place, so the tests inspect the target after the call.
 */
import { copyProperties } from './copy-properties';
import { QyRecord } from './record';

describe('copyProperties', () => {
  const list = [1, 2];
  const nested = { a: 1, inner: { b: 2 } };

  // The flags stand in the order overwrite, onlyExisting, deep, and those left out take the
  // defaults true, false, true. In the row that creates missing records, `o` becomes an empty
  // record first; the recursion then drops `a` because the new record lacks it, does the same with
  // `b` inside `inner`, but takes `l`, as the list branch does not look at `onlyExisting`. A date
  // counts as a record without enumerable keys, hence the empty record.
  it.each<[string, QyRecord, QyRecord, [boolean?, boolean?, boolean?], QyRecord]>([
    ['never copies null, also when overwriting', { x: null }, { x: 1 }, [], { x: 1 }],
    ['takes plain values when overwriting', { x: 2, y: 'new' }, { x: 1 }, [], { x: 2, y: 'new' }],
    ['clears a value with a member present without a value', { x: undefined }, { x: 1 }, [], { x: undefined }],
    ['keeps held values, null included, when overwriting is off', { x: 2, y: 3 }, { x: 1, y: null }, [false], { x: 1, y: null }],
    ['fills members without a value when overwriting is off', { x: 2 }, { x: undefined }, [false], { x: 2 }],
    ['takes only members the target has with onlyExisting', { x: 2, y: 3 }, { x: 1 }, [true, true], { x: 2 }],
    ['takes a list whole even with onlyExisting', { l: list }, {}, [true, true], { l: list }],
    ['keeps a held list when overwriting is off', { l: list }, { l: [9] }, [false], { l: [9] }],
    ['merges nested records member by member', { o: { a: 5 } }, { o: { a: 1, b: 2 } }, [], { o: { a: 5, b: 2 } }],
    ['replaces a plain value or null with a record', { o: { a: 1 }, p: { b: 1 } }, { o: 3, p: null }, [false], { o: { a: 1 }, p: { b: 1 } }],
    [
      'creates missing records with onlyExisting, holding only nested records and lists',
      { o: { a: 1, inner: { b: 2, l: list } } },
      {},
      [true, true],
      { o: { inner: { l: list } } },
    ],
    ['leaves a held record alone when shallow without overwriting', { o: { a: 1 } }, { o: { b: 2 } }, [false, false, false], { o: { b: 2 } }],
    ['leaves an empty record for a date merged deep', { d: new Date(0) }, {}, [], { d: {} }],
  ])('%s', (_name, source, target, flags, expected) => {
    copyProperties(source, target, ...flags);
    expect(target).toEqual(expected);
  });

  it('hands over the very list and, when shallow, the very record', () => {
    const target: QyRecord = {};
    copyProperties({ l: list, o: nested }, target, true, false, false);
    expect(target['l']).toBe(list);
    // A deep merge would have built a new record with equal contents here.
    expect(target['o']).toBe(nested);
  });

  it('turns overwriting off only for an explicit false', () => {
    const target: QyRecord = { x: 1 };
    // Passing `undefined` selects the parameter's default, true, so the held 1 gives way to 2.
    copyProperties({ x: 2 }, target, undefined);
    expect(target['x']).toBe(2);
  });

  it.each([
    [undefined, {}],
    [{ x: 1 }, undefined],
    [null, null],
  ])('copies nothing when a side is missing (%o, %o)', (source, target) => {
    expect(() => copyProperties(source, target)).not.toThrow();
    expect(target ?? {}).toEqual({});
  });
});
