import type { QyKitMultiSelectTag } from './multi-select-types';

/** How the multi-select reads its entries. */
export interface QyKitItemFields {
  /** The field of a record entry that is shown. */
  textField?: string | null;
  /** The field of a record entry that is its value. */
  valueField?: string | null;
}

function isRecord(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null;
}

/** The value of an entry: its `valueField` when it is a record and the field is set, else the entry. */
export function kitItemValue(item: unknown, fields: QyKitItemFields): unknown {
  return fields.valueField && isRecord(item) ? item[fields.valueField] : item;
}

/** The shown text of an entry: its `textField` when it is a record and the field is set, else its text form. */
export function kitItemText(item: unknown, fields: QyKitItemFields): string {
  const text = fields.textField && isRecord(item) ? item[fields.textField] : item;
  return text === undefined || text === null ? '' : String(text);
}

/** The value as a list; anything that is not a list counts as no selection. */
export function kitValueList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The tags of a selection: with plain values (`valuePrimitive`), each value is shown through the
 * entry of `data` whose value it is, else as itself (a custom value); otherwise each selected
 * record is its own data item.
 */
export function kitTags(
  value: unknown,
  data: readonly unknown[],
  fields: QyKitItemFields,
  valuePrimitive: boolean,
): QyKitMultiSelectTag[] {
  return kitValueList(value).map((entry) => {
    const dataItem = valuePrimitive ? (data.find((item) => kitItemValue(item, fields) === entry) ?? entry) : entry;
    return { dataItem, text: kitItemText(dataItem, fields) };
  });
}

/** Whether the entry is part of the selection, compared by value. */
export function kitIsSelected(item: unknown, value: unknown, fields: QyKitItemFields, valuePrimitive: boolean): boolean {
  const wanted = kitItemValue(item, fields);
  return kitValueList(value).some((entry) => (valuePrimitive ? entry : kitItemValue(entry, fields)) === wanted);
}
