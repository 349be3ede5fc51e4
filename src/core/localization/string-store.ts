import { QyStringTable } from '../strings';

/** The texts of one table for one locale: key -> text. */
export type QyStringSet = Record<string, string | undefined>;

/** One registered table in the string store. */
export interface QyStringTableEntry {
  /** The store key: the table's `$id` unless another key was given. */
  key: string;
  /** The registered table itself, shared with every holder (never copied). */
  strings: QyStringTable;
  /**
   * The table's texts per locale id (lower case): the English set under the base locale and one
   * set per other locale the table was reset for. Absent until the table's first reset.
   */
  sets?: Record<string, QyStringSet>;
}

/** The class-level store of string tables, by store key. */
export const qyStringsStore = new Map<string, QyStringTableEntry>();

/**
 * Registers a table under `key`, else under its `$id`; an entry of the same key is replaced with
 * its cached locale sets. Without a table or a key nothing happens.
 */
export function registerQyStrings(table: QyStringTable | null | undefined, key?: string): void {
  const storeKey = key || table?.$id;
  if (!table || !storeKey) return;
  qyStringsStore.set(storeKey, { key: storeKey, strings: table });
}

/**
 * The text of an id made of a table key, "~" and a text key; nothing when the id has not exactly
 * one "~", or names an unregistered table or a key the table lacks. Only the table's own text
 * members count, so keys such as "toString" or "constructor" never reach the object's prototype.
 */
export function findQyStringById(id: string | null | undefined): string | undefined {
  const parts = (id ?? '').split('~');
  if (parts.length !== 2) return undefined;
  const table = qyStringsStore.get(parts[0])?.strings;
  if (!table || !Object.hasOwn(table, parts[1])) return undefined;
  const text: unknown = table[parts[1]];
  return typeof text === 'string' ? text : undefined;
}

/** The text of the id, or the id itself when there is none or it is empty. */
export function getQyStringById(id: string): string {
  return findQyStringById(id) || id;
}
