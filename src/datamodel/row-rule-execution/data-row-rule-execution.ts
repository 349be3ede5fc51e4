import { Subject, type Subscription } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventType, QyBindingSourceType, QyRowRuleEventType, type QyBindingEvent } from '../binding-event';
import { QyDataFilter } from '../data-filter';
import type { QyDataView } from '../data-view';
import {
  QyRowRuleActionKind,
  QyRowRuleBuilder,
  QyRuleSetChangeType,
  createDataRowRuleState,
  type QyDataRowRuleState,
  type QyRowRule,
  type QyRowRuleResult,
  type QyRowRuleSetChange,
} from '../row-rules';
import type { QyDataRowRulesForAllRows, QyGridRowRuleResult } from './grid-row-rules';
import { filterRowRuleActionEvents } from './row-rule-event-filter';

/** The row-rule actions of the rule. */
function actionsOf(rule: QyRowRule) {
  return rule.actions ?? [];
}

/**
 * Runs the row rules of one data view: makes its rule builder on first use, records each
 * rule's result on the current row, runs the actions of the rules whose results are new or
 * changed, keeps the disabled-row state, sends the actions' binding events and tells the other
 * views those events name. Also answers, row by row, whether a grid row is disabled by the rules
 * whose actions apply to all rows. The view holds one as `rowRules`.
 */
export class QyDataRowRuleExecution {
  /** The result last recorded for each rule on the current row, at most one record per rule. */
  readonly dataRowRuleResults: QyRowRuleResult[] = [];
  /** Each list sent is executed at once while the view is initialised. */
  readonly _dataRowRuleActionsQueue = new Subject<QyRowRuleResult[]>();
  /** The disabled-row state and the external rule views. */
  readonly dataRowRuleState: QyDataRowRuleState = createDataRowRuleState();
  /** The all-rows actions and the grid path's cached answers. */
  readonly dataRowRulesForAllRows: QyDataRowRulesForAllRows = { ruleActions: [], dataRowsResults: [] };
  /** The rule set; none until the first read of `rules` and after `release`. */
  dataRowRuleBuilder: QyRowRuleBuilder | undefined;

  private actionsSubscription: Subscription | undefined;
  private builderSubscription: Subscription | undefined;
  /** The grid path's filter per rule, made on first use and dropped with the all-rows actions. */
  private readonly gridFilters = new Map<QyRowRule, QyDataFilter>();

  /** Execution for the view. */
  constructor(private readonly view: QyDataView) {}

  /** The view's rule builder, made, given the view and followed on first read. */
  get rules(): QyRowRuleBuilder {
    if (!this.dataRowRuleBuilder) {
      this.dataRowRuleBuilder = new QyRowRuleBuilder();
      this.dataRowRuleBuilder.setDataView(this.view);
      this.subscribeToRowRuleBuilderEvents();
    }
    return this.dataRowRuleBuilder;
  }

  /** The builder's rules; an empty list without a builder (none is made). */
  getDataRowRules(): QyRowRule[] {
    return this.dataRowRuleBuilder?.get() ?? [];
  }

  /** The disabled-row state itself, not a copy. */
  getDataRowRuleState(): QyDataRowRuleState {
    return this.dataRowRuleState;
  }

  /**
   * The row-rule events that the recorded results give for the view and column, with those of
   * the external rule views (each view asked once per collection), de-duplicated. Sends nothing.
   */
  getDataRowRuleEvents(viewName?: string, column?: string): QyBindingEvent[] {
    return collectRuleEvents(this.view, viewName, column, new Set());
  }

  /** Records the view id as an external rule view unless one equal to it without regard to case is there. */
  addExternalDataRowRuleView(viewId: string | null | undefined): void {
    const id = viewId ?? '';
    const views = this.dataRowRuleState.externalDataViews;
    if (!views.some((known) => (known ?? '').toLowerCase() === id.toLowerCase())) views.push(id);
  }

  /**
   * Whether the row is disabled by a rule with an all-rows action: its criteria true, or the row
   * passing them (read as the row's own members). Cached per row object until the next announcement.
   */
  executeRowRulesForGridRow(row: QyRecord): QyGridRowRuleResult {
    const cache = this.dataRowRulesForAllRows.dataRowsResults;
    const cached = cache.find((entry) => entry.dataRow === row);
    if (cached) return cached.rowResult;
    let disabled = false;
    for (const entry of this.dataRowRulesForAllRows.ruleActions) {
      if (entry.rule.disabled) continue;
      disabled = entry.rule.criteria === true || this.gridFilter(entry.rule).execute([row]).length > 0;
      if (disabled) break;
    }
    const rowResult = { disabled };
    cache.push({ dataRow: row, rowResult });
    return rowResult;
  }

