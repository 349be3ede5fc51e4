/** Turns every run of two or more blanks into one blank; other white space stays. */
export function removeDoubleSpaces(text: string | null | undefined): string {
  return text ? text.replace(/ {2,}/g, ' ') : '';
}

/**
 * Fills the text at its end up to `length` (rounded down) with `fill` repeated and cut to fit;
 * a missing or empty fill means one blank, and a text already that long comes back unchanged.
 */
export function padEnd(text: string | null | undefined, length: number, fill?: string | null): string {
  return (text ?? '').padEnd(Math.floor(length), fill || ' ');
}

/** Replaces every match of the regular expression `pattern` in the text. */
export function replaceAll(text: string | null | undefined, pattern: string | RegExp, replacement: string): string {
  const flags = pattern instanceof RegExp ? pattern.flags.replace('g', '') + 'g' : 'g';
  return (text ?? '').replace(new RegExp(pattern, flags), replacement);
}

/** The text with `prefix` in front unless it already starts with it; "" for a missing text. */
export function ensureStartsWith(prefix: string, text: string | null | undefined): string {
  if (!text) return '';
  return text.startsWith(prefix) ? text : prefix + text;
}

/** The text with `suffix` behind unless it already ends with it; "" for a missing text. */
export function ensureEndsWith(text: string | null | undefined, suffix: string): string {
  if (!text) return '';
  return text.endsWith(suffix) ? text : text + suffix;
}
