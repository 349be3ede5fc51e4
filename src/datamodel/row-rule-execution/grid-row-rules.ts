import type { QyRecord } from '../../core/object-model';
import type { QyRowRule, QyRowRuleAction } from '../row-rules';

/** One action that applies to all rows, with the rule it belongs to; `result` is always false. */
export interface QyRowRuleForAllRows {
  rule: QyRowRule;
  action: QyRowRuleAction;
  result: boolean;
}

/** The grid path's answer for one row. */
export interface QyGridRowRuleResult {
  /** Whether a rule with an all-rows action holds on the row. */
  disabled: boolean;
}

/** The grid path's answer cached for one row object. */
export interface QyGridRowResultEntry {
  dataRow: QyRecord;
  rowResult: QyGridRowRuleResult;
}

/** A view's all-rows rule actions and the grid path's answers cached per row. */
export interface QyDataRowRulesForAllRows {
  /** One entry per all-rows action of each rule that is not disabled. */
  ruleActions: QyRowRuleForAllRows[];
  /** The answers given so far, one per row object. */
  dataRowsResults: QyGridRowResultEntry[];
}
