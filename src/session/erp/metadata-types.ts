import { QyDataType, QyEditorType } from '../../datamodel/metadata';

/** A type name lower-cased with its first "edm." removed; an absent type is the empty text. */
export function plainTypeName(type: string | null | undefined): string {
  return (type ?? '').toLowerCase().replace('edm.', '');
}

const BOOLEAN_TYPES = ['boolean', 'logical', 'bit'];
const DATE_TYPES = ['date', 'datetime', 'system.datetime'];
const INTEGER_TYPES = ['byte', 'int32', 'integer', 'int', 'system.int32'];
const DECIMAL_TYPES = ['decimal', 'system.decimal'];

/** The value type of an OData property type. */
export function odataDataType(type: string | null | undefined): QyDataType {
  const name = plainTypeName(type);
  if (BOOLEAN_TYPES.includes(name)) return QyDataType.boolean;
  if (DATE_TYPES.includes(name)) return QyDataType.date;
  if (INTEGER_TYPES.includes(name)) return QyDataType.integer;
  if (DECIMAL_TYPES.includes(name) || name === 'float') return QyDataType.decimal;
  if (name === 'guid') return QyDataType.guid;
  return QyDataType.string;
}

/** The editor of an OData property type. */
export function odataEditor(type: string | null | undefined): QyEditorType {
  const name = plainTypeName(type);
  if (BOOLEAN_TYPES.includes(name)) return QyEditorType.boolean;
  if (DATE_TYPES.includes(name)) return QyEditorType.date;
  if (INTEGER_TYPES.includes(name) || DECIMAL_TYPES.includes(name)) return QyEditorType.number;
  if (name === 'string' || name === 'guid') return QyEditorType.string;
  return QyEditorType.auto;
}

/** The value type of a stored-query field type: as an OData type, and "uniqueidentifier" is a GUID. */
export function dxqDataType(type: string | null | undefined): QyDataType {
  return plainTypeName(type) === 'uniqueidentifier' ? QyDataType.guid : odataDataType(type);
}

/** The editor of a stored-query field type. */
export function dxqEditor(type: string | null | undefined): QyEditorType {
  const name = (type ?? '').toLowerCase();
  if (name === 'bool' || BOOLEAN_TYPES.includes(name)) return QyEditorType.boolean;
  if (DATE_TYPES.includes(name)) return QyEditorType.date;
  if (INTEGER_TYPES.includes(name) || DECIMAL_TYPES.includes(name)) return QyEditorType.number;
  if (name === 'nvarchar') return QyEditorType.string;
  return QyEditorType.auto;
}

/**
 * The maximum length a text format "x(N)" gives (trimmed, any case), or nothing when the format
 * is no such format or holds no leading whole number.
 */
export function textFormatLength(format: string | null | undefined): number | undefined {
  const text = (format ?? '').trim().toLowerCase();
  if (!text.startsWith('x(') || !text.endsWith(')')) return undefined;
  const digits = /^\d+/.exec(text.slice(2, -1));
  return digits ? Number(digits[0]) : undefined;
}
