import type { QyValueModel } from '../value-base';

/** The model of a value control that offers a list of entries: plain values or records. */
export interface QyListValueModel extends QyValueModel {
  /** The entries: plain values or records. */
  data?: unknown[] | null;
  /** The record field that is shown. */
  textField?: string | null;
  /** The record field that is the value. */
  valueField?: string | null;
  /** Whether the value holds plain values (the entries' `valueField`) instead of records. */
  valuePrimitive?: boolean | null;
}
