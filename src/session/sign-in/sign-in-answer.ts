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
 * Whether the address carries a provider's sign-in answer: a "code" or an "error" together with
 * the "state" of the request, in the query or the fragment. The clients sign in with the
 * authorization code, so the answer is a code, never a token: an "id_token" in the address is
 * not an answer of theirs.
 */
export function qyHasSignInAnswer(address: QyAddressParts): boolean {
  return [address.search, address.hash].some((part) => {
    const params = new URLSearchParams(part.replace(/^[?#/]+/, ''));
    return params.has('state') && (params.has('code') || params.has('error'));
  });
}

/** Whether the saved connection at the dotted path `key` signs in by `method`. */
export function qySavedConnectionUses(localStorage: QyLocalStorageService, key: string, method: QyAuthMethod): boolean {
  const saved = localStorage.get(key);
  return isQyRecord(saved) && saved['authMethod'] === method;
}

/**
 * Whether this page load is the browser's return from a sign-in by `method`: the saved connection
 * at `key` signs in by it and the address carries the provider's answer. Needs no sign-in client.
 */
export function qyIsBrowserSignInReturn(localStorage: QyLocalStorageService, address: QyAddressParts, key: string, method: QyAuthMethod): boolean {
  return qySavedConnectionUses(localStorage, key, method) && qyHasSignInAnswer(address);
}

/** The query parameters of a provider's sign-in answer. */
const ANSWER_PARAMETERS = ['code', 'state', 'session_state', 'iss', 'error', 'error_description', 'error_uri'];

/** Takes a provider's answer out of the page's query, so that a reload does not use it again; other parameters stay. */
export function qyDropSignInAnswer(document: Document): void {
  const { location, defaultView } = document;
  const params = new URLSearchParams(location.search);
  const before = params.toString();
  for (const name of ANSWER_PARAMETERS) params.delete(name);
  if (params.toString() === before) return;
  const query = params.toString();
  defaultView?.history.replaceState(defaultView.history.state, '', `${location.pathname}${query ? `?${query}` : ''}${location.hash}`);
}
