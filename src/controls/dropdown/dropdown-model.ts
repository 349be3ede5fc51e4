import type { TemplateRef } from '@angular/core';
import type { QyKitListPopupSettings } from '../kit/dropdown-list';
import type { QyListValueModel } from '../shared-list-value';

/** The text styles of a column of the drop-down's column layout. */
export const QyTextStyle = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  normal: 'normal',
} as const;

/** One text style of `QyTextStyle`. */
export type QyTextStyleName = (typeof QyTextStyle)[keyof typeof QyTextStyle];

/** One column of the drop-down's column layout. */
export interface QyDropdownColumn {
  /** The record field shown in the column. */
  field: string;
  /** The header text; the field name when absent. */
  caption?: string;
  /** The width in pixels; 80 when absent. */
  width?: number;
  /** The text alignment; "left" when absent. */
  align?: string;
  /** The text style of the column's cells. */
  textStyle?: QyTextStyleName | string;
}

/** The row the column layout puts first: per column, its caption under the column's field. */
export interface QyDropdownHeaderRow {
  /** Marks the header row. */
  _isHeader: true;
  /** The captions, by field. */
  [field: string]: unknown;
}

/** Answers true for an entry that cannot be chosen, given the record and its position in the shown list. */
export type QyDropdownItemDisable = (record: unknown, index: number) => boolean;

/** The model of the drop-down. */
export interface QyDropdownModel extends QyListValueModel {
  /** The entries: records or plain texts. */
  data?: unknown[] | null;
  /** The field of a record that is shown. */
  textField?: string;
  /** The field of a record that is the value. */
  valueField?: string;
  /** True: the value is the chosen record's value field; false: the record itself. Always true when bound. */
  valuePrimitive?: boolean;
  /** The placeholder entry shown while nothing is chosen. */
  defaultItem?: unknown;
  /** Whether the popup has a filter box. */
  filterable?: boolean;
  /** Whether filtering is blind to case; an absent value counts as true. */
  ignoreCase?: boolean;
  /** The filter's quiet time in milliseconds. */
  delay?: number;
  /** Whether the busy indicator shows. */
  loading?: boolean;
  /** The popup's settings. */
  popupSettings?: QyKitListPopupSettings;
  /** Answers true for an entry that cannot be chosen. */
  onItemDisable?: QyDropdownItemDisable;
  /** The columns of the column layout; setting them switches it on. */
  columns?: QyDropdownColumn[];
  /** Whether the columns of one entry stand one under the other. */
  verticalColumns?: boolean;
  /** A title (string id or text) shown in the header row instead of the column captions. */
  headerTitle?: string;
  /** Whether thin divider lines separate the entries of the column layout. */
  divider?: boolean;
  /** The binding of a second column that receives the chosen record's text. */
  qyBindingTextColumn?: string;
  /** Whether null is an accepted value. */
  allowNullValue?: boolean;
  /** Whether an absent value is accepted. */
  allowUndefinedValue?: boolean;
  /** The caller's template of one entry. */
  itemTemplateRef?: TemplateRef<unknown>;
  /** The caller's template of the shown value. */
  valueTemplateRef?: TemplateRef<unknown>;
  /** The caller's template above the entries. */
  headerTemplateRef?: TemplateRef<unknown>;
  /** The caller's template below the entries. */
  footerTemplateRef?: TemplateRef<unknown>;
}
