import type { QyRecord } from '../../core/object-model';
import { QyDataType, QyEditorType, QyMetaColumn, QyMetaTable } from '../../datamodel/metadata';

/** The 19-character local date and time an answer carries ("2019-03-05T10:00:00"). */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** The columns that convert: decimal values and date editors. */
function convertedColumns(metaTable: QyMetaTable | null | undefined): QyMetaColumn[] {
  return Object.values(metaTable?.columns ?? {}).filter(isConverted);
}

function isConverted(column: QyMetaColumn | undefined): column is QyMetaColumn {
  return !!column && (column.dataType === QyDataType.decimal || column.editor === QyEditorType.date);
}

/** The local date a 19-character date and time text spells, or nothing for any other value. */
function readLocalDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.length !== 19 || value[10] !== 'T') return undefined;
  const parts = LOCAL_DATE_TIME.exec(value);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The text form a value is sent in: a number its shortest exact text, a date its local date and time. */
export function sentText(value: unknown): string {
  if (value instanceof Date) {
    const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
    return `${date}T${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  }
  return String(value);
}

/**
 * Turns the decimal texts of the rows into numbers and their 19-character date texts into local
 * dates, in place. Only a list of rows is converted; a single object stays as it is.
 */
export function convertToJSonTypes(metaTable: QyMetaTable | null | undefined, rows: unknown): void {
  const columns = convertedColumns(metaTable);
  if (!columns.length || !Array.isArray(rows)) return;
  for (const row of rows as QyRecord[]) {
    if (!row || typeof row !== 'object') continue;
    for (const column of columns) {
      const value = row[column.name];
      if (column.dataType === QyDataType.decimal) {
        if (typeof value === 'string' && value !== '') row[column.name] = parseFloat(value);
      } else {
        const date = readLocalDate(value);
        if (date) row[column.name] = date;
      }
    }
  }
}

/** Turns the decimal and date values of one row into their text forms, in place; texts, null and absent values stay. */
export function convertFromJSonTypes(metaTable: QyMetaTable | null | undefined, row: QyRecord | null | undefined): void {
  if (!row || !metaTable?.columns) return;
  for (const [name, value] of Object.entries(row)) {
    const column = Object.hasOwn(metaTable.columns, name) ? metaTable.columns[name] : undefined;
    if (isConverted(column) && value !== null && value !== undefined && typeof value !== 'string') row[name] = sentText(value);
  }
}

/** The list form of `convertFromJSonTypes`: values that are empty, 0 or false stay as they are. */
export function convertFromJSonTypesArray(metaTable: QyMetaTable | null | undefined, rows: readonly QyRecord[] | null | undefined): void {
  const columns = convertedColumns(metaTable);
  for (const row of rows ?? []) {
    for (const column of columns) {
      const value = row[column.name];
      if (value && typeof value !== 'string') row[column.name] = sentText(value);
    }
  }
}

/** A meta table of date columns only: the names of the first list, then those of the second (each once). */
export function createDateColumnsTable(first: readonly string[] | null | undefined, second: readonly string[] | null | undefined): QyMetaTable {
  const columns: Record<string, QyMetaColumn> = {};
  for (const name of [...(first ?? []), ...(second ?? [])]) {
    columns[name] = { name, caption: name, columnName: name, dataType: QyDataType.date, editor: QyEditorType.date };
  }
  return { columns };
}
