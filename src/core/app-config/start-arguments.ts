/** One argument of the start address: its name in lower case and its value. */
export type QyStartArgument = readonly [name: string, value: string];

/** Decodes one URL component; a malformed %-escape keeps its raw text rather than failing. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws URIError on a broken escape such as "%E0%A4%A"; the address comes
    // from outside, so the raw text is kept instead of stopping start-up.
    return text;
  }
}

/**
 * Reads the arguments of an address's query: the text between the first "?" and the next "?" (or
 * the end), split into pairs at "&" and each pair at its first "=" (a pair without "=" has the
 * empty value). Both parts are decoded as URL components ("+" stays "+"). For each distinct name,
 * in order of first appearance, its first value is kept under the name in lower case. A fragment
 * behind the query is not cut off and stays in the last value.
 */
export function parseStartArguments(address: string | null | undefined): QyStartArgument[] {
  const start = address ? address.indexOf('?') : -1;
  if (!address || start < 0) return [];
  const end = address.indexOf('?', start + 1);
  const query = address.substring(start + 1, end < 0 ? address.length : end);
  const seen = new Set<string>();
  const startArguments: QyStartArgument[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.substring(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.substring(equals + 1));
    if (seen.has(name)) continue;
    seen.add(name);
    startArguments.push([name.toLowerCase(), value]);
  }
  return startArguments;
}
