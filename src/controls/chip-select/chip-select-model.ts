import type { QyDelimitedListModel } from '../multi-select';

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

/**
 * The chip select's model. The list fields are handed to the inner multi-select; with
 * multi-field bindings `textField` is "text" and `valueField` "value", and `valuePrimitive` is
 * set when the binding registers.
 */
export interface QyChipSelectModel extends QyDelimitedListModel {
  /** Separates the fields of one chip. */
  fieldDelimiter?: string;
  /** Joins the shown fields into a chip's text. */
  fieldDisplayDelimiter?: string;
  /** One entry per chip field, in field order. */
  multiFieldBindings?: QyMultiFieldBinding[] | null;
  /** Width in pixels of each chip's content. */
  chipWidth?: number;
}
