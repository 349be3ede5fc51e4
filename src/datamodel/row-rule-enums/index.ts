export { QyRowRuleActionKind, QyRowRuleStyle, QyRuleSetChangeType } from './row-rule-enums';
