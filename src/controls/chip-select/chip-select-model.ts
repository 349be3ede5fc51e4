import type { QyValueModel } from '../value-base';

/** One field of a multi-field chip: where its column is, and whether the chip's text shows it. */
export interface QyMultiFieldBinding {
  /** The binding text of the field's column, such as [Bins].[BinId]. */
  qyBinding: string;
  /** False leaves the field out of the chip's text; any other value, or none, shows it. */
  displayValue?: boolean;
}

/** The chip of a chip select with multi-field bindings. */
export interface QyMultiFieldChip {
  /** The shown fields joined by the field display delimiter. */
  text: string;
  /** All the chip's field values, in field order (texts when read from a binding). */
  value: unknown[];
  /** A text shown in place of `text`, when set. */
  chipDisplayText?: string;
}

/** The chip select's model. */
export interface QyChipSelectModel extends QyValueModel {
  /** The entries handed to the inner multi-select. */
  data?: unknown[] | null;
  /** Handed to the inner multi-select; "text" with multi-field bindings. */
  textField?: string | null;
  /** Handed to the inner multi-select; "value" with multi-field bindings. */
  valueField?: string | null;
  /** Handed to the inner multi-select; set when the binding registers. */
  valuePrimitive?: boolean | null;
  /** Whether a bound text holds several chips. */
  isDelimited?: boolean;
  /** Separates chips in a bound text. */
  delimiter?: string;
  /** Separates the fields of one chip. */
  fieldDelimiter?: string;
  /** Joins the shown fields into a chip's text. */
  fieldDisplayDelimiter?: string;
  /** One entry per chip field, in field order. */
  multiFieldBindings?: QyMultiFieldBinding[] | null;
  /** Width in pixels of each chip's content. */
  chipWidth?: number;
}
