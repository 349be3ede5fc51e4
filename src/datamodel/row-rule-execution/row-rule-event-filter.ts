import { QyBindingService } from '../binding';
import { QyRowRuleEventType, type QyBindingEvent } from '../binding-event';
import type { QyRowRuleActionEventData } from '../row-rules';

/** The view text of an event dropped as a duplicate; such an event matches nothing. */
export const QY_IGNORED_ROW_RULE_VIEW = '$ignore$';

/** The action data of an "Action" row-rule event, or none for any other event. */
function actionDataOf(event: QyBindingEvent): QyRowRuleActionEventData | undefined {
  if (event.rowRuleEventType !== QyRowRuleEventType.Action || !event.rowRuleData) return undefined;
  return event.rowRuleData as QyRowRuleActionEventData;
}

/**
 * The events without duplicate action events: of each set of events that report the same
 * action (by `isSame`) on the same view and column, the last one whose result is true stays,
 * or the last one when none is true. Other events pass; the order is kept. Dropped events are
 * only left out of the answer; the event records themselves are not changed.
 */
export function filterRowRuleActionEvents(events: readonly QyBindingEvent[]): QyBindingEvent[] {
  const dropped = new Set<number>();
  const isDropped = (index: number) => dropped.has(index) || events[index].view === QY_IGNORED_ROW_RULE_VIEW;
  for (let later = events.length - 1; later >= 0; later--) {
    const visited = events[later];
    const visitedData = actionDataOf(visited);
    if (isDropped(later) || !visitedData?.action) continue;
    const duplicates: number[] = [];
    for (let earlier = 0; earlier < later; earlier++) {
      const candidate = events[earlier];
      const candidateData = actionDataOf(candidate);
      if (isDropped(earlier) || !candidateData) continue;
      const binding = QyBindingService.getBinding(candidate.view, candidate.column);
      if (QyBindingService.isEventBindingEqual(visited, binding) && visitedData.action.isSame(candidateData.action)) {
        duplicates.push(earlier);
      }
    }
    if (duplicates.length === 0) continue;
    const holding = duplicates.filter((index) => actionDataOf(events[index])?.result === true);
    let kept: number | undefined;
    if (visitedData.result !== true && holding.length > 0) {
      dropped.add(later);
      kept = holding[holding.length - 1];
    }
    for (const index of duplicates) if (index !== kept) dropped.add(index);
  }
  return events.filter((_event, index) => !isDropped(index));
}
