/*
 * Exercises the two steps that turn a scanned bin text into a line: the data identifier is
 * stripped first, then the remaining text is resolved by the creation method. Both are pure
 * functions fed from one shared header and line list, which no case modifies, so the cases can run
 * in any order.
 */
import type { WalkLine } from '../walk-state';
import { resolveBinText, trimDataIdFromScanned } from './bin-candidates';

const header = { id: 44, shipToId: 20, contractNo: 'K-7' };
const lines: WalkLine[] = [
  { index: 0 },
  { id: 1, index: 1, contractBinId: 'N15' },
  { id: 2, index: 2, contractBinId: 'NX]B15' },
  { id: 3, index: 3, contractBinId: 'C20/K-7/5' },
  { id: 4, index: 4, contractBinId: '15' },
  { id: 5, index: 5, contractBinId: 'B15' },
  { id: 6, index: 6, contractBinId: 'N15' },
];

describe('bin identification', () => {
  it.each([
    [']B15', ']B', '15'],
    ['X]B15', ']B', 'X]B15'],
    [']B]B15', ']B', ']B15'],
    [']b15', ']B', ']b15'],
    [']B15', '', ']B15'],
    [']B15', null, ']B15'],
    [']B', ']B', ''],
  ])('strips %j of the identifier %j to %j', (text, dataId, stripped) => {
    expect(trimDataIdFromScanned(text, dataId)).toBe(stripped);
  });

  // The contract row builds C20/K-7/5 from ship-to 20, contract K-7 and text 5. A candidate
  // without a line is still returned, with no line id, and case matters: Nn15 misses N15.
  it.each([
    ['N', '15', 'N15', 1],
    ['N', 'X]B15', 'NX]B15', 2],
    ['B', '15', 'B15', 5],
    ['C', '5', 'C20/K-7/5', 3],
    ['none', '15', '15', 4],
    [undefined, '15', '15', 4],
    ['unknown', '15', '15', 4],
    ['N', '99', 'N99', undefined],
    ['N', 'n15', 'Nn15', undefined],
  ])('method %j forms from %j the candidate %j, matching line %j first', (method, stripped, candidate, lineId) => {
    expect(resolveBinText(stripped, method, header, lines)).toEqual({ kind: 'single', candidate, lineId });
  });

  it('lists under "all" every line that equals one of the B, N and C candidates, in line order, even a single one', () => {
    expect(resolveBinText('15', 'all', header, lines)).toEqual({ kind: 'all', matches: ['N15', 'B15', 'N15'] });
    expect(resolveBinText('5', 'all', header, lines)).toEqual({ kind: 'all', matches: ['C20/K-7/5'] });
  });

  it('does not take the text itself as a candidate under "all"', () => {
    const bare: WalkLine[] = [{ index: 0 }, { id: 9, index: 1, contractBinId: '77' }];
    expect(resolveBinText('77', 'all', header, bare)).toEqual({ kind: 'all', matches: [] });
    expect(resolveBinText('77', 'none', header, bare)).toEqual({ kind: 'single', candidate: '77', lineId: 9 });
  });
});
