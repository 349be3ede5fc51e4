import { criteriaValueText } from '../criteria';

/**
 * One operator: whether it holds for the row's value (`argument`, already lowered when it is a
 * text of an item that is not case-sensitive) and the other side (`value`).
 */
export type QyCriteriaOperation = (argument: unknown, value: unknown, caseSensitive: boolean) => boolean;

/** Strict equality: same kind and value, no conversion; two dates are equal when they hold the same valid time. */
export function criteriaEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

/**
 * The numeric reading used for ordering: null and false 0, true 1, a date its time, a text its
 * numeric reading (empty or blank 0); absent values and anything else not-a-number.
 */
export function criteriaNumber(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'number':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'string':
      return Number(value);
    case 'bigint':
      return Number(value);
    default:
      return value instanceof Date ? value.getTime() : Number.NaN;
  }
}

/** Two texts compare by code units; anything else by numeric reading, where not-a-number never holds. */
function ordered(test: (a: number | string, b: number | string) => boolean): QyCriteriaOperation {
  return (argument, value) =>
    typeof argument === 'string' && typeof value === 'string'
      ? test(argument, value)
      : test(criteriaNumber(argument), criteriaNumber(value));
}

/** Compares the text forms of both sides; a side without a text form never holds. */
function textual(test: (argument: string, value: string) => boolean): QyCriteriaOperation {
  return (argument, value) => {
    const argumentText = criteriaValueText(argument);
    const valueText = criteriaValueText(value);
    return argumentText !== undefined && valueText !== undefined && test(argumentText, valueText);
  };
}

/** "in": the value is a non-empty list holding the argument (texts without regard to case unless case-sensitive). */
const isIn: QyCriteriaOperation = (argument, value, caseSensitive) => {
  if (!Array.isArray(value) || value.length === 0) return false;
  if (typeof argument === 'string' && !caseSensitive) {
    const lowered = argument.toLowerCase();
    return value.some((entry) => typeof entry === 'string' && entry.toLowerCase() === lowered);
  }
  return value.some((entry) => criteriaEquals(entry, argument));
};

/** The operation of every operator name but "fn" and "true"; names not in it never hold. */
export const QY_CRITERIA_OPERATIONS: ReadonlyMap<string, QyCriteriaOperation> = new Map<string, QyCriteriaOperation>([
  ['eq', (argument, value) => criteriaEquals(argument, value)],
  ['neq', (argument, value) => !criteriaEquals(argument, value)],
  ['gt', ordered((a, b) => a > b)],
  ['ge', ordered((a, b) => a >= b)],
  ['lt', ordered((a, b) => a < b)],
  ['le', ordered((a, b) => a <= b)],
  ['contains', textual((argument, value) => argument.includes(value))],
  ['starts', textual((argument, value) => argument.startsWith(value))],
  ['isNull', (argument) => argument === null],
  ['isUndefined', (argument) => argument === undefined],
  ['isEmpty', (argument) => argument === ''],
  ['isTrue', (argument) => argument === true],
  ['isFalse', (argument) => argument === false],
  ['in', isIn],
]);
