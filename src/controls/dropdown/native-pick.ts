import type { QyWheelSelection, QyWheelSelectorOptions } from '../../core/device';
import type { QyRecord } from '../../core/object-model';
import { isRecordItem, kitItemValue } from '../kit/dropdown-list';
import { QyDropdownTexts } from './dropdown-texts';

/** What the native picker needs to know of the drop-down. */
export interface QyNativePickSource {
  /** The entries. */
  data: readonly unknown[];
  /** The field of a record that is shown. */
  textField: string | undefined;
  /** The field of a record that is the value. */
  valueField: string | undefined;
  /** Whether the value is a record's value field rather than the record. */
  valuePrimitive: boolean;
  /** The control's value. */
  value: unknown;
  /** Whether the entries are plain texts. */
  textMode: boolean;
}

/** The outcome of a pick: the new value, whether it is a change, and the payload of the selection event. */
export interface QyNativePickResult {
  /** The value to set. */
  value: unknown;
  /** Whether the pick differs from the value held. */
  changed: boolean;
  /** The payload of `qyOnSelectionChange`. */
  payload: unknown;
}

/** The value of a record as the preselection compares it (a text is its own value). */
function valueOfEntry(entry: unknown, valueField: string | undefined): unknown {
  return kitItemValue(entry, valueField, true);
}

/** The value to look for: the value itself, or the value field of a record value. */
function soughtValue(source: QyNativePickSource): unknown {
  const { value, valueField, valuePrimitive } = source;
  return valuePrimitive || !isRecordItem(value) ? value : valueOfEntry(value, valueField);
}

/**
 * The wheel selector's options: one wheel with the entries (texts become entries with their text
 * as `description`), or the single "NO DATA FOUND" entry; the text field as display key; and,
 * when the control has a value that one of the entries holds, that entry's text preselected.
 */
export function nativePickerOptions(source: QyNativePickSource): QyWheelSelectorOptions {
  const { data, textField, value, textMode } = source;
  const entries: QyRecord[] = data.map((entry) => (isRecordItem(entry) ? (entry as QyRecord) : { description: entry }));
  if (entries.length === 0) {
    return { items: [[{ description: QyDropdownTexts.noDataFound }]], displayKey: '', defaultItems: '' };
  }
  let defaultItems: QyWheelSelectorOptions['defaultItems'] = '';
  // Absent, null, false, zero and the empty text all count as no value.
  if (value) {
    const sought = soughtValue(source);
    const index = data.findIndex((entry) => valueOfEntry(entry, source.valueField) === sought);
    if (index >= 0) {
      const text = textMode ? value : isRecordItem(data[index]) && textField ? data[index][textField] : data[index];
      defaultItems = { 0: String(text ?? '') };
    }
  }
  return { items: [entries], displayKey: textField ?? '', defaultItems };
}

/**
 * Reads the first wheel's pick. Nothing when there are no entries (so picking "NO DATA FOUND"
 * changes nothing) or when the pick names no entry.
 */
export function readNativePick(source: QyNativePickSource, picks: readonly QyWheelSelection[] | null | undefined): QyNativePickResult | undefined {
  const pick = picks?.[0];
  if (!pick || source.data.length === 0) return undefined;
  const { data, valueField, valuePrimitive, value } = source;
  if (source.textMode) {
    const entry = valuePrimitive ? pick.description : data[pick.index];
    return { value: entry, changed: value !== pick.description, payload: entry };
  }
  const record = data[pick.index];
  if (record === undefined) return undefined;
  const chosen = valueOfEntry(record, valueField);
  const next = valuePrimitive ? chosen : record;
  return { value: next, changed: chosen !== soughtValue(source), payload: { value: next } };
}
