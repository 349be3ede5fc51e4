/**
 * A scanned or typed text without its data identifier: the identifier is removed once, and only
 * from the very beginning; an empty or missing identifier, or a text that does not begin with it,
 * leaves the text unchanged.
 */
export function stripDataIdentifier(text: string, identifier: string | null | undefined): string {
  return identifier && text.startsWith(identifier) ? text.slice(identifier.length) : text;
}

/** What the quantity threshold field's text gives: the threshold to store (null for none), or a refusal. */
export type ThresholdReading = { readonly refused: false; readonly threshold: number | null } | { readonly refused: true };

/**
 * Reads the quantity threshold field: an integer from its leading digits (with an optional minus
 * sign); no number, or 0, means no threshold. A text with a decimal point or a negative number is
 * refused.
 */
export function readThreshold(text: string): ThresholdReading {
  const parsed = parseInt(text, 10);
  const threshold = Number.isNaN(parsed) || parsed === 0 ? null : parsed;
  if (text.includes('.') || (threshold !== null && threshold <= 0)) return { refused: true };
  return { refused: false, threshold };
}

/** The text a field's value stands for: a text itself, nothing as the empty text, anything else written out. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}
