import { isPlainRecord } from '../../core/utilities';
import { QyTokenData } from './token-data';

/**
 * The JSON text of the record with every character above 0xFF written as a JSON escape, so the
 * text is single-byte (base64 takes nothing else) and parses back to the same record.
 */
function singleByteJson(record: QyTokenData): string {
  return JSON.stringify(record).replace(/[\u0100-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The record as stored on mobile devices: the base64 text of its JSON text. */
export function encodeTokenRecord(record: QyTokenData): string {
  return btoa(singleByteJson(record));
}

/** The record of a stored base64 text; nothing when the text cannot be decoded or holds no record. */
export function decodeTokenRecord(text: unknown): QyTokenData | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const parsed: unknown = JSON.parse(atob(text));
    return isTokenRecord(parsed) ? parsed : undefined;
  } catch {
    // A value that is not base64 or not JSON (written by another program): it counts as no record.
    return undefined;
  }
}

/** Whether a stored value has the shape of a token record. */
export function isTokenRecord(value: unknown): value is QyTokenData {
  return isPlainRecord(value) && typeof value['expiresUTC'] === 'number';
}

/** The token address: the server address, without trailing "/", followed by the resource with one "/" in front. */
export function tokenAddress(url: string | null | undefined, resource: string): string {
  const server = (url ?? '').replace(/\/+$/, '');
  return server + (resource.startsWith('/') ? resource : `/${resource}`);
}
