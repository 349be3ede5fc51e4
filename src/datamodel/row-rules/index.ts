export { QyRowRuleActionKind, QyRowRuleStyle, QyRuleSetChangeType } from '../row-rule-enums';
export type {
  QyRowRule,
  QyRowRuleAction,
  QyRowRuleActionData,
  QyRowRuleActionEventData,
  QyRowRuleCondition,
  QyRowRuleCriteria,
  QyRowRuleResult,
  QyRowRuleSetChange,
} from './row-rule';
export type { QyRuleConditionInstance, QyRuleConditionSet, QyRuleCriteriaItem } from './rule-state';
export { QyRowRuleFilter } from './row-rule-filter';
export { QyRowRuleBuilder } from './row-rule-builder';
export { createDataRowRuleState, type QyDataRowRuleState } from './data-row-rule-state';
