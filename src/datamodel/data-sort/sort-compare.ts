import { QyRecord } from '../../core/object-model';
import { getObjectProperty } from '../../core/utilities';

/** The order of kinds when two values of different kinds meet: absent and null first, texts last but one. */
function kindRank(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  switch (typeof value) {
    case 'boolean':
      return 2;
    case 'number':
    case 'bigint':
      return 3;
    case 'string':
      return 5;
    default:
      return value instanceof Date ? 4 : 6;
  }
}

/** Compares two numbers; not-a-number (also an invalid date's time) comes before every other number. */
function compareNumbers(a: number, b: number): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The ascending order of two sort values: absent before null before booleans, numbers, dates
 * and texts; within a kind false before true, numbers and dates by value, texts by code units.
 * Other values (records, lists) count as equal among themselves.
 */
export function compareSortValues(a: unknown, b: unknown): number {
  const rankA = kindRank(a);
  const rankB = kindRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 2:
    case 3:
      return compareNumbers(Number(a), Number(b));
    case 4:
      return compareNumbers((a as Date).getTime(), (b as Date).getTime());
    case 5:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    default:
      return 0;
  }
}

/**
 * A row's value for a sort key: the member named by the whole column text when the row has it,
 * else, for a column with points, the value at that path through nested records.
 */
export function readSortValue(row: object, column: string): unknown {
  // A member that reads as something is there; only an absent or empty one needs the `in` test.
  const value = (row as QyRecord)[column];
  if (value !== undefined || column in row) return value;
  return column.includes('.') ? getObjectProperty(row, column, undefined) : undefined;
}

/** Compares two positions of one sort key's values, ascending. */
export type QySortKeyCompare = (a: number, b: number) => number;

/**
 * The comparison of two positions in one key's values, ascending or descending. When every value
 * is a number other than not-a-number, or every value is a text, `compareSortValues` reduces to
 * comparing them with < and >, so those keys skip its kind checks; any other mix goes through it.
 */
export function sortKeyCompare(values: readonly unknown[], descending: boolean): QySortKeyCompare {
  let numbers = true;
  let texts = true;
  for (let i = 0; i < values.length && (numbers || texts); i++) {
    const value = values[i];
    if (typeof value !== 'number' || value !== value) numbers = false;
    if (typeof value !== 'string') texts = false;
  }
  const direction = descending ? -1 : 1;
  if (numbers || texts) {
    const plain = values as readonly (number | string)[];
    return (a, b) => {
      const x = plain[a];
      const y = plain[b];
      return x < y ? -direction : x > y ? direction : 0;
    };
  }
  return (a, b) => direction * compareSortValues(values[a], values[b]) || 0;
}
