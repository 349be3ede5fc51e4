import { isRecordItem } from '../kit/dropdown-list';
import type { QyDropdownColumn, QyDropdownHeaderRow } from './dropdown-model';

/** The width of a column that gives none. */
const DEFAULT_COLUMN_WIDTH = 80;

/** Whether an entry is the column layout's header row. */
export function isHeaderRow(record: unknown): boolean {
  return isRecordItem(record) && record['_isHeader'] === true;
}

/** The header row the column layout puts first: per column, its caption (else its field) under the column's field. */
export function headerRowOf(columns: readonly QyDropdownColumn[]): QyDropdownHeaderRow {
  const row: QyDropdownHeaderRow = { _isHeader: true };
  for (const column of columns) row[column.field] = column.caption ?? column.field;
  return row;
}

/** The style of a column cell: its width in pixels (80 when absent) and its alignment ("left" when absent). */
export function columnCellStyle(width: number | null | undefined, align: string | null | undefined): Record<string, string> {
  return { width: `${width ?? DEFAULT_COLUMN_WIDTH}px`, 'text-align': align ?? 'left' };
}

/** The text of an entry's cell in a column: its field as text, empty when missing. */
export function columnCellText(record: unknown, column: QyDropdownColumn): string {
  if (!isRecordItem(record)) return '';
  const value = record[column.field];
  return value === undefined || value === null ? '' : String(value);
}
