import type { Subject } from 'rxjs';
import type { QyRecord } from '../../core/object-model';
import type { QyBindingEvent } from '../binding-event';
import type { QyDataRowRuleExecution, QyDataRowRulesForAllRows, QyGridRowRuleResult } from '../row-rule-execution';
import type { QyDataRowRuleState, QyRowRule, QyRowRuleBuilder, QyRowRuleResult } from '../row-rules';

/**
 * The row-rule members of a data view. Each hands over to the view's `QyDataRowRuleExecution`,
 * which `QyDataView` makes for itself; the rules' logic lives there, not here.
 */
export abstract class QyDataViewRowRules {
  /** The view's row rules and their execution. */
  protected abstract readonly rowRuleExecution: QyDataRowRuleExecution;

  /** The view's rule set, made on first read; the view then runs the rules it announces. */
  get rules(): QyRowRuleBuilder {
    return this.rowRuleExecution.rules;
  }

  /** The rule set; none until the first read of `rules` and after `release`. */
  get dataRowRuleBuilder(): QyRowRuleBuilder | undefined {
    return this.rowRuleExecution.dataRowRuleBuilder;
  }

  /** The result last recorded for each rule on the current row. */
  get dataRowRuleResults(): QyRowRuleResult[] {
    return this.rowRuleExecution.dataRowRuleResults;
  }

  /** Each list of results sent here is executed at once while the view is initialised. */
  get _dataRowRuleActionsQueue(): Subject<QyRowRuleResult[]> {
    return this.rowRuleExecution._dataRowRuleActionsQueue;
  }

  /** The disabled-row state and the external rule views. */
  get dataRowRuleState(): QyDataRowRuleState {
    return this.rowRuleExecution.dataRowRuleState;
  }

  /** The all-rows rule actions and the grid path's answers cached per row. */
  get dataRowRulesForAllRows(): QyDataRowRulesForAllRows {
    return this.rowRuleExecution.dataRowRulesForAllRows;
  }

  /** The rules; an empty list, and no builder made, before the first read of `rules`. */
  getDataRowRules(): QyRowRule[] {
    return this.rowRuleExecution.getDataRowRules();
  }

  /** The disabled-row state itself (not a copy). */
  getDataRowRuleState(): QyDataRowRuleState {
    return this.rowRuleExecution.getDataRowRuleState();
  }

  /** The rule events for a view name and column, with those of the external rule views, de-duplicated. */
  getDataRowRuleEvents(viewName?: string, column?: string): QyBindingEvent[] {
    return this.rowRuleExecution.getDataRowRuleEvents(viewName, column);
  }

  /** Records another view whose rule actions report on this view's columns. */
  addExternalDataRowRuleView(viewId: string | null | undefined): void {
    this.rowRuleExecution.addExternalDataRowRuleView(viewId);
  }

  /** Whether a grid row is disabled by the rules whose actions apply to all rows; cached per row. */
  executeRowRulesForGridRow(row: QyRecord): QyGridRowRuleResult {
    return this.rowRuleExecution.executeRowRulesForGridRow(row);
  }

  /** Records the rules' results on the current row and executes them when something is new or changed. */
  executeDataRowRules(rules: readonly QyRowRule[] | null | undefined, includeDisabled?: boolean): void {
    this.rowRuleExecution.executeDataRowRules(rules, includeDisabled);
  }

  /** Records the end of the rules and executes their false results. */
  executeDataRowRulesClear(rules: readonly QyRowRule[] | null | undefined): void {
    this.rowRuleExecution.executeDataRowRulesClear(rules);
  }

  /** Runs the results' actions, updates the state, sends the events and tells the external views. */
  executeDataRowRuleActions(results: readonly QyRowRuleResult[]): void {
    this.rowRuleExecution.executeDataRowRuleActions(results);
  }

  /** The events without duplicate action events. */
  filterDataRowRuleEvents(events: readonly QyBindingEvent[]): QyBindingEvent[] {
    return this.rowRuleExecution.filterDataRowRuleEvents(events);
  }

  /** Recomputes the disabled-row state when the results concern a disableRow action. */
  updateDisableRowRuleState(results: readonly QyRowRuleResult[]): void {
    this.rowRuleExecution.updateDisableRowRuleState(results);
  }

  /** The events that the results' actions give, optionally for one view name and column. */
  getDataRowRuleEventsFromList(results: readonly QyRowRuleResult[], viewName?: string, column?: string): QyBindingEvent[] {
    return this.rowRuleExecution.getDataRowRuleEventsFromList(results, viewName, column);
  }

  /** Has every other view the events name record this view as an external rule view. */
  setExternalDataViewsForRules(events: readonly QyBindingEvent[]): void {
    this.rowRuleExecution.setExternalDataViewsForRules(events);
  }

  /** Empties the grid cache and rebuilds the all-rows rule actions. */
  resetRowRulesForAllRows(): void {
    this.rowRuleExecution.resetRowRulesForAllRows();
  }

  /** Empties the grid cache and the recorded rule results. */
  clearDataRowRuleCache(): void {
    this.rowRuleExecution.clearDataRowRuleCache();
  }

  /** Starts following the rule builder's announcements. */
  subscribeToRowRuleBuilderEvents(): void {
    this.rowRuleExecution.subscribeToRowRuleBuilderEvents();
  }

  /** Starts executing the row-rule actions; called at the end of `initialize`. */
  protected startRowRuleActions(): void {
    this.rowRuleExecution.startActions();
  }

  /** Clears and drops the row rules and stops executing their actions; called by `release`. */
  protected releaseRowRules(): void {
    this.rowRuleExecution.release();
  }

  /** Empties the rule caches and runs the rules afresh; called by `refresh` after the view data were dropped. */
  protected refreshRowRules(): void {
    this.rowRuleExecution.refresh();
  }

  /** Empties the rule results recorded for the current row; called after "RowChanged" of a move to a row. */
  protected clearRowRuleResults(): void {
    this.rowRuleExecution.clearRecordedResults();
  }
}
