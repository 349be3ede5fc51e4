import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { QyAuthMethod } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { isQyRecord } from '../../core/object-model';

/** The part of the page address in which a provider hands its answer back. */
export interface QyAddressParts {
  /** The query, with its "?". */
  search: string;
}

/**
 * Whether the address carries a provider's sign-in answer: a "code" or an "error" together with
 * the "state" of the request, in the query. The clients sign in with the authorization code and
 * have it answered in the query, which leaves the fragment to the app's routes; so the answer is a
 * code, never a token: an "id_token" in the address is not an answer of theirs.
 */
export function qyHasSignInAnswer(address: QyAddressParts): boolean {
  const params = new URLSearchParams(address.search);
  return params.has('state') && (params.has('code') || params.has('error'));
}

/** Whether the saved connection at the dotted path `key` signs in by `method`. */
export function qySavedConnectionUses(localStorage: QyLocalStorageService, key: string, method: QyAuthMethod): boolean {
  const saved = localStorage.get(key);
  return isQyRecord(saved) && saved['authMethod'] === method;
}

/**
 * Made in an injection context: tells whether this page load is the browser's return from a
 * sign-in by `method`, that is whether the saved connection at the key it is given signs in by it
 * and the address carries the provider's answer. Needs no sign-in client.
 */
export function qyBrowserSignInReturn(method: QyAuthMethod): (key: string) => boolean {
  const localStorage = inject(QyLocalStorageService);
  const address = inject(DOCUMENT).location;
  return (key) => qySavedConnectionUses(localStorage, key, method) && qyHasSignInAnswer(address);
}
