/** A leading host label "www", or "www" and one digit, with its point. */
const WWW_LABEL = /^www\d?\./i;
/** The host: any first character, then at least one more up to the next "/" or ":". */
const HOST = /^[\s\S][^/:]+/;

/**
 * The host of a server address: the text after the first "://", without a leading "www." or
 * "www" + digit + ".", up to the port or the path. Nothing for an address without "://" or
 * whose host would have fewer than two characters.
 */
export function getHostName(address: string | null | undefined): string | null {
  const scheme = address?.indexOf('://') ?? -1;
  if (!address || scheme < 0) return null;
  const rest = address.substring(scheme + 3).replace(WWW_LABEL, '');
  return HOST.exec(rest)?.[0] ?? null;
}
