import { QyRecord } from '../object-model';
import { isPlainRecord } from './type-tests';

/** A new list holding a shallow copy of each item; an empty list for a missing one. */
export function cloneObjectArray<T>(list: readonly T[] | null | undefined): T[] {
  if (!list) return [];
  return list.map((item) => {
    if (Array.isArray(item)) return [...item] as T;
    return isPlainRecord(item) ? ({ ...item } as T) : item;
  });
}

/** Nested empty records, outermost first: ["a", "b"] gives {a: {b: {}}}. */
export function nestedObjectFromArray(names: readonly string[]): QyRecord {
  return names.reduceRight<QyRecord>((inner, name) => ({ [name]: inner }), {});
}

/**
 * Merges the members of `source` deeply into `target` (the utilities' form of copying
 * properties): null members are skipped; a list replaces the target member whole whatever
 * `overwrite` says; a record is merged into the target member, which first becomes an empty
 * record when it holds none; any other value is copied unless `overwrite` is exactly false and
 * the target member already holds a value.
 */
export function mergeProperties(source: unknown, target: unknown, overwrite?: boolean): void {
  if (!isPlainRecord(source) || !isPlainRecord(target)) return;
  for (const [key, value] of Object.entries(source)) {
    if (value === null) continue;
    if (Array.isArray(value)) {
      target[key] = value;
    } else if (isPlainRecord(value)) {
      if (!isPlainRecord(target[key])) target[key] = {};
      mergeProperties(value, target[key], overwrite);
    } else if (overwrite !== false || target[key] === undefined) {
      target[key] = value;
    }
  }
}
