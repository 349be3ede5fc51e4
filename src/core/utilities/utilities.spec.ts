/*
 * Exercises the plain helper functions: formatting, property paths, merging, texts, type tests,
 * window measuring and the handling of answers. Most groups are tables whose rows hold inputs and
 * the expected outcome, so a new edge case is usually one more row. The path and merge helpers
 * change the record they are given, so those tests build a fresh one and inspect it after the
 * call. The answer tests depend on timing: plain values and these streams deliver within the call,
 * promises only after an await.
 */
import { Subject, of, throwError } from 'rxjs';
import { QyCancelObject } from '../declarations';
import { QyRecord } from '../object-model';
import { qyFormat, qyFormatString, qyStrKey } from './format';
import { getObjectProperty, setObjectProperty } from './object-path';
import { processQyPromise } from './process-qy-promise';
import { cloneObjectArray, mergeProperties, nestedObjectFromArray } from './records';
import { ensureEndsWith, ensureStartsWith, padEnd, removeDoubleSpaces, replaceAll } from './text';
import { isArray, isBoolean, isDate, isNumber, isObject } from './type-tests';
import { measureWindow } from './window-metrics';

describe('text formatting', () => {
  // A position must be below the argument count: {2} with one argument gives "null". The digits
  // are read as a number, so {01} means position 1 and picks "b", while braces holding a letter or
  // a blank are no placeholder and stay.
  it.each([
    ['{0}.{1}', ['host', 'x'], 'host.x'],
    ['{0} and {2}', ['a'], 'a and null'],
    ['{0} stays', [], '{0} stays'],
    ['{01}', ['a', 'b'], 'b'],
    ['{a} { 1} {1 } {0}', ['x'], '{a} { 1} {1 } x'],
    ['{0}{0}', [7], '77'],
    ['', ['a'], ''],
  ])('formats %j with %j as %j', (text, args, expected) => {
    expect(qyFormatString(text, args)).toBe(expected);
    // The spread form must agree with the list form for each row, the one without arguments
    // included, where the rest parameter is an empty list.
    expect(qyFormat(text, ...args)).toBe(expected);
  });

  it('gives the empty text for a missing text', () => {
    expect(qyFormatString(undefined, ['a'])).toBe('');
  });

  it.each([
    [['yes'], 'qy.dialog~yes'],
    [['a', 'b'], 'qy.dialog~a~b'],
    [[], 'qy.dialog'],
  ])('forms the string-table key of qy.dialog with %j', (names, expected) => {
    expect(qyStrKey('qy.dialog', ...names)).toBe(expected);
  });
});

