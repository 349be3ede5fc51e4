import { DataMessages } from '../messages';

/**
 * The batch or line id as it may go into a request path or filter: a number that is a safe
 * integer. Anything else (a text, a fraction, not-a-number, a missing value) throws, so the call
 * fails before a request is built from it.
 */
export function safeIntegerId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error(DataMessages.invalidId(id));
  return id;
}
