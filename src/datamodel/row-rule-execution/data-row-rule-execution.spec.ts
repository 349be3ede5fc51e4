/*
 * Exercises a data view's row rules through the injected store and binding events, and judges them
 * by the order of entries in one shared log. The setup empties the log, fills Orders with two rows
 * (Qty 12, then 3) and subscribes to the event stream, so action calls and row-rule events land in
 * the same list. Most expectations follow from whether a rule's new result differs from the
 * recorded one, so many specs empty the log after setting rules and compare what a single further
 * step adds. The later groups call the event filter, the links between views and the per-row grid
 * answers directly.
 */
import { TestBed } from '@angular/core/testing';
import type { QyRecord } from '../../core/object-model';
import { QyBindingService } from '../binding';
import { QyBindingEventService, QyRowRuleEventType, type QyBindingEvent } from '../binding-event';
import { QyDataView } from '../data-view';
import { QyDataViewModelService } from '../model-services';
import {
  QyRowRuleActionKind,
  QyRowRuleStyle,
  type QyRowRule,
  type QyRowRuleAction,
  type QyRowRuleActionData,
  type QyRowRuleResult,
} from '../row-rules';
import { QyEventNames } from '../../core/events';

/** What happened, in order: action calls and row-rule events. */
let log: string[];

/** A control action on one column (of the rule's view unless another is named) that logs its calls. */
class ColumnAction implements QyRowRuleAction {
  /**
   * The kind control leaves the disabled-row state untouched; specs about that state pass
   * disableRow instead.
   */
  dataActionKind = QyRowRuleActionKind.control;
  action = QyRowRuleStyle.ReadOnly;
  exceptBindings?: string[];
  executeOnAllRows?: boolean;
  executeOnFalseCondition?: boolean;

  constructor(
    readonly column: string,
    settings: Partial<QyRowRuleAction> & { view?: string } = {},
  ) {
    // Runs after the field defaults are in place, so a passed setting such as Invisible replaces
    // ReadOnly.
    Object.assign(this, settings);
  }

  /**
   * When unset, the events name the view id handed in by the caller, which is the rule's own view.
   */
  view?: string;

  execute(data: QyRowRuleActionData): void {
    log.push(`execute ${data.rule.id} ${data.result}`);
  }

  /**
   * An undefined view or column means no restriction. A mismatch gives an empty list, so callers
   * can flatten the answers without a check.
   */
  getActionEvents(viewId: string, ruleResult: QyRowRuleResult, view?: string, column?: string): QyBindingEvent[] {
    const target = this.view ?? viewId;
    // The requested view is compared with the target, not with the rule's view: a rule of Lines
    // that targets Orders answers a question about Orders.
    if (view !== undefined && !QyBindingService.isViewEqual(view, target)) return [];
    if (column !== undefined && column.toLowerCase() !== this.column.toLowerCase()) return [];
    return [actionEvent(this, target, this.column, ruleResult.result)];
  }

  /**
   * The target view and the action kind play no part here, and the column must match in case,
   * unlike in getActionEvents.
   */
  isSame(other: QyRowRuleAction | undefined): boolean {
    return other instanceof ColumnAction && other.action === this.action && other.column === this.column;
  }
}

function actionEvent(action: QyRowRuleAction, view: string, column: string, result: boolean): QyBindingEvent {
  return {
    event: 'RowRule',
    view,
    column,
    sourceType: 'QyDataView',
    rowRuleEventType: QyRowRuleEventType.Action,
    rowRuleData: { action, result },
  };
}

/**
 * The extra members are spread last, so they can replace the empty column list, as the rule
 * re-evaluated on a change of Id needs.
 */
function rule(id: string, criteria: QyRowRule['criteria'], actions: QyRowRuleAction[], extra: Partial<QyRowRule> = {}): QyRowRule {
  return { id, criteria, columns: [], actions, ...extra };
}

