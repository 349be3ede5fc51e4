/*
 * Exercises the row-rule builder against real data views and the real binding event service, both
 * taken from the test injector. Before each test a new builder is bound to the `Orders` view, and
 * what its change stream announces is recorded in `changes`, which `announced` turns into short
 * texts such as "set:a,b". The tests then drive the builder through its own methods, view changes,
 * condition streams or broadcast records, and compare the announcements with the criteria items
 * and condition results. The view is set before any rules because criteria items are derived only
 * while the builder has one.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { QyEventNames } from '../../core/events';
import { QyBindingEventService, QyBindingSourceType } from '../binding-event';
import type { QyDataView } from '../data-view';
import { QyDataViewModelService } from '../model-services';
import { QyRuleSetChangeType } from '../row-rule-enums';
import type { QyRowRule, QyRowRuleCondition, QyRowRuleSetChange } from './row-rule';
import { QyRowRuleBuilder } from './row-rule-builder';

/** A rule without actions. */
function rule(id: string, criteria: QyRowRule['criteria'], extra: Partial<QyRowRule> = {}): QyRowRule {
  return { id, criteria, columns: [], actions: [], ...extra };
}

/** A condition on a subject's values, holding for values above 3, with default 5. */
function aboveThree(values: Subject<unknown>, extra: Partial<QyRowRuleCondition> = {}): QyRowRuleCondition {
  // With the default 5 the condition holds before the stream has delivered anything, since 5 > 3;
  // `extra` comes last, so it can replace any of these members.
  return { valueSubscriber: () => values, defaultValue: 5, comparer: (value) => (value as number) > 3, ...extra };
}

