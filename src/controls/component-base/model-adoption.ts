import { QyRecord, copyProperties } from '../../core/object-model';

/** Whether the value is a text, number, boolean, null or nothing: a value an input sets directly. */
function isPlainValue(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/**
 * Prepares a caller's record for adoption before the component is initialised, while inputs and
 * the model still arrive one by one: every member the record lacks is filled from the current
 * model, and each plain value of the current model that differs from the reference (the
 * defaults with the configuration over them) overwrites the record's own, so an input set before
 * the model arrived wins unless it equals the configured default.
 */
export function carryInputsInto(current: QyRecord, given: QyRecord, reference: QyRecord): void {
  copyProperties(current, given, false, false, false);
  for (const key of Object.keys(current)) {
    const value = current[key];
    if (isPlainValue(value) && value !== reference[key]) given[key] = value;
  }
}
