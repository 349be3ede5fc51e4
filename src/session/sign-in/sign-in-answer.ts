import { QyAuthMethod } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { isQyRecord } from '../../core/object-model';

/** The parts of the page address in which a provider hands its answer back. */
export interface QyAddressParts {
  /** The query, with its "?". */
  search: string;
  /** The fragment, with its "#". */
  hash: string;
}

/**
 * Whether the address carries a provider's sign-in answer: an "id_token", or a "code" or "error"
 * together with the "state" of the request, in the query or the fragment. The clients sign in with
 * the authorization code, so the answer is a code, not a token.
 */
export function qyHasSignInAnswer(address: QyAddressParts): boolean {
  return [address.search, address.hash].some((part) => {
    const params = new URLSearchParams(part.replace(/^[?#/]+/, ''));
    if (params.has('id_token')) return true;
    return params.has('state') && (params.has('code') || params.has('error'));
  });
}

/** Whether the saved connection at the dotted path `key` signs in by `method`. */
export function qySavedConnectionUses(localStorage: QyLocalStorageService, key: string, method: QyAuthMethod): boolean {
  const saved = localStorage.get(key);
  return isQyRecord(saved) && saved['authMethod'] === method;
}
