import { kitItemText, kitItemValue } from '../dropdown-list';
import type { QyKitMultiSelectTag } from './multi-select-types';

/** How the multi-select reads its entries. */
export interface QyKitItemFields {
  /** The field of a record entry that is shown. */
  textField?: string | null;
  /** The field of a record entry that is its value. */
  valueField?: string | null;
}

/** The value of an entry: its `valueField` member when it is a record and the field is set, else the entry. */
export function kitEntryValue(item: unknown, fields: QyKitItemFields): unknown {
  return kitItemValue(item, fields.valueField, true);
}

/** The shown text of an entry. */
export function kitEntryText(item: unknown, fields: QyKitItemFields): string {
  return kitItemText(item, fields.textField);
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
    const dataItem = valuePrimitive ? (data.find((item) => kitEntryValue(item, fields) === entry) ?? entry) : entry;
    return { dataItem, text: kitEntryText(dataItem, fields) };
  });
}

/** Whether the selection entry stands for the list entry, compared by value. */
export function kitSameEntry(entry: unknown, item: unknown, fields: QyKitItemFields, valuePrimitive: boolean): boolean {
  return (valuePrimitive ? entry : kitEntryValue(entry, fields)) === kitEntryValue(item, fields);
}

/** Whether the entry is part of the selection. */
export function kitIsSelected(item: unknown, value: unknown, fields: QyKitItemFields, valuePrimitive: boolean): boolean {
  return kitValueList(value).some((entry) => kitSameEntry(entry, item, fields, valuePrimitive));
}
