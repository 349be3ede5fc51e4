/** A server address taken apart: its scheme and the rest. */
export interface QyResolvedServerUrl {
  /** "https://", "http://", or the given protocol followed by "://". */
  protocol: string;
  /** The address without its scheme and without one trailing "/". */
  serverName: string;
  /** `protocol` followed by `serverName`; empty when the name is empty. */
  serverUrl: string;
}

/** The schemes an address may name itself, in lower case. */
const SCHEMES = ['https://', 'http://'];

/** The resolved form of no address yet. */
export function emptyResolvedServerUrl(): QyResolvedServerUrl {
  return { protocol: 'https://', serverName: '', serverUrl: '' };
}

/**
 * Takes a server address apart: without surrounding blanks and one trailing "/", an "https://" or
 * "http://" in any case is its protocol; otherwise `protocol` (with "://" added, "https" when
 * empty) is put in front. The name keeps its case.
 */
export function resolveServerUrl(url: string | null | undefined, protocol?: string | null): QyResolvedServerUrl {
  let address = (url ?? '').trim();
  if (address.endsWith('/')) address = address.slice(0, -1);
  const lower = address.toLowerCase();
  const scheme = SCHEMES.find((candidate) => lower.startsWith(candidate));
  let resolvedProtocol: string;
  let serverName: string;
  if (scheme) {
    resolvedProtocol = scheme;
    serverName = address.slice(scheme.length);
  } else {
    resolvedProtocol = protocol ? (protocol.endsWith('://') ? protocol : `${protocol}://`) : 'https://';
    serverName = address;
  }
  return { protocol: resolvedProtocol, serverName, serverUrl: serverName ? resolvedProtocol + serverName : '' };
}
