/*
 * Checks the two text rules of the settings fields with tables of input and expected result.
 */
import { readThreshold, stripDataIdentifier } from './index';

describe('settings rules', () => {
  // '12.0' and '.5' are refused for their point, whatever parseInt makes of them (12 and NaN),
  // while 'abc' is NaN without a point and so reads as no threshold.
  it.each([
    ['', { refused: false, threshold: null }],
    ['0', { refused: false, threshold: null }],
    ['12', { refused: false, threshold: 12 }],
    ['007', { refused: false, threshold: 7 }],
    ['12.0', { refused: true }],
    ['-3', { refused: true }],
    ['.5', { refused: true }],
    ['abc', { refused: false, threshold: null }],
  ])('reads the threshold field "%s" as %j', (text, reading) => {
    expect(readThreshold(text)).toEqual(reading);
  });

  it.each([
    [']C1BIN-7', ']C1', 'BIN-7'],
    ['B-7', ']C1', 'B-7'],
    ['X]C1B-7', ']C1', 'X]C1B-7'],
    [']C1]C1B-7', ']C1', ']C1B-7'],
    ['B-7', '', 'B-7'],
    ['B-7', null, 'B-7'],
    ['Q12', 'Q', '12'],
  ])('strips from "%s" the identifier %j: "%s"', (text, identifier, stripped) => {
    expect(stripDataIdentifier(text, identifier)).toBe(stripped);
  });
});