describe('QyDataView row rules', () => {
  let store: QyDataViewModelService;
  let orders: QyDataView;

  beforeEach(() => {
    log = [];
    store = TestBed.inject(QyDataViewModelService);
    orders = store.add('Orders', [
      { Id: 1, Qty: 12 },
      { Id: 2, Qty: 3 },
    ]);
    // Expectations read the log straight after a call, so they rely on events being delivered
    // synchronously. Any row-rule event that is not an action event is logged as a builder event.
    TestBed.inject(QyBindingEventService).subscriber.subscribe((event) => {
      if (event.event !== 'RowRule') return;
      const data = event.rowRuleData as { result?: boolean };
      log.push(
        event.rowRuleEventType === QyRowRuleEventType.Action
          ? `action event ${event.view}.${event.column} ${data.result}`
          : `builder event ${event.view}`,
      );
    });
  });

  it('makes one builder on the first read of rules, and none for getDataRowRules', () => {
    // This must come before the first read of rules, because that read makes the builder.
    expect(orders.getDataRowRules()).toEqual([]);
    expect(orders.rowRules.dataRowRuleBuilder).toBeUndefined();
    expect(orders.rules).toBe(orders.rules);
    expect(orders.rules.dataView).toBe(orders);
  });

  it('runs a rule that holds with its control action, sends its events, then the builder event', () => {
    orders.rules.set(rule('always', true, [new ColumnAction('Qty')]));
    expect(log).toEqual(['execute always true', 'action event Orders.Qty true', 'builder event Orders']);
    expect(orders.rowRules.dataRowRuleResults.map((r) => r.result)).toEqual([true]);
  });

  it('runs nothing on an unchanged refresh of the builder, and everything again on a refresh of the view', () => {
    orders.rules.set(rule('a', true, [new ColumnAction('Qty')]), rule('b', 'Qty > 10', [new ColumnAction('Id')]));
    log = [];
    // Both rules are true again (12 > 10), equal to their records, so nothing is queued; the
    // builder event is sent regardless of that comparison.
    orders.rules.refresh();
    expect(log).toEqual(['builder event Orders']);
    log = [];
    // Here the records are emptied first, so both results count as new. The actions of the whole
    // run execute before the first event goes out.
    orders.refresh();
    expect(log).toEqual([
      'execute a true',
      'execute b true',
      'action event Orders.Qty true',
      'action event Orders.Id true',
      'builder event Orders',
    ]);
  });

  // Only b is in this run, and its result stays true. The record of a has no counterpart set aside
  // from this run, which counts as a change, so b's action executes again.
  it('runs again a rule re-evaluated alone while another rule is recorded', () => {
    orders.rules.set(rule('a', true, [new ColumnAction('Qty')]), rule('b', 'Qty > 10', [new ColumnAction('Id')], { columns: ['Id'] }));
    log = [];
    orders.set('Id', 7);
    expect(log).toEqual(['execute b true', 'action event Orders.Id true', 'builder event Orders']);
  });

  it('follows a move of the current row: the new results against the old row, then a clean record', () => {
    const qty = new ColumnAction('Qty', { executeOnFalseCondition: true });
    orders.rules.set(rule('big', 'Qty > 10', [qty]));
    log = [];
    // Moves to the row with Qty 3, so the rule goes from a recorded true to false. Without
    // executeOnFalseCondition the event would still be sent, but the execute entry would be
    // missing.
    orders.setRow(1);
    expect(log).toEqual(['execute big false', 'action event Orders.Qty false', 'builder event Orders']);
    expect(orders.rowRules.dataRowRuleResults).toEqual([]);
  });

  describe('clearing rules', () => {
    it('runs the false results of a removed rule recorded true, with executeOnFalseCondition only', () => {
      const onFalse = new ColumnAction('Qty', { executeOnFalseCondition: true });
      orders.rules.set(rule('a', true, [onFalse, new ColumnAction('Id')]));
      log = [];
      // Both actions report a false event, while only the first one asked to be executed on a
      // false result.
      orders.rules.remove('a');
      expect(log).toEqual(['execute a false', 'action event Orders.Qty false', 'action event Orders.Id false', 'builder event Orders']);
      expect(orders.rowRules.dataRowRuleResults).toEqual([]);
    });

    it('keeps a removed rule recorded false, whose events are still reported', () => {
      orders.rules.set(rule('small', 'Qty < 10', [new ColumnAction('Qty', { executeOnFalseCondition: true })]));
      log = [];
      // With Qty 12 the rule was recorded false, so the clear skips it: the run is empty and the
      // record stays in place to supply the event read below.
      orders.rules.remove('small');
      expect(log).toEqual(['builder event Orders']);
      expect(orders.getDataRowRuleEvents('Orders', 'Qty').map((e) => (e.rowRuleData as { result: boolean }).result)).toEqual([false]);
    });

    it('answers the clear of release in full, then drops the builder', () => {
      orders.rules.set(rule('a', true, [new ColumnAction('Qty', { executeOnFalseCondition: true })]));
      log = [];
      orders.release();
      expect(log).toEqual(['execute a false', 'action event Orders.Qty false', 'builder event Orders']);
      // Reads the field rather than rules, which would make a new builder.
      expect(orders.rowRules.dataRowRuleBuilder).toBeUndefined();
      expect(orders.getDataRowRules()).toEqual([]);
    });
  });

  it('records a rule announced as disabled with the result false', () => {
    const a = rule('a', true, [new ColumnAction('Qty', { executeOnFalseCondition: true })]);
    orders.rules.set(a);
    log = [];
    // The rule must already be flagged when the announcement arrives: a disabled rule then counts
    // as false although its criteria are true. Unlike a removal, this keeps the record.
    orders.rules.disableRule(a, true);
    TestBed.inject(QyBindingEventService).broadcastEvent(QyEventNames.QyBindingRowRule, { event: 'disabled', rule: a });
    expect(log).toEqual(['execute a false', 'action event Orders.Qty false', 'builder event Orders']);
    expect(orders.rowRules.dataRowRuleResults).toEqual([{ rule: a, result: false }]);
  });

  describe('de-duplicating action events', () => {
    const qty = new ColumnAction('Qty');
    // The events share one action object, so within a list they differ only in result and column.
    const events = (results: boolean[], column = 'Qty') => results.map((result) => actionEvent(qty, 'Orders', column, result));

    // The last true event wins, otherwise the last event: true, false, true keeps index 2, while
    // false, true, false keeps index 1.
    it.each([
      [[true, false], [0]],
      [[true, false, true], [2]],
      [[false, false], [1]],
      [[false, true, false], [1]],
    ])('of results %j keeps the events %j', (results, kept) => {
      const list = events(results);
      expect(orders.rowRules.filterDataRowRuleEvents(list)).toEqual(kept.map((index) => list[index]));
    });

    it('leaves events for another column, other actions and other events alone, and changes no event', () => {
      const other = actionEvent(new ColumnAction('Qty', { action: QyRowRuleStyle.Invisible }), 'orders', 'Qty', false);
      const builderEvent = { event: 'RowRule', view: 'Orders', sourceType: 'QyDataView', rowRuleEventType: 'RuleBuilder' };
      const list = [...events([false]), ...events([true], 'Id'), other, builderEvent, ...events([true])];
      // Index 0 (false) gives way to index 4 (true) for the same action, view and column. Index 1
      // has the same action but names Id, and index 2 has a different style, so both stay.
      expect(orders.rowRules.filterDataRowRuleEvents(list)).toEqual([list[1], list[2], list[3], list[4]]);
      expect(list[0].view).toBe('Orders');
    });
  });

  it('disables the row except the listed columns while a disableRow rule holds', () => {
    const disable = new ColumnAction('Qty', { dataActionKind: QyRowRuleActionKind.disableRow, exceptBindings: ['Comment', 'Notes'] });
    orders.rules.set(rule('big', 'Qty > 10', [disable]));
    const state = orders.getDataRowRuleState();
    expect(state).toEqual({ disabledRow: true, disabledExceptColumns: ['Comment', 'Notes'], externalDataViews: [] });
    orders.setRow(1);
    // The state object is updated in place, so a holder sees the change; its list of excepted
    // columns is replaced by a new array.
    expect(orders.getDataRowRuleState()).toBe(state);
    expect(state).toMatchObject({ disabledRow: false, disabledExceptColumns: [] });
  });

  describe('external views', () => {
    let lines: QyDataView;
    beforeEach(() => (lines = store.add('Lines', [{ Qty: 1 }])));

    it('records the rule view on the view its action reports on, which then reports its events', () => {
      // Sending the action's event for Orders is what makes Lines register itself there; Orders
      // has no rules of its own.
      lines.rules.set(rule('l', true, [new ColumnAction('Qty', { view: 'Orders' })]));
      expect(orders.getDataRowRuleState().externalDataViews).toEqual(['Lines']);
      expect(log).toContain('action event Orders.Qty true');
      const reported = orders.getDataRowRuleEvents('Orders', 'Qty');
      expect(reported.map((e) => `${e.view}.${e.column}`)).toEqual(['Orders.Qty']);
      expect(orders.getDataRowRuleEvents('Orders', 'Id')).toEqual([]);
      orders.addExternalDataRowRuleView('LINES');
      expect(orders.getDataRowRuleState().externalDataViews).toEqual(['Lines']);
    });

    it('asks each view once when views list each other or themselves', () => {
      lines.rules.set(rule('l', true, [new ColumnAction('Qty', { view: 'Orders' })]));
      orders.rules.set(rule('o', true, [new ColumnAction('Qty', { view: 'Lines' })]));
      // The bracketed text differs from the known ids, so it is added as a further entry.
      lines.addExternalDataRowRuleView('[Lines]');
      expect(lines.getDataRowRuleState().externalDataViews).toEqual(['Orders', '[Lines]']);
      // Orders gives its own event first, which names Lines, then asks Lines, whose event names
      // Orders. Views already asked are passed over, which ends the cycle.
      const reported = orders.getDataRowRuleEvents();
      expect(reported.map((e) => `${e.view}.${e.column}`)).toEqual(['Lines.Qty', 'Orders.Qty']);
    });
  });

  describe('the grid path', () => {
    const overTen = () =>
      rule('big', 'Qty > 10', [new ColumnAction('Qty', { dataActionKind: QyRowRuleActionKind.disableRow, executeOnAllRows: true })]);

    it('disables the rows that pass the criteria, answering each row object from its cache until the next announcement', () => {
      orders.rules.set(overTen());
      const big: QyRecord = { Qty: 12 };
      expect(orders.executeRowRulesForGridRow(big)).toEqual({ disabled: true });
      expect(orders.executeRowRulesForGridRow({ Qty: 5 })).toEqual({ disabled: false });
      big['Qty'] = 1;
      // The answer is cached by object identity, so changing Qty from 12 to 1 in the same object
      // goes unnoticed until an announcement empties the cache.
      expect(orders.executeRowRulesForGridRow(big)).toEqual({ disabled: true });
      orders.rules.refresh();
      expect(orders.executeRowRulesForGridRow(big)).toEqual({ disabled: false });
    });

    it('takes only all-rows actions of enabled rules, and no cleared rule', () => {
      const big = overTen();
      orders.rules.set(big, rule('plain', true, [new ColumnAction('Qty')]));
      expect(orders.rowRules.dataRowRulesForAllRows.ruleActions.map((entry) => entry.rule.id)).toEqual(['big']);
      // The rule plain has criteria true and would disable this row if its action counted; big
      // fails because 1 is not above 10. Each call passes a new object, so no cached answer
      // interferes.
      expect(orders.executeRowRulesForGridRow({ Qty: 1 })).toEqual({ disabled: false });
      orders.rules.set(rule('always', true, [new ColumnAction('Qty', { executeOnAllRows: true })]));
      expect(orders.executeRowRulesForGridRow({ Qty: 1 })).toEqual({ disabled: true });
      // The set still lists its rules while announcing the clear, so the all-rows actions are
      // emptied separately.
      orders.rules.clear();
      expect(orders.executeRowRulesForGridRow({ Qty: 1 })).toEqual({ disabled: false });
    });

    it('disables every row for a criteria text that does not parse', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      orders.rules.set(rule('broken', 'Qty >', [new ColumnAction('Qty', { executeOnAllRows: true })]));
      // The row still comes through the filter when the text cannot be parsed, and one passing row
      // is enough to disable it.
      expect(orders.executeRowRulesForGridRow({ Qty: 1 })).toEqual({ disabled: true });
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  it('runs the actions and keeps the state of a view outside a store, sending no row-rule event', () => {
    const loose = new QyDataView();
    // Must precede setting the rules: initialising starts the execution of queued results, and a
    // plain Subject does not replay what was sent earlier.
    loose.initialize('Loose', [{ Qty: 12 }]);
    loose.rules.set(rule('big', 'Qty > 10', [new ColumnAction('Qty', { dataActionKind: QyRowRuleActionKind.disableRow })]));
    expect(log).toEqual(['execute big true']);
    expect(loose.getDataRowRuleState().disabledRow).toBe(true);
  });
});
