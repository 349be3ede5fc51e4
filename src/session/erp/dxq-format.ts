import { QyEditorType, QyMetaColumn, QyMetaNumberFormat } from '../../datamodel/metadata';
import { textFormatLength } from './metadata-types';

/** One row of a stored query's field attributes. */
export interface QyDxqFieldAttribute {
  QueryID?: string;
  TableID?: string;
  FieldName?: string;
  AttributeName?: string;
  Value?: string;
}

/** A text format of this length or more is edited in several lines. */
const MULTILINE_LENGTH = 90;

/** The number format a number field starts from. */
function startingNumberFormat(): Required<QyMetaNumberFormat> {
  return { min: -99999999999, max: 99999999999, allowNegative: true, decimals: 2 };
}

/** Whether one of the attributes marks the field as a currency amount. */
function isCurrency(attributes: readonly QyDxqFieldAttribute[]): boolean {
  return attributes.some((row) => (row.AttributeName ?? '').toLowerCase() === 'biztype' && (row.Value ?? '').toLowerCase() === 'currency');
}

/**
 * The number format a designer format such as ">>>,>>9.99" or "->>>9.999" gives a decimal field:
 * the 9s after the point are the decimals, the digit signs before it bound the value, a minus sign
 * allows negatives; currency amounts keep at most `maxCurrencyDecimals` decimals.
 */
function decimalFormat(format: string, attributes: readonly QyDxqFieldAttribute[], maxCurrencyDecimals: number | undefined): QyMetaNumberFormat {
  const numberFormat = startingNumberFormat();
  const parts = format.split('.');
  if (parts.length !== 2) {
    numberFormat.decimals = 0;
    return numberFormat;
  }
  numberFormat.decimals = (parts[1].match(/9/g) ?? []).length;
  const digitSigns = (parts[0].match(/[9>]/g) ?? []).length;
  if (digitSigns > 0) {
    const step = numberFormat.decimals > 0 ? 10 ** -numberFormat.decimals : 1;
    numberFormat.max = Number((10 ** digitSigns - step).toFixed(numberFormat.decimals));
  }
  numberFormat.allowNegative = format.includes('-');
  numberFormat.min = numberFormat.allowNegative ? -numberFormat.max : 0;
  if (maxCurrencyDecimals !== undefined && numberFormat.decimals > maxCurrencyDecimals && isCurrency(attributes)) {
    numberFormat.decimals = maxCurrencyDecimals;
  }
  return numberFormat;
}

/**
 * Applies a query field's format to its column: "x(N)" sets the maximum length (long ones are
 * multiline), any other format gives a number column its number format.
 */
export function applyDxqFormat(
  column: QyMetaColumn,
  fieldFormat: string | null | undefined,
  attributes: readonly QyDxqFieldAttribute[],
  maxCurrencyDecimals: number | undefined,
): void {
  const format = (fieldFormat ?? '').trim().toLowerCase();
  if (!format) return;
  if (format.startsWith('x(') && format.endsWith(')')) {
    const length = textFormatLength(format);
    if (length === undefined) return;
    column.maxLength = length;
    if (length >= MULTILINE_LENGTH) column.editor = QyEditorType.multiline;
    return;
  }
  if (column.editor !== QyEditorType.number) return;
  const native = (column.nativeDataType ?? '').toLowerCase();
  column.numberFormat =
    native === 'decimal' || native === 'system.decimal' ? decimalFormat(format, attributes, maxCurrencyDecimals) : startingNumberFormat();
}