  /**
   * Records the rules' results on the current row and, when a result is new or changed or a
   * recorded rule was not part of this run, executes this run's results. Disabled rules are
   * skipped unless `includeDisabled` is exactly true; they then count as false.
   */
  executeDataRowRules(rules: readonly QyRowRule[] | null | undefined, includeDisabled?: boolean): void {
    if (!rules?.length) return;
    const run: QyRowRuleResult[] = [];
    const setAside: QyRowRuleResult[] = [];
    for (const rule of rules) {
      if (rule.disabled && includeDisabled !== true) continue;
      const record: QyRowRuleResult = { rule, result: !rule.disabled && this.ruleHolds(rule) };
      run.push(record);
      const index = this.dataRowRuleResults.findIndex((known) => known.rule === rule);
      if (index >= 0) {
        setAside.push(this.dataRowRuleResults[index]);
        this.dataRowRuleResults[index] = record;
      } else {
        this.dataRowRuleResults.push(record);
      }
    }
    const changed = this.dataRowRuleResults.some((record) => {
      const before = setAside.find((old) => old.rule === record.rule);
      return !before || before.result !== record.result;
    });
    if (changed) this._dataRowRuleActionsQueue.next(run);
  }

  /** Records the end of the rules and executes their false results; a rule recorded false stays as it is. */
  executeDataRowRulesClear(rules: readonly QyRowRule[] | null | undefined): void {
    const run: QyRowRuleResult[] = [];
    for (const rule of rules ?? []) {
      const index = this.dataRowRuleResults.findIndex((known) => known.rule === rule);
      if (index >= 0 && this.dataRowRuleResults[index].result === false) continue;
      run.push({ rule, result: false });
      if (index >= 0) this.dataRowRuleResults.splice(index, 1);
    }
    this._dataRowRuleActionsQueue.next(run);
  }

  /**
   * Runs the actions of the results (those of false results only when they ask for it), updates
   * the disabled-row state, sends the actions' de-duplicated events and records this view on the
   * other views they name.
   */
  executeDataRowRuleActions(results: readonly QyRowRuleResult[]): void {
    for (const { rule, result } of results) {
      for (const action of actionsOf(rule)) {
        if (result || action.executeOnFalseCondition) action.execute({ rule, action, dataView: this.view, result });
      }
    }
    this.updateDisableRowRuleState(results);
    const events = this.filterDataRowRuleEvents(this.getDataRowRuleEventsFromList(results));
    this.view.broadcastBindingEvents(events);
    this.setExternalDataViewsForRules(events);
  }

  /** The events without duplicate action events (the last holding one, or the last, of each set stays). */
  filterDataRowRuleEvents(events: readonly QyBindingEvent[]): QyBindingEvent[] {
    return filterRowRuleActionEvents(events);
  }

  /**
   * When a rule of the list has a disableRow action: the row is disabled by the disableRow
   * actions of every recorded rule that holds, and their excepted columns stay enabled.
   */
  updateDisableRowRuleState(results: readonly QyRowRuleResult[]): void {
    const isDisabling = (action: { dataActionKind: QyRowRuleActionKind }) =>
      action.dataActionKind === QyRowRuleActionKind.disableRow;
    if (!results.some(({ rule }) => actionsOf(rule).some(isDisabling))) return;
    const disabling = this.dataRowRuleResults
      .filter((record) => record.result === true)
      .flatMap((record) => actionsOf(record.rule).filter(isDisabling));
    this.dataRowRuleState.disabledExceptColumns = disabling.flatMap((action) => action.exceptBindings ?? []);
    this.dataRowRuleState.disabledRow = disabling.length > 0;
  }

  /** The events every action of every result gives, in order, for the view id and, optionally, a view and column. */
  getDataRowRuleEventsFromList(results: readonly QyRowRuleResult[], viewName?: string, column?: string): QyBindingEvent[] {
    return results.flatMap((record) =>
      actionsOf(record.rule).flatMap((action) => action.getActionEvents(this.view.id, record, viewName, column) ?? []),
    );
  }

  /** Every other view the events name (found through the view's store) records this view as an external rule view. */
  setExternalDataViewsForRules(events: readonly QyBindingEvent[]): void {
    const named = new Set(events.map((event) => event.view));
    for (const name of named) {
      if (name === this.view.id) continue;
      this.view.getDataView(name)?.addExternalDataRowRuleView(this.view.id);
    }
  }

