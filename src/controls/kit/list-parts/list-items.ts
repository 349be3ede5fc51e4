/** Whether a list entry is a record (an object that is no list), as opposed to a plain text or number. */
export function isRecordItem(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/** The text a list shows for an entry: its `textField` member for a record, the entry itself otherwise. */
export function kitItemText(item: unknown, textField: string | null | undefined): string {
  if (item === undefined || item === null) return '';
  const text = isRecordItem(item) ? (textField ? item[textField] : undefined) : item;
  return text === undefined || text === null ? '' : String(text);
}

/**
 * The value an entry stands for: with a primitive value, the `valueField` member of a record;
 * otherwise the record itself. A plain text or number is its own value either way.
 */
export function kitItemValue(item: unknown, valueField: string | null | undefined, valuePrimitive: boolean): unknown {
  if (!isRecordItem(item)) return item;
  return valuePrimitive && valueField ? item[valueField] : item;
}

/**
 * Whether an entry is the one a value stands for. A primitive value is compared with the entry's
 * value; a record value is the entry itself or carries the same `valueField` member.
 */
export function kitItemMatches(
  item: unknown,
  value: unknown,
  valueField: string | null | undefined,
  valuePrimitive: boolean,
): boolean {
  if (valuePrimitive || !isRecordItem(value)) return kitItemValue(item, valueField, true) === value;
  if (item === value) return true;
  return !!valueField && isRecordItem(item) && item[valueField] === value[valueField];
}

/** Whether a value counts as no choice at all. */
export function isEmptyKitValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether an entry's text holds the filter text; blind to case unless `ignoreCase` is false. */
export function kitItemPassesFilter(text: string, filter: string, ignoreCase: boolean): boolean {
  if (!filter) return true;
  return ignoreCase ? text.toLocaleLowerCase().includes(filter.toLocaleLowerCase()) : text.includes(filter);
}
