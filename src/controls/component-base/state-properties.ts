import type { QyRecord } from '../../core/object-model';
import { QyBindingKind, QyStateRecord, QyStateValue } from './component-model';

/** The sources read after the model's own value and `extendedProps`, in this order. */
const SOURCE_ORDER = [QyBindingKind.keyField, QyBindingKind.rowRuleDisableRow, QyBindingKind.rowRule] as const;

function counts(value: QyStateValue, defaultValue: QyStateValue): boolean {
  return value !== undefined && value !== null && value !== defaultValue;
}

/**
 * Writes what one source says of a state. With `removeWhenFalse`, an exact false removes the
 * source's entry instead, so the source stops holding the state.
 */
export function writeStateProperty(
  states: QyStateRecord,
  name: string,
  source: QyBindingKind,
  value: QyStateValue,
  removeWhenFalse: boolean,
): void {
  const entries = (states[name] ??= {});
  if (removeWhenFalse && value === false) {
    delete entries[source];
  } else {
    entries[source] = value;
  }
}

/**
 * The combined value of a state: the model's own value when it is set and differs from the
 * default; else the first source, in the order `extendedProps`, key field, row-rule row disable,
 * row rule, that holds a value differing from the default; else the fallback.
 */
export function readStateProperty(
  states: QyStateRecord,
  extendedProps: QyRecord | undefined,
  name: string,
  modelValue: QyStateValue,
  defaultValue: QyStateValue,
  fallback: QyStateValue,
): QyStateValue {
  if (counts(modelValue, defaultValue)) return modelValue;
  const extended = extendedProps?.[name] as QyStateValue;
  if (counts(extended, defaultValue)) return extended;
  const entries = states[name];
  for (const source of SOURCE_ORDER) {
    const value = entries?.[source];
    if (counts(value, defaultValue)) return value;
  }
  return fallback;
}