  /** Empties the grid cache and rebuilds the all-rows actions from the rules that are not disabled. */
  resetRowRulesForAllRows(): void {
    this.gridFilters.clear();
    this.dataRowRulesForAllRows.dataRowsResults = [];
    this.dataRowRulesForAllRows.ruleActions = this.getDataRowRules()
      .filter((rule) => rule.disabled !== true)
      .flatMap((rule) =>
        actionsOf(rule)
          .filter((action) => action.executeOnAllRows)
          .map((action) => ({ rule, action, result: false })),
      );
  }

  /** Empties the grid cache and the recorded results. */
  clearDataRowRuleCache(): void {
    this.dataRowRulesForAllRows.dataRowsResults = [];
    this.clearRecordedResults();
  }

  /** Follows the builder's announcements: runs the rules they concern, then sends "RowRule" of type "RuleBuilder". */
  subscribeToRowRuleBuilderEvents(): void {
    this.builderSubscription?.unsubscribe();
    this.builderSubscription = this.dataRowRuleBuilder
      ?.onRuleSetChange()
      .subscribe((change) => this.followRuleSetChange(change));
  }

  /** Starts executing what is sent on the action queue; called when the view is initialised. */
  startActions(): void {
    this.actionsSubscription?.unsubscribe();
    this.actionsSubscription = this._dataRowRuleActionsQueue.subscribe((results) => this.executeDataRowRuleActions(results));
  }

  /** Clears the builder (its "clear" is answered in full), drops it, then stops executing actions. */
  release(): void {
    const builder = this.dataRowRuleBuilder;
    builder?.clear();
    builder?.setDataView(undefined);
    this.builderSubscription?.unsubscribe();
    this.builderSubscription = undefined;
    this.dataRowRuleBuilder = undefined;
    this.actionsSubscription?.unsubscribe();
    this.actionsSubscription = undefined;
  }

  /** Empties the caches and has the builder (made when there is none) re-evaluate every rule. */
  refresh(): void {
    this.clearDataRowRuleCache();
    this.rules.refresh();
  }

  /** Forgets the results recorded for the current row. */
  clearRecordedResults(): void {
    this.dataRowRuleResults.length = 0;
  }

  /** Whether the enabled rule holds on the current row: its conditions, then its criteria. */
  private ruleHolds(rule: QyRowRule): boolean {
    const builder = this.dataRowRuleBuilder;
    if (builder && !builder.areRuleConditionsMet(rule)) return false;
    if (rule.criteria === true) return true;
    const item = builder?.ruleEnabledItems().find((candidate) => candidate.rule === rule);
    return item ? item.criteriaMet === true : true;
  }

  private followRuleSetChange(change: QyRowRuleSetChange): void {
    this.resetRowRulesForAllRows();
    switch (change.changeType) {
      case QyRuleSetChangeType.disabled:
        this.executeDataRowRules(change.rules, true);
        break;
      case QyRuleSetChangeType.clear:
        // The set still lists the cleared rules while it announces; they must not go on
        // deciding grid rows once it is empty.
        this.dataRowRulesForAllRows.ruleActions = [];
        this.executeDataRowRulesClear(change.rules);
        break;
      case QyRuleSetChangeType.remove:
        this.executeDataRowRulesClear(change.rules);
        break;
      default:
        this.executeDataRowRules(change.rules);
    }
    this.view.broadcastBindingEvent({
      event: QyBindingEventType.RowRule,
      view: this.view.id,
      sourceType: QyBindingSourceType.DataView,
      rowRuleData: change,
      rowRuleEventType: QyRowRuleEventType.RuleBuilder,
    });
  }

  private gridFilter(rule: QyRowRule): QyDataFilter {
    let filter = this.gridFilters.get(rule);
    if (!filter) {
      filter = new QyDataFilter();
      filter.set(rule.criteria as Exclude<QyRowRule['criteria'], true>);
      this.gridFilters.set(rule, filter);
    }
    return filter;
  }
}

/**
 * The rule events of a view for a view name and column: its own recorded results' events, then
 * those of each external rule view in turn, de-duplicated. A view already asked in this
 * collection is passed over, so views that list each other (or themselves) end the walk.
 */
function collectRuleEvents(
  view: QyDataView,
  viewName: string | undefined,
  column: string | undefined,
  asked: Set<QyDataView>,
): QyBindingEvent[] {
  asked.add(view);
  const events = view.rowRules.getDataRowRuleEventsFromList(view.rowRules.dataRowRuleResults, viewName, column);
  for (const id of view.getDataRowRuleState().externalDataViews) {
    const external = view.getDataView(id);
    if (external && !asked.has(external)) events.push(...collectRuleEvents(external, viewName, column, asked));
  }
  return view.rowRules.filterDataRowRuleEvents(events);
}
