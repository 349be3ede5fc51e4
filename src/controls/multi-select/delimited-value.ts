/**
 * The list of a bound text: its parts split at the delimiter; an empty or missing text gives no
 * value (not an empty list).
 */
export function splitDelimited(text: unknown, delimiter: string): string[] | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return String(text).split(delimiter);
}

/** The bound text of a list: its values in order joined by the delimiter, without escaping. */
export function joinDelimited(values: readonly unknown[], delimiter: string): string {
  return values.join(delimiter);
}
