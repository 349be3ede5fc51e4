import { Observable, Subject, Subscription } from 'rxjs';
import { QyEventNames } from '../../core/events';
import { QyBindingService, type QyParsedBinding } from '../binding';
import { QyBindingEventType, type QyBindingEvent } from '../binding-event';
import { resolveCriteriaLog, type QyCriteriaLog } from '../criteria-parser';
import type { QyDataView } from '../data-view';
import { QyRuleSetChangeType } from '../row-rule-enums';
import type { QyRowRule, QyRowRuleSetChange } from './row-rule';
import { QyRowRuleFilter } from './row-rule-filter';
import {
  compareConditionInstance,
  conditionSetHolds,
  earlierConditionFails,
  endConditionSubscriptions,
} from './rule-conditions';
import type { QyRuleConditionInstance, QyRuleConditionSet, QyRuleCriteriaItem } from './rule-state';

/** The binding events whose arrival can change a criteria result. */
const FOLLOWED_EVENTS: ReadonlySet<string> = new Set([
  QyBindingEventType.ValueChanged,
  QyBindingEventType.RowChanged,
  QyBindingEventType.ViewLoaded,
  QyBindingEventType.ViewAdded,
  QyBindingEventType.RowReplaced,
  QyBindingEventType.RowAdded,
  QyBindingEventType.RowDeleted,
  QyBindingEventType.Rollback,
]);

/** What code that disables a rule sends on the row-rule channel. */
interface QyRowRuleChannelRecord {
  event?: string;
  rule?: unknown;
}

/** The texts in order of first appearance, each once (exact comparison). */
function uniqueTexts(texts: Iterable<string>): string[] {
  return [...new Set(texts)];
}

/**
 * The rule set of one data view. It keeps a filter and the last criteria result per enabled
 * rule, follows the binding events and external condition values that can change them, and
 * announces every change of the set and of the results on its change stream, which the view
 * answers by running the rules' actions.
 */
export class QyRowRuleBuilder {
  /** The views whose binding events can change a criteria result. */
  protected _enabledBindingViews: string[] = [];
  /** One criteria item per enabled rule. */
  protected ruleCriteriaItems: QyRuleCriteriaItem[] = [];
  /** The rule set in order. */
  protected rules: QyRowRule[] = [];
  /** One condition set per enabled rule that has conditions. */
  protected ruleConditions: QyRuleConditionSet[] = [];
  /** The change stream. */
  protected readonly subjectBuilder = new Subject<QyRowRuleSetChange>();
  /** The view the builder belongs to. */
  protected _dataView: QyDataView | undefined;
  /** Cache of `columns`; none until read and after every change of the set. */
  protected ruleColumns: string[] | undefined;
  /** The subscription to the binding channel. */
  protected qyBindingDvSubscription: Subscription | undefined;
  /** The subscription to the row-rule channel. */
  protected qyBindingRrSubscription: Subscription | undefined;
  private readonly log: QyCriteriaLog;

  /** A builder whose criteria expressions write their errors to `log` (the framework log or the console when none is given). */
  constructor(log?: QyCriteriaLog | null) {
    this.log = resolveCriteriaLog(log);
  }

  /**
   * Keeps the view and, when one is given, follows the binding channel and the row-rule channel
   * for it; the earlier subscriptions end in any case.
   */
  setDataView(view: QyDataView | null | undefined): void {
    this.qyBindingDvSubscription?.unsubscribe();
    this.qyBindingRrSubscription?.unsubscribe();
    this.qyBindingDvSubscription = undefined;
    this.qyBindingRrSubscription = undefined;
    this._dataView = view ?? undefined;
    // Without the view's binding event service nothing can be announced, so there is nothing to follow.
    const events = view?.bindingEvents;
    if (!view || !events) return;
    this.qyBindingRrSubscription = events
      .subscriberEvent<QyRowRuleChannelRecord>(QyEventNames.QyBindingRowRule)
      .subscribe((record) => this.followRowRuleRecord(record));
    this.qyBindingDvSubscription = events.subscriber.subscribe((event) => {
      if (this.filterBindingEvents(event)) this.followBindingEvent(event);
    });
  }

