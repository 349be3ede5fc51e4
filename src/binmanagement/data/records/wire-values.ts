/** The server's text for a set flag. */
export const WIRE_FLAG_SET = 'Y';
/** The server's text for a cleared flag. */
export const WIRE_FLAG_CLEARED = 'N';

/** Whether a flag as the server delivers it is set: only exactly "Y" is. */
export function fromWireFlag(value: unknown): boolean {
  return value === WIRE_FLAG_SET;
}

/** A flag as the server takes it: "Y" for true, "N" for anything else. */
export function toWireFlag(flag: unknown): string {
  return flag === true ? WIRE_FLAG_SET : WIRE_FLAG_CLEARED;
}

/**
 * The integer part of a quantity as the server delivers it: a number loses its fraction, any
 * other value gives the leading decimal integer of its text, and not-a-number when the text does
 * not begin with one (null and a missing value included).
 */
export function fromWireInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value), 10);
}
