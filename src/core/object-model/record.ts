/**
 * A dynamic, JSON-like record: models, configuration sections, event payloads and activity
 * arguments. Members hold texts, numbers, booleans, dates, callbacks, lists, nested records, null,
 * or are present without a value; member order is insertion order. Readers narrow what they read.
 */
export interface QyRecord {
  [member: string]: unknown;
}

/** Whether the value is a record in the sense of the configuration merge: any object but a list. */
export function isQyRecord(value: unknown): value is QyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