  /** The view the builder belongs to. */
  get dataView(): QyDataView | undefined {
    return this._dataView;
  }

  /** Replaces the rule set by the rules given, derives it afresh and announces "set". */
  set(...rules: QyRowRule[]): void {
    this.rules = [...rules];
    this.onRuleChange(undefined, true);
    this.announce(QyRuleSetChangeType.set, rules);
  }

  /** The rule list. */
  get(): QyRowRule[] {
    return this.rules;
  }

  /** Appends the rules, derives them (the whole set when it was empty) and announces "add"; nothing without rules. */
  add(...rules: QyRowRule[]): void {
    if (rules.length === 0) return;
    const wasEmpty = this.rules.length === 0;
    this.rules.push(...rules);
    this.onRuleChange(wasEmpty ? undefined : rules, false);
    this.announce(QyRuleSetChangeType.add, rules);
  }

  /** The first rule whose id is exactly the text, or none. */
  rule(id: string): QyRowRule | undefined {
    return this.rules.find((rule) => rule.id === id);
  }

  /** The position of the rule (or of the rule of that id) in the list; −1 when it is not there. */
  getRuleIndex(ruleOrId: QyRowRule | string): number {
    const rule = this.resolve(ruleOrId);
    return rule ? this.rules.indexOf(rule) : -1;
  }

  /** Takes the rule (or the rule of that id) out, derives the rest afresh and announces "remove"; nothing when it is not in the set. */
  remove(ruleOrId: QyRowRule | string): void {
    const index = this.getRuleIndex(ruleOrId);
    if (index < 0) return;
    const [removed] = this.rules.splice(index, 1);
    this.onRuleChange(undefined, true);
    this.announce(QyRuleSetChangeType.remove, [removed]);
  }

  /**
   * Sets the rule's `disabled` flag and nothing else: its criteria item and conditions go at the
   * next derivation, and come back at the next full derivation or a "disabled" record for it.
   */
  disableRule(ruleOrId: QyRowRule | string, flag: boolean): void {
    const rule = this.resolve(ruleOrId);
    if (rule) rule.disabled = flag;
  }

  /**
   * Ends every condition's subscription and drops the criteria items and conditions, announces
   * "clear" with the rules as they were, then empties the rule list.
   */
  clear(): void {
    endConditionSubscriptions(this.ruleConditions);
    this.ruleConditions = [];
    this.ruleCriteriaItems = [];
    this.announce(QyRuleSetChangeType.clear, this.rules);
    this.rules = [];
    this.ruleColumns = undefined;
  }

  /** Re-evaluates every rule's criteria (with `reparse` exactly true, derives the set afresh first) and announces "refresh". */
  refresh(reparse?: boolean): void {
    if (reparse === true) this.onRuleChange(undefined, true);
    this.evaluateRuleCriteriaItems();
    this.announce(QyRuleSetChangeType.refresh, [...this.rules]);
  }

  /** The columns of the enabled rules, lowered, each once, in rule and column order. */
  get columns(): string[] {
    this.ruleColumns ??= uniqueTexts(
      this.enabledRules().flatMap((rule) => (rule.columns ?? []).map((column) => column.toLowerCase())),
    );
    return this.ruleColumns;
  }

  /** The criteria items, one per enabled rule. */
  ruleEnabledItems(): QyRuleCriteriaItem[] {
    return this.ruleCriteriaItems;
  }

  /** The change stream, for listening only. */
  onRuleSetChange(): Observable<QyRowRuleSetChange> {
    return this.subjectBuilder.asObservable();
  }

