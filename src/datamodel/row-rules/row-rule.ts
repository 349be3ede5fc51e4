import type { Observable, Subscribable } from 'rxjs';
import type { QyBindingEvent } from '../binding-event';
import type { QyCriterion } from '../criteria';
import type { QyCriteriaBuilder } from '../criteria-builder';
import type { QyDataView } from '../data-view';
import type { QyRowRuleActionKind, QyRowRuleStyle, QyRuleSetChangeType } from '../row-rule-enums';
import type { QyRowRuleBuilder } from './row-rule-builder';

/** The condition of a rule on the row: an expression text, criteria, a builder, or exactly true (met on every row). */
export type QyRowRuleCriteria = string | QyCriterion[] | QyCriteriaBuilder | true;

/** A row rule as the code using a view supplies it. */
export interface QyRowRule {
  /** The rule's name; rules are found by it. */
  id: string;
  /** The condition on the row; exactly true means the rule has no criteria and holds on every row. */
  criteria: QyRowRuleCriteria;
  /** The columns whose value changes concern the rule: plain columns of the rule's view, or [view].[column] / view.column of others. */
  columns: string[];
  /** Whether the rule is switched off: it then has no criteria item nor conditions and is not evaluated. */
  disabled?: boolean;
  /** Whether a value change of any column of the rule's views re-evaluates the criteria. */
  onAnyFieldChange?: boolean;
  /** What the rule does. */
  actions: QyRowRuleAction[];
  /** Conditions outside the row, checked in order before the criteria count. */
  conditions?: QyRowRuleCondition[];
}

/** A value outside the rows, delivered as a stream, that a rule's result also depends on. */
export interface QyRowRuleCondition {
  /** Called each time the builder derives the rule; the builder follows the stream it returns. */
  valueSubscriber: () => Observable<unknown> | Subscribable<unknown>;
  /** The value compared before the stream has delivered anything, or a function giving it. */
  defaultValue?: unknown;
  /** Turns the stream's value into the value compared. */
  valueRetriever?: (value: unknown) => unknown;
  /** Whether the condition holds for the value. */
  comparer: (value: unknown) => boolean;
}

/** What an action's `execute` receives. */
export interface QyRowRuleActionData {
  /** The rule whose action runs. */
  rule: QyRowRule;
  /** The action itself. */
  action: QyRowRuleAction;
  /** The view the rule runs on. */
  dataView: QyDataView;
  /** Whether the rule holds on the view's current row. */
  result: boolean;
}

/** The `rowRuleData` of an "Action" row-rule event: at least the action and its result. */
export interface QyRowRuleActionEventData {
  /** The action that reports. */
  action?: QyRowRuleAction;
  /** The rule's result the event reports. */
  result?: boolean;
  /** Whatever else the action carries. */
  [member: string]: unknown;
}

/** The interface every action supplied with a rule offers; the framework holds no implementation. */
export interface QyRowRuleAction {
  /** What the action acts on. */
  dataActionKind: QyRowRuleActionKind;
  /** The style it applies. */
  action: QyRowRuleStyle;
  /** For a disableRow action: the columns that stay enabled while the row is disabled. */
  exceptBindings?: string[];
  /** Whether the action is also worked out for every row of the view (the grid path). */
  executeOnAllRows?: boolean;
  /** Whether `execute` is called also when the rule's result is false. */
  executeOnFalseCondition?: boolean;
  /** Does what the action does, for the rule's result on the view's current row. */
  execute(data: QyRowRuleActionData): void;
  /**
   * The binding events ("RowRule", type "Action") that tell bound controls the action's effect,
   * optionally only those for one view and column.
   */
  getActionEvents(viewId: string, ruleResult: QyRowRuleResult, view?: string, column?: string): QyBindingEvent[];
  /** Whether the other action has the same effect on a column. */
  isSame(other: QyRowRuleAction | undefined): boolean;
}

/** A rule's result on a view's current row. */
export interface QyRowRuleResult {
  /** The rule. */
  rule: QyRowRule;
  /** Whether it holds. */
  result: boolean;
}

/** What a rule builder announces on its change stream. */
export interface QyRowRuleSetChange {
  /** The builder that announces. */
  builder: QyRowRuleBuilder;
  /** Why. */
  changeType: QyRuleSetChangeType;
  /** The rules concerned. */
  rules: QyRowRule[];
}
