import type { Subject } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import type { QyBindingEvent } from '../binding-event';
import type { QyDataRowRuleExecution, QyDataRowRulesForAllRows, QyGridRowRuleResult } from '../row-rule-execution';
import type { QyDataRowRuleState, QyRowRule, QyRowRuleBuilder, QyRowRuleResult } from '../row-rules';
import { QyDataViewRows } from './data-view-rows';

/**
 * The row-rule members of a data view: its rule set, the state of the rules' execution and the
 * execution's operations, each answered by the view's `rowRules`, which does the work.
 */
export abstract class QyDataViewRowRules extends QyDataViewRows {
  /** The view's row rules and their execution. */
  abstract readonly rowRules: QyDataRowRuleExecution;

  /** The view's rule set, made on first read; the view then runs the rules it announces. */
  get rules(): QyRowRuleBuilder {
    return this.rowRules.rules;
  }

  /** The rule set; none until the first read of `rules` and after `release`. */
  get dataRowRuleBuilder(): QyRowRuleBuilder | undefined {
    return this.rowRules.dataRowRuleBuilder;
  }

  set dataRowRuleBuilder(builder: QyRowRuleBuilder | undefined) {
    this.rowRules.dataRowRuleBuilder = builder;
  }

  /** The result last recorded for each rule on the current row. */
  get dataRowRuleResults(): QyRowRuleResult[] {
    return this.rowRules.dataRowRuleResults;
  }

  /** The queue of rule results whose actions the view executes, one list after the other. */
  get _dataRowRuleActionsQueue(): Subject<QyRowRuleResult[]> {
    return this.rowRules._dataRowRuleActionsQueue;
  }

  /** The disabled-row state and the external rule views. */
  get dataRowRuleState(): QyDataRowRuleState {
    return this.rowRules.dataRowRuleState;
  }

  /** The all-rows actions and the grid rows' cached answers. */
  get dataRowRulesForAllRows(): QyDataRowRulesForAllRows {
    return this.rowRules.dataRowRulesForAllRows;
  }

  /** The rules; an empty list, and no builder made, before the first read of `rules`. */
  getDataRowRules(): QyRowRule[] {
    return this.rowRules.getDataRowRules();
  }

  /** The disabled-row state itself (not a copy). */
  getDataRowRuleState(): QyDataRowRuleState {
    return this.rowRules.getDataRowRuleState();
  }

  /** The rule events for a view name and column, with those of the external rule views, de-duplicated. */
  getDataRowRuleEvents(viewName?: string, column?: string): QyBindingEvent[] {
    return this.rowRules.getDataRowRuleEvents(viewName, column);
  }

  /** Whether a grid row is disabled by the rules whose actions apply to all rows; cached per row. */
  executeRowRulesForGridRow(row: QyRecord): QyGridRowRuleResult {
    return this.rowRules.executeRowRulesForGridRow(row);
  }

  /** Records another view whose rule actions report on this view's columns. */
  addExternalDataRowRuleView(viewId: string | null | undefined): void {
    this.rowRules.addExternalDataRowRuleView(viewId);
  }

  /**
   * Records the rules' results on the current row and executes them when a result is new or
   * changed; disabled rules count only with `includeDisabled` exactly true, and then as false.
   */
  executeDataRowRules(rules: readonly QyRowRule[] | null | undefined, includeDisabled?: boolean): void {
    this.rowRules.executeDataRowRules(rules, includeDisabled);
  }

  /** Records the end of the rules and executes their false results. */
  executeDataRowRulesClear(rules: readonly QyRowRule[] | null | undefined): void {
    this.rowRules.executeDataRowRulesClear(rules);
  }

  /** Runs the results' actions, updates the disabled-row state and sends the actions' events. */
  executeDataRowRuleActions(results: readonly QyRowRuleResult[]): void {
    this.rowRules.executeDataRowRuleActions(results);
  }

  /** The events without duplicate action events. */
  filterDataRowRuleEvents(events: readonly QyBindingEvent[]): QyBindingEvent[] {
    return this.rowRules.filterDataRowRuleEvents(events);
  }

  /** Recomputes the disabled-row state when a rule of the list disables rows. */
  updateDisableRowRuleState(results: readonly QyRowRuleResult[]): void {
    this.rowRules.updateDisableRowRuleState(results);
  }

  /** The events the actions of the results give, for the view and, optionally, a view and column. */
  getDataRowRuleEventsFromList(results: readonly QyRowRuleResult[], viewName?: string, column?: string): QyBindingEvent[] {
    return this.rowRules.getDataRowRuleEventsFromList(results, viewName, column);
  }

  /** Records this view as an external rule view on every other view the events name. */
  setExternalDataViewsForRules(events: readonly QyBindingEvent[]): void {
    this.rowRules.setExternalDataViewsForRules(events);
  }

  /** Empties the grid cache and rebuilds the all-rows actions. */
  resetRowRulesForAllRows(): void {
    this.rowRules.resetRowRulesForAllRows();
  }

  /** Empties the grid cache and the recorded results. */
  clearDataRowRuleCache(): void {
    this.rowRules.clearDataRowRuleCache();
  }

  /** Follows the rule set's announcements. */
  subscribeToRowRuleBuilderEvents(): void {
    this.rowRules.subscribeToRowRuleBuilderEvents();
  }
}