describe('QyRowRuleBuilder', () => {
  let store: QyDataViewModelService;
  let orders: QyDataView;
  let stock: QyDataView;
  let builder: QyRowRuleBuilder;
  let changes: QyRowRuleSetChange[];
  const silent = { error: vi.fn() };

  /** The announcements so far as "type:ruleIds". */
  const announced = () => changes.map((c) => `${QyRuleSetChangeType[c.changeType]}:${c.rules.map((r) => r.id).join(',')}`);

  beforeEach(() => {
    store = TestBed.inject(QyDataViewModelService);
    // The tests start on the first row, so `Qty > 10` holds (12) and `Price > 6` does not (5);
    // moving to the second row turns both around.
    orders = store.add('Orders', [
      { Id: 1, Qty: 12, Price: 5 },
      { Id: 2, Qty: 3, Price: 7 },
    ]);
    stock = store.add('Stock', [{ Qty: 12 }]);
    builder = new QyRowRuleBuilder(silent);
    builder.setDataView(orders);
    changes = [];
    builder.onRuleSetChange().subscribe((change) => changes.push(change));
    // The mock is created once for the whole suite, so its calls must be cleared here for the
    // exact call count in the parse-error test to hold.
    silent.error.mockClear();
  });

  describe('following binding events', () => {
    const price = rule('price', 'Price > 6', { columns: ['Price'] });
    const any = rule('any', 'Qty > 10', { onAnyFieldChange: true });
    const linked = rule('linked', "Qty = '{Stock.Qty}'");
    const plain = rule('plain', true, { columns: ['Qty'] });

    beforeEach(() => {
      builder.set(price, any, linked, plain);
      // Drops the "set" announcement. The subscriber reads the variable at each push, so later
      // changes land in the new array.
      changes = [];
    });

    // A value change selects rules bound to that column plus rules of that view with
    // `onAnyFieldChange`, while other followed events select by view alone. `linked` depends on
    // `Stock` only through the value in its criteria text. The `Name` case shows that an event
    // from a followed view is announced even when it selects no rule, giving "criteria:" with an
    // empty list.
    it.each([
      ['ValueChanged', 'Orders', 'price', ['price', 'any']],
      ['ValueChanged', 'Orders', 'Other', ['any']],
      ['RowChanged', 'Orders', undefined, ['price', 'any', 'linked', 'plain']],
      ['Rollback', 'Orders', undefined, ['price', 'any', 'linked', 'plain']],
      ['ValueChanged', 'Stock', 'Qty', ['linked']],
      ['ValueChanged', 'Stock', 'Name', []],
      ['RowChanged', 'Stock', undefined, ['linked']],
    ])('re-evaluates on "%s" of %s column %s the rules %j', (event, view, column, ids) => {
      TestBed.inject(QyBindingEventService).broadcast({ event, view, column, sourceType: QyBindingSourceType.DataView });
      expect(announced()).toEqual([`criteria:${ids.join(',')}`]);
    });

    // The first three are event types the builder does not follow. The last two fail on the view:
    // no rule here refers to `Lines`, and view ids are compared exactly, so `orders` is not
    // `Orders`.
    it.each([
      ['Commit', 'Orders'],
      ['RowChanging', 'Orders'],
      ['RowRule', 'Orders'],
      ['RowChanged', 'Lines'],
      ['RowChanged', 'orders'],
    ])('follows no "%s" of %s', (event, view) => {
      TestBed.inject(QyBindingEventService).broadcast({ event, view, sourceType: QyBindingSourceType.DataView });
      expect(changes).toEqual([]);
    });

    it('keeps criteria results up to date as the rows change', () => {
      const item = (id: string) => builder.ruleEnabledItems().find((candidate) => candidate.rule.id === id)!;
      expect(item('linked').criteriaMet).toBe(true);
      // Only `linked` is bound to this column: 12 = 12 held before, 12 = 3 does not.
      stock.set('Qty', 3);
      expect(item('linked').criteriaMet).toBe(false);
      orders.setRow(1);
      expect(item('price').criteriaMet).toBe(true);
      expect(item('any').criteriaMet).toBe(false);
      expect(announced()).toEqual(['criteria:linked', 'criteria:price,any,linked,plain']);
    });

    it('derives bindings and views from columns and values, and lowers the columns once each', () => {
      // The repeated `Qty` yields one binding, and the quoted `[Stock].[Qty]` adds none because
      // the column `Stock.Qty` already gave it. `bad.` has no column part, so it gets no binding,
      // yet it stays in `columns`, which lowers the raw texts without parsing them.
      builder.add(rule('mixed', "Qty = '[Stock].[Qty]' and Qty > '{Lines.Qty}'", { columns: ['Qty', 'Stock.Qty', 'Qty', 'bad.'] }));
      const mixed = builder.ruleEnabledItems()[4];
      expect(mixed.bindings.map((b) => b.qyBinding)).toEqual(['[Orders].[Qty]', '[Stock].[Qty]', '[Lines].[Qty]']);
      expect(mixed.views).toEqual(['Orders', 'Stock', 'Lines']);
      expect(builder.columns).toEqual(['price', 'qty', 'stock.qty', 'bad.']);
    });
  });

  describe('conditions', () => {
    it('compares with the default until the stream delivers a value that differs from it', () => {
      const values = new Subject<unknown>();
      const limited = rule('limited', true, { conditions: [aboveThree(values, { defaultValue: () => 5 })] });
      builder.set(limited);
      // This call matters for what follows: it settles the result from the default, so the 5
      // delivered next changes nothing. Without it the first value would turn an unknown result
      // into true and be announced.
      expect(builder.areRuleConditionsMet(limited)).toBe(true);
      values.next(5);
      expect(announced()).toEqual(['set:limited']);
      values.next(1);
      expect(announced()).toEqual(['set:limited', 'condition:limited']);
      expect(builder.areRuleConditionsMet(limited)).toBe(false);
    });

    it('compares a first value of none delivered on subscription, announcing before the operation', () => {
      const limited = rule('limited', true, {
        conditions: [{ valueSubscriber: () => new BehaviorSubject(undefined), comparer: (value) => value === undefined }],
      });
      // The subject delivers during subscription, while `set` is still deriving, hence "condition"
      // before "set". The `undefined` counts as a first value, not a repeat, because the instance
      // is not yet initialized.
      builder.set(limited);
      expect(announced()).toEqual(['condition:limited', 'set:limited']);
      expect(builder.areRuleConditionsMet(limited)).toBe(true);
    });

    it('leaves a later condition unknown while an earlier one fails, then works it out from its latest value', () => {
      const first = new BehaviorSubject<unknown>(1);
      const second = new Subject<unknown>();
      const retriever = vi.fn((value: unknown) => (value as { n: number }).n);
      const limited = rule('limited', true, {
        conditions: [aboveThree(first), aboveThree(second, { valueRetriever: retriever })],
      });
      builder.set(limited);
      // The first condition fails (1 > 3), so this value is stored without being retrieved or
      // compared.
      second.next({ n: 9 });
      expect(retriever).not.toHaveBeenCalled();
      const [, instance] = (builder as unknown as { ruleConditions: { conditions: { currentCompareResult?: boolean }[] }[] })
        .ruleConditions[0].conditions;
      expect(instance.currentCompareResult).toBeUndefined();
      // Now 4 > 3 holds and is announced; the second condition is worked out only when asked for
      // below, from the stored value: 9 > 3.
      first.next(4);
      expect(builder.areRuleConditionsMet(limited)).toBe(true);
      expect(retriever).toHaveBeenCalledWith({ n: 9 });
      expect(announced()).toEqual(['condition:limited', 'set:limited', 'condition:limited']);
    });

    it('stops following the conditions of a removed rule', () => {
      const values = new Subject<unknown>();
      const rules = [rule('a', true), rule('b', true, { conditions: [aboveThree(values)] }), rule('c', 'Qty > 1')];
      builder.set(...rules);
      builder.remove('b');
      values.next(1);
      expect(builder.ruleEnabledItems().map((item) => item.rule.id)).toEqual(['a', 'c']);
      expect(announced()).toEqual(['set:a,b,c', 'remove:b']);
      expect(values.observed).toBe(false);
    });
  });

  describe('the rule set', () => {
    it('finds rules by id and position, and changes nothing on add without rules', () => {
      const a = rule('a', true);
      builder.set(a);
      builder.add();
      expect(builder.rule('a')).toBe(a);
      expect(builder.rule('A')).toBeUndefined();
      expect(builder.getRuleIndex('a')).toBe(0);
      // Rule objects are found by identity, so a different object with the same id is not in the
      // set.
      expect(builder.getRuleIndex(rule('a', true))).toBe(-1);
      builder.remove('missing');
      expect(announced()).toEqual(['set:a']);
    });

    it('derives only the added rules', () => {
      builder.set(rule('a', true));
      const first = builder.ruleEnabledItems()[0];
      // Adding to a set that is not empty derives just the new rules, so the item of `a` remains
      // the same object.
      builder.add(rule('b', 'Qty > 1'));
      expect(builder.ruleEnabledItems()[0]).toBe(first);
      expect(builder.ruleEnabledItems()[1].criteriaMet).toBe(true);
    });

    it('keeps a rule disabled alone in place until the next derivation', () => {
      const a = rule('a', true, { columns: ['Qty'] });
      builder.set(a, rule('b', true));
      builder.disableRule('a', true);
      expect(builder.ruleEnabledItems()).toHaveLength(2);
      expect(builder.columns).toEqual(['qty']);
      // Deriving `c` also drops items whose rule is now disabled and clears the column cache, but
      // the announcement names only the added rule.
      builder.add(rule('c', true));
      expect(builder.ruleEnabledItems().map((item) => item.rule.id)).toEqual(['b', 'c']);
      expect(builder.columns).toEqual([]);
      expect(changes.at(-1)?.rules.map((r) => r.id)).toEqual(['c']);
    });

    it('announces "clear" with the old rules while the items are already gone', () => {
      const seen: [number, number][] = [];
      builder.set(rule('a', true), rule('b', true));
      // The listener runs inside `clear`, between dropping the items and replacing the rule list.
      // As the list is replaced, not emptied, the announced array still holds both rules
      // afterwards.
      builder.onRuleSetChange().subscribe(() => seen.push([builder.get().length, builder.ruleEnabledItems().length]));
      builder.clear();
      expect(seen).toEqual([[2, 0]]);
      expect(announced().at(-1)).toBe('clear:a,b');
      expect(builder.get()).toEqual([]);
    });

    it('refreshes the results, deriving afresh only when asked', () => {
      builder.set(rule('a', 'Qty > 10'));
      const item = builder.ruleEnabledItems()[0];
      // Blanked by hand, so that a true result after `refresh` proves the existing item was
      // evaluated again.
      item.criteriaMet = undefined;
      builder.refresh();
      expect(item.criteriaMet).toBe(true);
      builder.refresh(true);
      expect(builder.ruleEnabledItems()[0]).not.toBe(item);
      expect(announced()).toEqual(['set:a', 'refresh:a', 'refresh:a']);
    });

    it('meets a rule whose criteria text fails to parse on every row, logging the error', () => {
      builder.set(rule('broken', 'Qty > > ('));
      expect(builder.ruleEnabledItems()[0].criteriaMet).toBe(true);
      expect(silent.error).toHaveBeenCalledTimes(1);
    });
  });

  describe('the row-rule channel', () => {
    const send = (rule: unknown) =>
      TestBed.inject(QyBindingEventService).broadcastEvent(QyEventNames.QyBindingRowRule, { event: 'disabled', rule });

    it('derives a rule of its own set that is announced as disabled', () => {
      const a = rule('a', true);
      builder.set(a, rule('b', true));
      builder.disableRule(a, true);
      // `disableRule` only sets the flag; the record is what makes the builder derive the rule
      // again and drop its item.
      send(a);
      expect(builder.ruleEnabledItems().map((item) => item.rule.id)).toEqual(['b']);
      expect(announced().at(-1)).toBe('disabled:a');
    });

    it('gives a rule enabled again one criteria item and one condition set, however often announced', () => {
      const values = new Subject<unknown>();
      const a = rule('a', true, { conditions: [aboveThree(values)] });
      builder.set(a);
      // The record's event is "disabled" even for an enabled rule; the builder goes by the rule's
      // own flag. Each record replaces the earlier item and ends the earlier condition
      // subscription, so the single value below is announced once.
      send(a);
      send(a);
      expect(builder.ruleEnabledItems()).toHaveLength(1);
      values.next(1);
      expect(announced().filter((text) => text.startsWith('condition'))).toEqual(['condition:a']);
    });

    it('ignores records for rules of another builder and other records', () => {
      builder.set(rule('a', true));
      // Same id but another object, so it does not belong to this builder's set.
      send(rule('a', true));
      TestBed.inject(QyBindingEventService).broadcastEvent(QyEventNames.QyBindingRowRule, { event: 'other', rule: builder.get()[0] });
      expect(announced()).toEqual(['set:a']);
    });

    it('follows nothing once its view is taken away', () => {
      builder.set(rule('a', true));
      // Ends both channel subscriptions but keeps the rules, which is why `get` can still supply
      // one to send.
      builder.setDataView(undefined);
      send(builder.get()[0]);
      orders.setRow(1);
      expect(announced()).toEqual(['set:a']);
    });
  });
});
