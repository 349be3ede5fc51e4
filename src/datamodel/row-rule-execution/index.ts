export { QyDataRowRuleExecution } from './data-row-rule-execution';
export { filterRowRuleActionEvents, QY_IGNORED_ROW_RULE_VIEW } from './row-rule-event-filter';
export type {
  QyDataRowRulesForAllRows,
  QyGridRowResultEntry,
  QyGridRowRuleResult,
  QyRowRuleForAllRows,
} from './grid-row-rules';
