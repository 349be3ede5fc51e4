/*
 * Checks the two pipes by calling `transform` directly, without a template. The status pipe must
 * fall back to one text for whatever it does not know, and the search pipe must filter by
 * substring while leaving the list untouched when there is nothing to search for.
 */
import { BatchStatusPipe, SearchPipe } from './index';

describe('BatchStatusPipe', () => {
  // Unlike the method name pipes, this one takes numbers only: '1450' falls back although 1450 is
  // known. The same type check stops 'constructor' before the lookup, where a plain object would
  // answer with an inherited member.
  it.each([
    [1450, 'AVAILABLE'],
    [1017, 'DOWNLOADED'],
    [1183, 'FAILED'],
    [1212, 'SUSPENDED'],
    [1451, 'UPLOADED'],
    [1010, 'NOT AVAILABLE'],
    [1500, 'NOT AVAILABLE'],
    ['1450', 'NOT AVAILABLE'],
    [undefined, 'NOT AVAILABLE'],
    [null, 'NOT AVAILABLE'],
    ['constructor', 'NOT AVAILABLE'],
  ])('shows the code %j as %j', (code, text) => {
    expect(new BatchStatusPipe().transform(code)).toBe(text);
  });
});

describe('SearchPipe', () => {
  // The zeros, the empty contract number and the absent fields are deliberate: such values are
  // skipped, so the term '0' finds 4120 by its id and 77 by location 120, but not the batch whose
  // id is 0.
  const batches = [
    { id: 4120, contractNo: 'C-77', shipToId: 31, shipToName: 'Harbor Supply', locationId: 5 },
    { id: 0, contractNo: 'K-1', shipToId: 0, shipToName: 'Ab Tools 12', locationId: 0 },
    { id: 77, contractNo: '', shipToName: 'North Yard', locationId: 120 },
    { id: 9, shipToName: 'Plain' },
  ];
  const ids = (term: string | null | undefined) => new SearchPipe().transform(batches, term)?.map((batch) => batch.id);

  // '12' hits three different fields: id 4120, the name 'Ab Tools 12' and location 120. A lone
  // space is a real term, and ' north' finds nothing because the term is not trimmed and 'North
  // Yard' has no space before it.
  it.each([
    ['12', [4120, 0, 77]],
    ['ab', [0]],
    ['AB', [0]],
    ['0', [4120, 77]],
    [' ', [4120, 0, 77]],
    ['north y', [77]],
    [' north', []],
    ['c-77', [4120]],
    ['zzz', []],
  ])('keeps for %j the batches %j', (term, expected) => {
    expect(ids(term)).toEqual(expected);
  });

  // `toBe` compares references: an empty term must hand back the same array, not an equal copy.
  it.each([[''], [null], [undefined]])('gives the list itself for the term %j', (term) => {
    expect(new SearchPipe().transform(batches, term)).toBe(batches);
  });

  it('gives nothing back for no list', () => {
    expect(new SearchPipe().transform(undefined, '1')).toBeUndefined();
  });
});
