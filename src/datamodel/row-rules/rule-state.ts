import type { Unsubscribable } from 'rxjs';
import type { QyParsedBinding } from '../binding';
import type { QyRowRule, QyRowRuleCondition } from './row-rule';
import type { QyRowRuleFilter } from './row-rule-filter';

/** A rule builder's state for one enabled rule. */
export interface QyRuleCriteriaItem {
  /** The rule. */
  rule: QyRowRule;
  /** The last result of the rule's criteria on its view's current row; none until first evaluated. */
  criteriaMet?: boolean;
  /** The filter that tests the view's current row. */
  ruleFilter: QyRowRuleFilter;
  /** The rule's column bindings followed by the bindings its criteria values read. */
  bindings: QyParsedBinding[];
  /** The builder's own view first, then the views of `bindings`, each once. */
  views: string[];
}

/** The running state of one external condition of a rule. */
export interface QyRuleConditionInstance {
  /** The rule. */
  rowRule: QyRowRule;
  /** The condition's position in the rule's `conditions`, from 0. */
  sequence: number;
  /** The condition. */
  condition: QyRowRuleCondition;
  /** The value last compared (after `valueRetriever`). */
  currentValue?: unknown;
  /** The value last taken from the stream, or the default value. */
  currentSubscriberValue?: unknown;
  /** The last comparison result; none when unknown. */
  currentCompareResult?: boolean;
  /** Whether a value (from the stream or the default) has been taken. */
  initialized: boolean;
  /** The subscription to the condition's stream. */
  subscriber?: Unsubscribable;
}

/** The condition instances of one enabled rule that has conditions, in the rule's order. */
export interface QyRuleConditionSet {
  /** The rule. */
  rule: QyRowRule;
  /** One instance per condition. */
  conditions: QyRuleConditionInstance[];
}
