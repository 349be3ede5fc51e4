import { QyRecord } from '../object-model';
import { isObject, isPlainRecord } from './type-tests';

function splitPath(path: string, separator: string | null | undefined): string[] {
  return path.split(separator || '.');
}

/**
 * Reads the value at a path of member names (split at `separator`, "." when missing or empty;
 * a list's members are its positions, so items.0 is the first item). The default answers when
 * the object or path is missing or blank, a segment names no own member, or the walk meets a
 * value that is null or missing. When only the object and the path are passed the default is
 * not-a-number; a third argument is the default even when it holds no value.
 */
export function getObjectProperty(
  object: unknown,
  path: string | null | undefined,
  ...rest: [defaultValue?: unknown, separator?: string | null]
): unknown {
  const defaultValue = rest.length === 0 ? Number.NaN : rest[0];
  if (object === null || object === undefined || !path || path.trim() === '') return defaultValue;
  let current: unknown = object;
  for (const segment of splitPath(path, rest[1])) {
    if (current === null || current === undefined) return defaultValue;
    if (!Object.prototype.hasOwnProperty.call(current, segment)) return defaultValue;
    current = (current as QyRecord)[segment];
  }
  return current === undefined ? defaultValue : current;
}

/**
 * Writes `value` at a path of member names, creating missing records on the way (a member on
 * the way that holds no object is replaced by a new record). When the last member already holds
 * a value and `replace` is exactly false, a list gets the value's items (or the value) appended
 * and a record gets the value's members laid over a copy of its own; otherwise the member takes
 * the value. Answers the record that holds the last member.
 */
export function setObjectProperty(
  object: QyRecord | null | undefined,
  path: string,
  value: unknown,
  replace?: boolean,
  separator: string | null = '.',
): QyRecord {
  let current: QyRecord = object ?? {};
  const segments = splitPath(path, separator);
  const last = segments.pop() as string;
  for (const segment of segments) {
    const next = current[segment];
    if (isObject(next)) {
      current = next as QyRecord;
    } else {
      const created: QyRecord = {};
      current[segment] = created;
      current = created;
    }
  }
  const existing = current[last];
  if (replace === false && existing !== undefined && Object.prototype.hasOwnProperty.call(current, last)) {
    current[last] = combine(existing, value);
  } else {
    current[last] = value;
  }
  return current;
}

/** The value laid onto an existing one: lists are extended, records are overlaid. */
function combine(existing: unknown, value: unknown): unknown {
  if (Array.isArray(existing)) {
    if (Array.isArray(value)) return [...existing, ...value];
    // A missing value adds nothing to the list rather than an empty slot.
    return value === undefined ? [...existing] : [...existing, value];
  }
  if (isPlainRecord(existing)) {
    return isObject(value) ? { ...existing, ...value } : { ...existing };
  }
  return value;
}
