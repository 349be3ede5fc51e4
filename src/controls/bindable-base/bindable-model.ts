import type { QyComponentModel } from '../component-base';

/** The form framework's update modes of an inner form control. */
export type QyModelUpdateOn = 'blur' | 'change' | 'submit';

/** The update options a bindable control hands to its inner form control. */
export interface QyModelUpdateOptions {
  /** When the inner form control passes its value on. */
  updateOn: QyModelUpdateOn;
}

/** The model of a control that can be bound to a column of a data view. */
export interface QyBindableModel extends QyComponentModel {
  /** The binding text, such as [Orders].[Qty]; none: unbound. */
  qyBinding?: string;
  /** Quiet time in milliseconds before a value from the binding is applied. */
  qyBindingValueDebounceTime?: number;
  /** Whether the control edits a key field and stays enabled on an empty view. */
  isKeyField?: boolean;
  /** The update mode of the inner form control ("blur", "change", "submit"). */
  updateOn?: QyModelUpdateOn | string;
}
