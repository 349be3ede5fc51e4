/** Helpers of the numeric text box that need no component. */

/** The number a value stands for: numbers as they are (not-a-number as null), numeric texts read, anything else null. */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The number rounded half away from zero to the digits, unchanged when no digits are given. */
export function roundNumber(value: number, digits: number | undefined): number {
  if (digits === undefined) return value;
  const factor = 10 ** digits;
  return (Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * factor)) / factor;
}

/** The number kept within the limits that are set. */
export function clampNumber(value: number, min: number | null | undefined, max: number | null | undefined): number {
  let result = value;
  if (typeof max === 'number' && result > max) result = max;
  if (typeof min === 'number' && result < min) result = min;
  return result;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether the text is a number being typed: an optional minus, digits, and, unless `decimals` is 0,
 * one decimal separator (the locale's or ".") followed by at most `decimals` digits.
 */
export function isEditableNumberText(text: string, decimalSeparator: string, decimals: number | undefined): boolean {
  if (text === '') return true;
  const separator = decimalSeparator === '.' ? '\\.' : `(?:${escapeRegExp(decimalSeparator)}|\\.)`;
  const fraction = decimals === 0 ? '' : `(?:${separator}\\d${decimals === undefined ? '*' : `{0,${decimals}}`})?`;
  return new RegExp(`^-?\\d*${fraction}$`).test(text);
}

/** The plain text of the number while the user edits it; empty for none. */
export function editText(value: number | null, format: (value: number) => string): string {
  return value === null ? '' : format(value);
}
