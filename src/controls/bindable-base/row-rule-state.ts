// The kinds come from their own folder: the row rules' code stays out of a screen of unbound controls.
import { QyRowRuleActionKind, QyRowRuleStyle } from '../../datamodel/row-rule-enums';
import type { QyRowRuleAction, QyRowRuleActionEventData } from '../../datamodel/row-rules';
import type { QyBindingEvent } from '../../datamodel/binding-event';

/** The state a control-kind row-rule action sets on a bound control or item, by its style. */
export type QyRowRuleStateName = 'readonly' | 'disabled' | 'hidden';

const STATE_BY_STYLE: Partial<Record<QyRowRuleStyle, QyRowRuleStateName>> = {
  [QyRowRuleStyle.ReadOnly]: 'readonly',
  [QyRowRuleStyle.Disabled]: 'disabled',
  [QyRowRuleStyle.Invisible]: 'hidden',
};

/** What one row-rule action event says: its action and its boolean result. */
export interface QyRowRuleEventAction {
  action: QyRowRuleAction;
  result: boolean;
}

/** The action and result an event of a row-rule action carries; nothing when it carries no action. */
export function rowRuleEventAction(event: QyBindingEvent): QyRowRuleEventAction | undefined {
  const data = event.rowRuleData as QyRowRuleActionEventData | null | undefined;
  const action = data?.action;
  return action ? { action, result: data.result === true } : undefined;
}

/**
 * The state that a control-kind action on the given column sets: readonly, disabled or hidden
 * by its style; nothing for another column, another kind or another style.
 */
export function controlRowRuleState(event: QyBindingEvent, action: QyRowRuleAction, column: string): QyRowRuleStateName | undefined {
  if (event.column !== column || action.dataActionKind !== QyRowRuleActionKind.control) return undefined;
  return STATE_BY_STYLE[action.action];
}
