/** A placeholder: an opening brace, one or more decimal digits and a closing brace. */
const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Replaces every placeholder such as {0} or {01} by the text form of the argument at that
 * position; a placeholder past the last argument becomes "null". With no arguments the text
 * comes back unchanged, placeholders included; a missing text gives the empty text.
 */
export function qyFormatString(text: string | null | undefined, args?: readonly unknown[] | null): string {
  if (!text) return '';
  if (!args || args.length === 0) return text;
  return text.replace(PLACEHOLDER, (_match, digits: string) => {
    const position = Number(digits);
    return position < args.length ? String(args[position]) : 'null';
  });
}

/** `qyFormatString` of the text with the arguments given one by one. */
export function qyFormat(text: string | null | undefined, ...args: unknown[]): string {
  return qyFormatString(text, args);
}

/**
 * A string-table key: the table id followed by "~" and the names joined by "~"
 * ("qy.email" and "emailSubject" give "qy.email~emailSubject"); with no names, the id itself.
 */
export function qyStrKey(text: string, ...names: string[]): string {
  return names.length === 0 ? text : `${text}~${names.join('~')}`;
}
