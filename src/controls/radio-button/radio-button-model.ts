import type { QyValueModel } from '../value-base';

/** One option of a radio group, under the field names "label" and "value" unless the model names others. */
export interface QyRadioButtonItem {
  /** The text shown. */
  label?: unknown;
  /** The value the option stands for. */
  value?: unknown;
  /** Whether the option cannot be chosen. */
  disabled?: boolean;
  /** Further fields, read when `valueField` or `labelField` name them. */
  [field: string]: unknown;
}

/** The options of a radio group as given: plain values or option records. */
export type QyRadioButtonData = readonly (QyRadioButtonItem | string | number | boolean | null)[];

/** The model record of the radio group. */
export interface QyRadioButtonModel extends QyValueModel {
  /** The options; plain values are turned into {label, value} records. */
  data?: QyRadioButtonData | null;
  /** The record field that holds an option's value. */
  valueField?: string;
  /** The record field that holds an option's label. */
  labelField?: string;
  /** Whether the options stand one per line. */
  verticalAlign?: unknown;
  /** Whether the chosen option's label is emphasised. */
  highlightSelected?: boolean;
}
