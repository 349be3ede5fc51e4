/** A scheme at the start of an address ("https:", "javascript:", "file:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a help file name may be fetched: it must stay inside the help directory, so a name
 * holding "..", a scheme or a leading "//" (another host) is refused.
 */
export function isQyHelpFileNameAllowed(fileName: string): boolean {
  const name = fileName.trim();
  return !name.includes('..') && !SCHEME.test(name) && !/^[/\\]{2}/.test(name);
}