  /** Whether the rule's external conditions hold; true for a rule without conditions. */
  areRuleConditionsMet(rule: QyRowRule): boolean {
    if (this.ruleConditions.length === 0) return true;
    const set = this.ruleConditions.find((candidate) => candidate.rule === rule);
    if (!set || set.conditions.length === 0) return true;
    return this.evaluateRuleConditions(set);
  }

  /** Whether every condition of the set holds, working out unknown results in order. */
  evaluateRuleConditions(set: QyRuleConditionSet): boolean {
    return conditionSetHolds(set);
  }

  /** Compares one condition instance (taking its default value when it has none yet). */
  instanceComparer(instance: QyRuleConditionInstance): boolean {
    return compareConditionInstance(instance);
  }

  /** Evaluates the criteria of the items given, or of all, on the view's current row. */
  evaluateRuleCriteriaItems(items: readonly QyRuleCriteriaItem[] = this.ruleCriteriaItems): void {
    for (const item of items) item.criteriaMet = item.ruleFilter.evaluate();
  }

  /** Whether the builder follows the binding event: a type that can change results, from one of its views. */
  filterBindingEvents(event: QyBindingEvent): boolean {
    return FOLLOWED_EVENTS.has(event?.event) && this._enabledBindingViews.includes(event.view);
  }

  /** Whether the event's type is one of the names. */
  qyBindingEventIn(event: QyBindingEvent, names: readonly string[]): boolean {
    return names.includes(event?.event);
  }

  /**
   * Derives criteria items and condition sets for the rules given, or afresh for the whole set
   * (no rules given, or `reset`). Items and sets of rules now disabled are dropped.
   */
  onRuleChange(given?: readonly QyRowRule[], reset?: boolean): void {
    const full = !given || reset === true;
    const rules = full ? this.rules : given;
    this.ruleColumns = undefined;
    if (this._dataView) this.onRuleChangeCriteriaParse(rules, full);
    this.deriveConditions(rules, full);
  }

  /** The criteria part of a derivation; the builder has a view. */
  onRuleChangeCriteriaParse(rules: readonly QyRowRule[], full: boolean): void {
    // A rule derived again replaces its earlier item rather than gaining a second one.
    const kept = full ? [] : this.ruleCriteriaItems.filter((item) => !item.rule.disabled && !rules.includes(item.rule));
    const added = rules.filter((rule) => !rule.disabled).map((rule) => this.prepareRuleCriteriaItem(rule));
    this.ruleCriteriaItems = [...kept, ...added];
    this._enabledBindingViews = uniqueTexts(this.ruleCriteriaItems.flatMap((item) => item.views));
    this.evaluateRuleCriteriaItems();
  }

  /** Each distinct column text bound to a view and a column: plain names to the builder's view, others as written. */
  getUniqueValidBindings(columns: readonly string[] | undefined): QyParsedBinding[] {
    return uniqueTexts(columns ?? [])
      .map((text) =>
        text.includes('.') ? QyBindingService.parseBinding(text) : QyBindingService.getBinding(this._dataView?.id, text),
      )
      .filter((binding) => !!binding.view && !!binding.column);
  }

  /** The column bindings followed by the value bindings whose normalised text is not among them. */
  combineUniqueBindings(columnBindings: readonly QyParsedBinding[], valueBindings: readonly QyParsedBinding[]): QyParsedBinding[] {
    const known = new Set(columnBindings.map((binding) => binding.qyBinding));
    return [...columnBindings, ...valueBindings.filter((binding) => !known.has(binding.qyBinding))];
  }

  /** The rule's filter on the builder's view, its bindings and views; not yet evaluated. */
  private prepareRuleCriteriaItem(rule: QyRowRule): QyRuleCriteriaItem {
    const ruleFilter = new QyRowRuleFilter(this._dataView, this.log);
    if (rule.criteria !== true) {
      ruleFilter.set(rule.criteria);
      ruleFilter.parseAndPreprocess();
    }
    const bindings = this.combineUniqueBindings(this.getUniqueValidBindings(rule.columns), ruleFilter.getValueBindings());
    const views = uniqueTexts([this._dataView?.id ?? '', ...bindings.map((binding) => binding.view)]);
    return { rule, criteriaMet: undefined, ruleFilter, bindings, views };
  }

