/** The style a row-rule action applies; each value also maps back to its name. */
export enum QyRowRuleStyle {
  Bold = 0,
  Error = 1,
  Warning = 2,
  OK = 3,
  Highlight = 4,
  Disabled = 5,
  Mandatory = 6,
  Invisible = 7,
  ReadOnly = 8,
  Required = 9,
  LabelText = 10,
}

/** What a row-rule action acts on; each value also maps back to its name. */
export enum QyRowRuleActionKind {
  /** Bound controls and items of the action's column (ReadOnly, Disabled, Invisible). */
  control = 0,
  /** Only the action itself. */
  user = 1,
  /** Only the action itself. */
  value = 2,
  /** The view's disabled-row state. */
  disableRow = 3,
  /** Only the action itself. */
  disableRule = 4,
  /** Only the action itself. */
  custom = 5,
}

/** Why a rule builder announced a change; each value also maps back to its name. */
export enum QyRuleSetChangeType {
  /** `clear` emptied the rule set. */
  clear = 0,
  /** `set` replaced the rule set. */
  set = 1,
  /** `add` appended rules. */
  add = 2,
  /** A rule of the set was announced as disabled on the row-rule channel. */
  disabled = 3,
  /** The comparison result of one of a rule's conditions changed. */
  condition = 4,
  /** A binding event made the builder re-evaluate rules' criteria. */
  criteria = 5,
  /** `refresh` re-evaluated the set. */
  refresh = 6,
  /** `remove` took a rule out. */
  remove = 7,
}
