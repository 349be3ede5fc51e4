/*
 * Pins how the server's flags and quantities are read, how flags are written back, and which
 * status codes have a display text, mostly from tables of one input and its expected result.
 */
import { BatchStatus, BatchStatusText, fromWireFlag, fromWireInteger, toWireFlag } from './index';

describe('batch records', () => {
  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
    ['Yes', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('reads the server flag %j as %j', (value, expected) => {
    expect(fromWireFlag(value)).toBe(expected);
  });

  it.each([
    [true, 'Y'],
    [false, 'N'],
    [undefined, 'N'],
    ['Y', 'N'],
  ])('writes the flag %j as %j', (flag, expected) => {
    expect(toWireFlag(flag)).toBe(expected);
  });

  // The number 1e-7 shows why numbers are truncated directly: as text it is "1e-7", whose leading
  // integer would be 1, not 0.
  it.each([
    [12.9, 12],
    ['12.9', 12],
    [-3.7, -3],
    ['30 EA', 30],
    [' 7', 7],
    [0, 0],
    [1e-7, 0],
    ['EA 30', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('takes the integer part of the quantity %j: %j', (value, expected) => {
    expect(fromWireInteger(value)).toBe(expected);
  });

  it('names the six status codes and no other', () => {
    expect(BatchStatusText).toEqual({
      1450: 'AVAILABLE',
      1017: 'DOWNLOADED',
      1183: 'FAILED',
      1212: 'SUSPENDED',
      1010: 'NOT AVAILABLE',
      1451: 'UPLOADED',
    });
    expect(BatchStatusText[BatchStatus.uploaded]).toBe('UPLOADED');
    // The text table has no prototype, so names that a plain object inherits also give undefined.
    for (const other of [0, 1452, NaN, 'toString', 'constructor']) {
      expect(BatchStatusText[other as number]).toBeUndefined();
    }
  });
});
