/** A scheme at the start of an address ("https:", "javascript:", "file:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A stand-in page address against which help addresses are resolved to see where they lead. */
const RESOLUTION_BASE = 'http://help.invalid/app/';

/** How many rounds of percent-decoding a name may need; a name still changing after them is refused. */
const DECODING_ROUNDS = 4;

/** The name with every percent escape decoded, also escapes of escapes; nothing when an escape is malformed or nests too deep. */
function fullyDecoded(name: string): string | undefined {
  let current = name;
  for (let round = 0; round < DECODING_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // A malformed escape ("%E0%A4%A"): the name cannot be read, so it is not fetched.
      return undefined;
    }
    if (next === current) return current;
    current = next;
  }
  return undefined;
}

/**
 * Whether a help file name may be fetched from `folder` (the help directory, or the app's own
 * folder): it must stay inside it. The name is decoded first, so an escaped dot counts as a dot;
 * a name holding "..", a scheme or a leading "//" (another host) is refused, and so is any name
 * whose address, resolved after the folder, leads out of the folder.
 */
export function isQyHelpFileNameAllowed(fileName: string, folder = ''): boolean {
  const name = fullyDecoded(fileName.trim());
  if (name === undefined || name.includes('..') || SCHEME.test(name) || /^[/\\]{2}/.test(name)) return false;
  const base = new URL(folder, RESOLUTION_BASE);
  const resolved = new URL(folder + name.replace(/\\/g, '/'), RESOLUTION_BASE);
  return resolved.origin === base.origin && resolved.pathname.startsWith(base.pathname);
}
