/** A data view's disabled-row state and the other views whose rule actions report on its columns. */
export interface QyDataRowRuleState {
  /** Whether a rule that holds on the current row has a disableRow action. */
  disabledRow: boolean;
  /** The columns that stay enabled while the row is disabled: those actions' `exceptBindings`, joined in order. */
  disabledExceptColumns: string[];
  /** The ids of other views whose rule actions report on this view's columns; only grows. */
  externalDataViews: string[];
}

/** A fresh state: row not disabled, no excepted columns, no external views. */
export function createDataRowRuleState(): QyDataRowRuleState {
  return { disabledRow: false, disabledExceptColumns: [], externalDataViews: [] };
}
