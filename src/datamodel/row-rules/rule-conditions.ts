import type { QyRuleConditionInstance, QyRuleConditionSet } from './rule-state';

/**
 * Compares one condition instance: a condition that has taken no value yet takes its default
 * (called when it is a function) first; a value retriever turns the value into the one compared.
 */
export function compareConditionInstance(instance: QyRuleConditionInstance): boolean {
  const condition = instance.condition;
  if (!instance.initialized) {
    const fallback = condition.defaultValue;
    const value = typeof fallback === 'function' ? (fallback as () => unknown)() : fallback;
    instance.currentSubscriberValue = value;
    instance.currentValue = value;
    instance.initialized = true;
  }
  let value = instance.currentSubscriberValue;
  if (condition.valueRetriever) {
    value = condition.valueRetriever(value);
    instance.currentValue = value;
  }
  return condition.comparer(value);
}

/**
 * Whether every condition of the set holds, walked in order: an unknown result is worked out
 * and kept; the walk stops at the first result that is not true.
 */
export function conditionSetHolds(set: QyRuleConditionSet): boolean {
  for (const instance of set.conditions) {
    if (instance.currentCompareResult === undefined) instance.currentCompareResult = compareConditionInstance(instance);
    if (instance.currentCompareResult !== true) return false;
  }
  return true;
}

/** Whether an instance of the set before the given position has the result exactly false. */
export function earlierConditionFails(set: QyRuleConditionSet, sequence: number): boolean {
  return set.conditions.some((instance) => instance.sequence < sequence && instance.currentCompareResult === false);
}

/** Ends the stream subscription of every instance of the sets. */
export function endConditionSubscriptions(sets: readonly QyRuleConditionSet[]): void {
  for (const set of sets) {
    for (const instance of set.conditions) {
      instance.subscriber?.unsubscribe();
      instance.subscriber = undefined;
    }
  }
}
