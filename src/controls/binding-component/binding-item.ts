/** The binding state a bound item gets when a control first lists it. */
export interface QyBindingItemState {
  /** The item's own disabled value. */
  org_disabled?: boolean;
  /** The item's own read-only value. */
  org_readonly?: boolean;
  /** Set by a row rule's Disabled action. */
  rr_disabled?: boolean;
  /** Set by a row rule's ReadOnly action. */
  rr_readonly?: boolean;
  /** Set by a row rule's Invisible action. */
  rr_hidden?: boolean;
  /** Set by the key-field rule while the bound view is missing or empty. */
  key_disabled?: boolean;
}

/**
 * A plain item that carries a binding (an action of the actions menu or the drop-down button).
 * Once its binding state is installed, `disabled` and `readonly` read the item's own value or
 * the state's, writing goes to the item's own value, and `inactive` is true while any of them is.
 */
export interface QyBindingItem {
  /** The binding text. */
  qyBinding?: string;
  /** Whether the item is disabled. */
  disabled?: boolean;
  /** Whether the item is read-only. */
  readonly?: boolean;
  /** Whether the item is hidden. */
  hidden?: boolean;
  /** Whether the item edits a key field and stays enabled on an empty view. */
  isKeyField?: boolean;
  /** Whether the item is disabled or read-only by any source; installed with the binding state. */
  readonly inactive?: boolean;
  /** The binding state, once installed. */
  sysBinding?: QyBindingItemState;
}
