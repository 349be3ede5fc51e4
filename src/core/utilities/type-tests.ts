import { QyRecord } from '../object-model';
/** Whether the value is a number, not-a-number included. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** Whether the value is a text. */
export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Whether the value is any non-null object: a record, a list or a date. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Whether the value is a non-null object with a non-zero `length`; an empty list is not. */
export function isArray(value: unknown): value is ArrayLike<unknown> {
  return isObject(value) && !!(value as { length?: unknown }).length;
}

/** Whether the value is true or false itself. */
export function isBoolean(value: unknown): value is boolean {
  return value === true || value === false;
}

/** Whether the value is a date whose time is valid. */
export function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Whether the value is a callback. */
export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/** Whether the value is a record that merges member by member: an object that is no list and no date. */
export function isPlainRecord(value: unknown): value is QyRecord {
  return isObject(value) && !Array.isArray(value) && !(value instanceof Date);
}