describe('property paths', () => {
  // A null at the end of the path is a value and comes back, but a null with segments still to
  // read gives the default. The path a..b splits into "a", "" and "b", and the record has no
  // member named "".
  it.each<[string, unknown, string, unknown, string | undefined, unknown]>([
    ['a value of 0', { a: { b: 0 } }, 'a.b', 5, undefined, 0],
    ['a null reached', { a: { b: null } }, 'a.b', 5, undefined, null],
    ['the default for a missing member', { a: {} }, 'a.b', 5, undefined, 5],
    ['the default for an empty segment', { a: { b: 1 } }, 'a..b', 5, undefined, 5],
    ['the default through a null', { a: null }, 'a.b', 5, undefined, 5],
    ['the default for a blank path', { a: 1 }, '  ', 5, undefined, 5],
    ['the default for a missing object', undefined, 'a', 5, undefined, 5],
    ['a list position', { items: ['x', 'y'] }, 'items.1', 5, undefined, 'y'],
    ['an inherited member as missing', { a: {} }, 'a.toString', 5, undefined, 5],
    ['a path with the separator "/"', { returnObj: { x: 1 } }, 'returnObj/x', 5, '/', 1],
    ['an empty separator as "."', { a: { b: 2 } }, 'a.b', 5, '', 2],
  ])('reads %s', (_case, object, path, defaultValue, separator, expected) => {
    // The default of 5 differs from every value held in the rows, so a wrong fallback cannot pass
    // unnoticed; 0 in particular must not be taken for missing.
    expect(getObjectProperty(object, path, defaultValue, separator)).toBe(expected);
  });

  it('takes a passed default even when it holds no value, and not-a-number when none is passed', () => {
    // An explicit undefined still counts as a passed argument, so the rest list has length 1 and
    // its first entry is the default; with two arguments that list is empty.
    expect(getObjectProperty({}, 'a', undefined)).toBeUndefined();
    expect(getObjectProperty({}, 'a')).toBeNaN();
  });

  // With replace false the kind of the held value decides: a list is extended, a record is
  // overlaid with the new members winning, and a plain value such as 1 simply gives way to 2.
  it.each<[string, QyRecord, string, unknown, boolean, QyRecord]>([
    ['a new member', {}, 'ds', {}, true, { ds: {} }],
    ['a record laid over with replace false', { ds: { t1: 1 } }, 'ds', { t2: 2 }, false, { ds: { t1: 1, t2: 2 } }],
    ['a record over a record with replace false, the value winning', { ds: { t: 1 } }, 'ds', { t: 2 }, false, { ds: { t: 2 } }],
    ['a record replaced with replace true', { ds: { t1: 1 } }, 'ds', { t2: 2 }, true, { ds: { t2: 2 } }],
    ['a list extended with replace false', { l: [1] }, 'l', [2, 3], false, { l: [1, 2, 3] }],
    ['a list extended by one item with replace false', { l: [1] }, 'l', 2, false, { l: [1, 2] }],
    ['a plain value replaced with replace false', { n: 1 }, 'n', 2, false, { n: 2 }],
    ['a missing member set with replace false', {}, 'n', 2, false, { n: 2 }],
    ['nested records created on the way', {}, 'a.b.c', 1, true, { a: { b: { c: 1 } } }],
    ['a plain value on the way replaced by a record', { a: 1 }, 'a.b', 1, true, { a: { b: 1 } }],
  ])('sets %s', (_case, start, path, value, replace, expected) => {
    // No separator is passed, so the path splits at the dot. The start record is changed in place,
    // which is why it is compared rather than the answer.
    setObjectProperty(start, path, value, replace);
    expect(start).toEqual(expected);
  });

  it('answers the record holding the last member and leaves an extended list unshared', () => {
    const list = [1];
    const start: QyRecord = { a: { l: list } };
    // The walk stops at the record under "a", which is the answer; its member "l" becomes a new
    // list [1, 2], so the list passed in still holds only 1.
    const holder = setObjectProperty(start, 'a/l', [2], false, '/');
    expect(holder).toBe(start['a']);
    expect(list).toEqual([1]);
    // A path of one segment needs no walk, so the holder is the start record itself; with no start
    // record a new one is created and answered.
    expect(setObjectProperty(start, 'x', 1, true)).toBe(start);
    expect(setObjectProperty(undefined, 'x', 1, true)).toEqual({ x: 1 });
  });
});

describe('mergeProperties', () => {
  it('merges records deeply, takes lists whole, skips nulls and keeps held values only when overwrite is false', () => {
    const target: QyRecord = { keep: 1, list: [1, 2], nested: { a: 1 }, plain: 'x' };
    const list = [9];
    // Overwrite false protects only "keep": the list is still replaced, and "plain" turns from a
    // text into a record because a record value needs one to merge into. "added" is set since the
    // target holds nothing there.
    mergeProperties({ keep: 2, list, nested: { b: 2 }, plain: { deep: true }, nothing: null, added: 3 }, target, false);
    expect(target).toEqual({ keep: 1, list: [9], nested: { a: 1, b: 2 }, plain: { deep: true }, added: 3 });
    // The list is assigned, not copied, so source and target share it after the merge.
    expect(target['list']).toBe(list);
  });

  it('overwrites held values unless overwrite is exactly false, and ignores a missing side', () => {
    const target: QyRecord = { a: 1, d: new Date(0) };
    const date = new Date(1);
    // A date counts as a plain value, so the whole date is taken over instead of being merged
    // member by member. An undefined overwrite behaves like true.
    mergeProperties({ a: 2, d: date }, target, undefined);
    expect(target).toEqual({ a: 2, d: date });
    expect(() => mergeProperties(null, target, true)).not.toThrow();
    expect(() => mergeProperties({ a: 1 }, undefined, true)).not.toThrow();
  });
});

