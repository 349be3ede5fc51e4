/** A scheme the server address may begin with. */
const SCHEME = /^https?:\/\//i;

/** The scheme put in front of a server address that names none. */
const DEFAULT_SCHEME = 'https://';

/**
 * The address of a data API path on a server: the server address as entered, with one trailing
 * "/" dropped and "https://" in front when it begins with neither "https://" nor "http://"
 * (in any case), followed by the path. This matches the token address, so data calls reach the
 * same server as the sign-in and never the app's own origin.
 */
export function dataApiAddress(serverUrl: string, path: string): string {
  const trimmed = serverUrl.trim();
  const base = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return (SCHEME.test(base) ? base : DEFAULT_SCHEME + base) + path;
}
