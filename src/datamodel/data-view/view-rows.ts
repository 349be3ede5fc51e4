import type { QyRecord } from '../../core/object-model';

/** The position of a row in a list, by identity; −1 without a list or when absent. */
export function indexIn(list: readonly QyRecord[] | undefined, row: unknown): number {
  return list ? list.indexOf(row as QyRecord) : -1;
}

/** The index of a row (by identity) or of an index in the view data; −1 when it is not there. */
export function viewIndexOf(data: readonly QyRecord[], rowOrIndex: QyRecord | number): number {
  if (data.length === 0) return -1;
  if (typeof rowOrIndex === 'number') {
    return Number.isInteger(rowOrIndex) && rowOrIndex >= 0 && rowOrIndex < data.length ? rowOrIndex : -1;
  }
  return indexIn(data, rowOrIndex);
}

/**
 * Whether a proposed current row does not fit the view data as they stand (none when not
 * computed): a row on no data, or an index past the end.
 */
export function isIgnoredRowIndex(index: number, data: readonly QyRecord[] | undefined): boolean {
  if (index > -1 && (!data || data.length === 0)) return true;
  return !!data && data.length > 0 && index >= data.length;
}