  /** The condition part of a derivation: new instances, each following its condition's stream. */
  private deriveConditions(rules: readonly QyRowRule[], full: boolean): void {
    const dropped = this.ruleConditions.filter((set) => full || set.rule.disabled || rules.includes(set.rule));
    endConditionSubscriptions(dropped);
    this.ruleConditions = this.ruleConditions.filter((set) => !dropped.includes(set));
    for (const rule of rules) {
      if (rule.disabled || !rule.conditions?.length) continue;
      const set: QyRuleConditionSet = { rule, conditions: [] };
      this.ruleConditions.push(set);
      rule.conditions.forEach((condition, sequence) => {
        const instance: QyRuleConditionInstance = { rowRule: rule, sequence, condition, initialized: false };
        set.conditions.push(instance);
        // A stream that delivers on subscription has its first value handled here, before the next instance.
        instance.subscriber = condition.valueSubscriber().subscribe({
          next: (value: unknown) => this.takeConditionValue(set, instance, value),
        });
      });
    }
  }

  /** Takes a condition's new value and announces "condition" when its comparison result changed. */
  private takeConditionValue(set: QyRuleConditionSet, instance: QyRuleConditionInstance, value: unknown): void {
    if (instance.initialized && value === instance.currentSubscriberValue) return;
    instance.initialized = true;
    instance.currentSubscriberValue = value;
    instance.currentValue = value;
    if (set.rule.disabled || earlierConditionFails(set, instance.sequence)) {
      instance.currentCompareResult = undefined;
      return;
    }
    const result = this.instanceComparer(instance);
    if (result === instance.currentCompareResult) return;
    instance.currentCompareResult = result;
    this.announce(QyRuleSetChangeType.condition, [set.rule]);
  }

  /** Re-evaluates the criteria items that the event concerns and announces "criteria" with their rules. */
  private followBindingEvent(event: QyBindingEvent): void {
    const valueChanged = event.event === QyBindingEventType.ValueChanged;
    const selected = this.ruleCriteriaItems.filter(
      (item) =>
        (valueChanged && item.bindings.some((binding) => QyBindingService.isEventBindingEqual(event, binding))) ||
        (item.views.includes(event.view) && (!valueChanged || item.rule.onAnyFieldChange === true)),
    );
    this.evaluateRuleCriteriaItems(selected);
    this.announce(
      QyRuleSetChangeType.criteria,
      selected.map((item) => item.rule),
    );
  }

  /** A "disabled" record for a rule of this set derives that rule and announces "disabled". */
  private followRowRuleRecord(record: QyRowRuleChannelRecord | null | undefined): void {
    if (record?.event !== QyBindingEventType.Disabled || this.rules.length === 0) return;
    const rule = this.rules.find((candidate) => candidate === record.rule);
    if (!rule) return;
    this.onRuleChange([rule], false);
    this.announce(QyRuleSetChangeType.disabled, [rule]);
  }

  /** The rules the last derivation found enabled (those not disabled while the builder has no view). */
  private enabledRules(): QyRowRule[] {
    return this._dataView ? this.ruleCriteriaItems.map((item) => item.rule) : this.rules.filter((rule) => !rule.disabled);
  }

  private resolve(ruleOrId: QyRowRule | string): QyRowRule | undefined {
    return typeof ruleOrId === 'string' ? this.rule(ruleOrId) : (ruleOrId ?? undefined);
  }

  private announce(changeType: QyRuleSetChangeType, rules: QyRowRule[]): void {
    this.subjectBuilder.next({ builder: this, changeType, rules });
  }
}