describe('texts', () => {
  // The helpers run while the table is built, so each row is a finished result beside its
  // expectation. A partial overlap does not count as an ending: "ab" gets all of "abc". The length
  // 5.9 becomes 5, leaving three places for "xy" repeated and cut to "xyx".
  it.each([
    [ensureEndsWith('https', '://'), 'https://'],
    [ensureEndsWith('ab', 'abc'), 'ababc'],
    [ensureEndsWith('', '/'), ''],
    [ensureStartsWith('/', 'api'), '/api'],
    [ensureStartsWith('/', '/api'), '/api'],
    [ensureStartsWith('/', undefined), ''],
    [padEnd('abc', 8, '$'), 'abc$$$$$'],
    [padEnd('abc', 2, '$'), 'abc'],
    [padEnd('ab', 5.9, 'xy'), 'abxyx'],
    [padEnd('ab', 4, ''), 'ab  '],
    [removeDoubleSpaces('one   two  three four'), 'one two three four'],
    [removeDoubleSpaces('tab\t\tkept'), 'tab\t\tkept'],
    [removeDoubleSpaces(undefined), ''],
    [replaceAll('<edmx:A><edmx:B>', 'edmx:', ''), '<A><B>'],
  ])('gives %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('records and type tests', () => {
  it('clones the items of a list shallowly', () => {
    const item = { a: { b: 1 } };
    const clone = cloneObjectArray([item]);
    expect(clone).toEqual([item]);
    // Only the outer record is new; the inner one is still shared, so a change to its members
    // shows in both lists.
    expect(clone[0]).not.toBe(item);
    expect(clone[0].a).toBe(item.a);
    expect(cloneObjectArray(undefined)).toEqual([]);
  });

  it('builds nested records from names', () => {
    expect(nestedObjectFromArray(['a', 'b'])).toEqual({ a: { b: {} } });
    // Without names the fold returns its starting value, one empty record.
    expect(nestedObjectFromArray([])).toEqual({});
  });

  // The list test looks at the length, not the items: [0] passes with length 1 and [] fails. An
  // invalid date is still a Date object, but its time is not a number.
  it.each([
    [isNumber(Number.NaN), true],
    [isObject(null), false],
    [isObject(new Date()), true],
    [isArray([]), false],
    [isArray([0]), true],
    [isBoolean(0), false],
    [isDate(new Date('not a date')), false],
  ])('answers %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('measureWindow', () => {
  // The two widths lie on either side of the boundary: 799 is still small, 800 already large.
  it.each([
    [799, 'small'],
    [800, 'large'],
  ])('puts an inner width of %i in the %s breakpoint', (innerWidth, breakpoint) => {
    expect(measureWindow({ innerWidth, innerHeight: 600 })).toEqual({ size: { width: innerWidth, height: 600 }, breakpoint });
  });
});

describe('processQyPromise', () => {
  it('hands a plain veto to onCancel before it returns, or to onResult without onCancel', () => {
    const veto = new QyCancelObject(1);
    const seen: string[] = [];
    processQyPromise(veto, () => seen.push('result'), undefined, (cancel) => seen.push(`cancel ${cancel.cancelCode}`));
    // Without a cancel callback the veto is an ordinary result and arrives as the same object.
    processQyPromise(veto, (value) => seen.push(value === veto ? 'result veto' : 'other'));
    expect(seen).toEqual(['cancel 1', 'result veto']);
  });

  it('delivers every value of a stream and its failure', () => {
    const stream = new Subject<number>();
    const values: unknown[] = [];
    const errors: unknown[] = [];
    // A Subject does not replay earlier values, so following must begin before the first next;
    // each value then arrives within that call and no await is needed.
    processQyPromise(stream, (value) => values.push(value), (error) => errors.push(error));
    stream.next(1);
    stream.next(2);
    stream.error('broken');
    expect(values).toEqual([1, 2]);
    expect(errors).toEqual(['broken']);
  });

  it('delivers a promise later, its rejection to onError, and drops failures without onError', async () => {
    const values: unknown[] = [];
    const errors: unknown[] = [];
    processQyPromise(Promise.resolve('later'), (value) => values.push(value));
    // Even a promise that is already fulfilled calls back only after the running code has yielded.
    expect(values).toEqual([]);
    processQyPromise(Promise.reject(new Error('no')), () => values.push('wrong'), (error) => errors.push(error));
    // A rejection handler is attached even when no error callback is given, so the failure ends
    // there instead of surfacing as an unhandled rejection.
    expect(() => processQyPromise(Promise.reject(new Error('dropped')), () => values.push('wrong'))).not.toThrow();
    expect(() => processQyPromise(throwError(() => 'dropped'), () => values.push('wrong'))).not.toThrow();
    // The promise callbacks were queued by the calls above, so they have run by the time the test
    // continues.
    await Promise.resolve();
    await Promise.resolve();
    expect(values).toEqual(['later']);
    expect(errors).toEqual([new Error('no')]);
    // This stream emits during the subscription, so the value is already second in the list, after
    // "later".
    processQyPromise(of(QyCancelObject.CancelObject), (value) => values.push(value));
    expect(values[1]).toBe(QyCancelObject.CancelObject);
  });
});
