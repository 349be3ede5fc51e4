/*
 * Tests how a bound control follows its data view, using a text box as the concrete control.
 * `setUp` loads the configuration, registers an "Orders" view if rows are given, and only then
 * renders the host, so the control finds its view when it starts. Tests then change the view or
 * broadcast row-rule events and read the effect on the box and its input element. The last test
 * leaves the view and the host out and works on a bare text box. The shared `store` is replaced by
 * each `setUp` call.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';
import type { QyDataView } from '../../datamodel/data-view';
import type { QyMetaTable } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyRowRuleActionKind, QyRowRuleStyle, type QyRowRuleAction } from '../../datamodel/row-rules';
import { QyTextBox, type QyTextBoxModel } from '../text-box';

@Component({
  imports: [QyTextBox],
  template: `<qy-text-box [model]="model" />`,
})
class BoundHost {
  @ViewChild(QyTextBox) box!: QyTextBox;
  model: QyTextBoxModel = {};
}

/**
 * The two columns play different parts: Name supplies a caption and a maximum length, while Code
 * is the key field, which stays enabled on an empty view.
 */
const ORDERS_META: QyMetaTable = {
  columns: {
    Name: { name: 'Name', caption: 'Order name', maxLength: 30 },
    Code: { name: 'Code', isKeyField: true },
  },
};

let store: QyDataViewModelService;

async function setUp(model: QyTextBoxModel, rows?: QyRecord[] | null, config: QyRecord = {}): Promise<ComponentFixture<BoundHost>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  await loadQySysConfigForTesting(config);
  store = TestBed.inject(QyDataViewModelService);
  // The result is not kept; the call makes sure that this service exists before the control is
  // created.
  TestBed.inject(QyDataModelConfigService);
  // An empty array still registers the view, without rows; only null or undefined leaves it out.
  if (rows) store.add('Orders', rows, { metaTable: ORDERS_META });
  const fixture = TestBed.createComponent(BoundHost);
  // The model has to be set before change detection starts, since the first pass hands it to the
  // text box.
  fixture.componentInstance.model = model;
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture;
}

function host(fixture: ComponentFixture<BoundHost>): HTMLElement {
  return fixture.nativeElement.querySelector('qy-text-box');
}

async function settle(fixture: ComponentFixture<BoundHost>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

function action(dataActionKind: QyRowRuleActionKind, style: QyRowRuleStyle, exceptBindings: string[] = []): QyRowRuleAction {
  return { dataActionKind, action: style, exceptBindings, execute: () => {}, getActionEvents: () => [], isSame: () => false };
}

/**
 * Broadcasts the outcome of a rule directly, so no rule has to be defined or evaluated. `result`
 * says whether the rule holds, and an empty `column` is used for actions on the whole row.
 */
function sendRowRule(column: string, ruleAction: QyRowRuleAction, result: boolean): void {
  TestBed.inject(QyBindingEventService).broadcast({
    event: 'RowRule',
    rowRuleEventType: 'Action',
    view: 'Orders',
    column,
    sourceType: 'QyDataView',
    rowRuleData: { action: ruleAction, result },
  });
}

describe('QyBindableComponent on a bound text box', () => {
  it('follows its view: an empty view disables it, a current row enables it with the column value, deleting the last row disables it', async () => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]' }, []);
    const box = fixture.componentInstance.box;
    expect(host(fixture).classList).toContain('qy-disabled');
    expect(host(fixture).getAttribute('qy-binding')).toBe('[Orders].[Name]');
    const view = store.view('Orders') as QyDataView;
    const row = { Name: 'first', Code: 1 };
    // The added row is the view's only one, so deleting it below brings the view back to its empty
    // state.
    view.addRow(row, true);
    await settle(fixture);
    expect(host(fixture).classList).not.toContain('qy-disabled');
    expect(box.value).toBe('first');
    expect(fixture.nativeElement.querySelector('input').disabled).toBe(false);
    view.deleteRow(row);
    await settle(fixture);
    expect(box.disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('input').disabled).toBe(true);
  });

  // Only the "Orders" view exists here, and it is empty. A key field is exempt from being disabled
  // for lack of a row, whether the model or the column's metadata marks it, and the model's own
  // `isKeyField: false` overrides the metadata. A view that does not exist disables the control.
  it.each([
    ['a missing view', '[Lines].[Name]', {}, true],
    ['a key field on an empty view', '[Orders].[Name]', { isKeyField: true }, false],
    ['a key column on an empty view', '[Orders].[Code]', {}, false],
    ['a key column whose control says it is none', '[Orders].[Code]', { isKeyField: false }, true],
  ])('with %s is disabled: %s', async (_, qyBinding, extra, disabled) => {
    const fixture = await setUp({ qyBinding, ...extra }, []);
    // The comparison with true lets an undefined `disabled` count as enabled.
    expect(fixture.componentInstance.box.disabled === true).toBe(disabled);
  });

  it("takes the column's caption as its label and its maximum length", async () => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]', labelText: 'Given' }, [{ Name: 'a' }]);
    // The column's caption replaces the label "Given" that the model brought along.
    expect(fixture.componentInstance.box.labelText).toBe('Order name');
    expect(fixture.nativeElement.querySelector('label').textContent).toBe('Order name');
    expect(fixture.nativeElement.querySelector('input').getAttribute('maxlength')).toBe('30');
  });

  // Without a setting the wait is 200 ms, and a negative setting counts as 0.
  it.each([
    [undefined, 200],
    [-5, 0],
  ])('with the debounce time %j applies only the last of a burst of column values, %i ms after it', async (qyBindingValueDebounceTime, wait) => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]', qyBindingValueDebounceTime }, [{ Name: 'a' }]);
    const box = fixture.componentInstance.box;
    const view = store.view('Orders') as QyDataView;
    // Fake timers start only after `setUp`, which waits for the fixture to become stable and for
    // the first value "a" to be in place.
    vi.useFakeTimers();
    try {
      view.set('Name', 'b');
      view.set('Name', 'c');
      view.set('Name', 'd');
      // Even with a wait of 0 the value is not applied within the same call; it arrives through a
      // timer.
      expect(box.value).toBe('a');
      // For a wait of 200 this stops at 199 ms, where "a" must still show; the one further
      // millisecond brings "d", and "b" and "c" are skipped. For a wait of 0 it advances by
      // nothing.
      vi.advanceTimersByTime(Math.max(0, wait - 1));
      if (wait > 0) expect(box.value).toBe('a');
      vi.advanceTimersByTime(1);
      expect(box.value).toBe('d');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('takes row-rule actions on its own column, and a disabled row unless its column is excepted', async () => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]' }, [{ Name: 'a' }]);
    const box = fixture.componentInstance.box;
    sendRowRule('Code', action(QyRowRuleActionKind.control, QyRowRuleStyle.Disabled), true);
    expect(box.disabled).toBe(false);
    sendRowRule('Name', action(QyRowRuleActionKind.control, QyRowRuleStyle.Disabled), true);
    expect(box.disabled).toBe(true);
    // The same action with a false result takes the disabled state back. Read-only is kept apart
    // from disabled, yet it is enough to make the control inactive.
    sendRowRule('Name', action(QyRowRuleActionKind.control, QyRowRuleStyle.Disabled), false);
    sendRowRule('Name', action(QyRowRuleActionKind.control, QyRowRuleStyle.ReadOnly), true);
    expect([box.disabled, box.readonly, box.inactive()]).toEqual([false, true, true]);

    // For a disabled row the control looks at the view's row-rule state, not just at the event.
    // Both broadcasts below are alike, and only the exception list in the state differs: with Name
    // on it the box stays enabled, with an empty list it is disabled.
    const state = (store.view('Orders') as QyDataView).getDataRowRuleState();
    state.disabledRow = true;
    state.disabledExceptColumns = ['Name'];
    sendRowRule('', action(QyRowRuleActionKind.disableRow, QyRowRuleStyle.Disabled), true);
    expect(box.disabled).toBe(false);
    state.disabledExceptColumns = [];
    sendRowRule('', action(QyRowRuleActionKind.disableRow, QyRowRuleStyle.Disabled), true);
    expect(box.disabled).toBe(true);
  });

  // The model's own `updateOn` is used where given, otherwise the configured `modelUpdateOn`, and
  // with neither of them "blur".
  it.each([
    [{ updateOn: 'change' }, {}, 'change'],
    [{}, {}, 'blur'],
    [{}, { 'qy.data.model': { modelUpdateOn: 'submit' } }, 'submit'],
  ])('with the model %j and the configuration %j hands the update mode %j to its form control', async (model, config, updateOn) => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]', ...model }, [{ Name: 'a' }], config);
    expect(fixture.componentInstance.box.modelUpdateOptions.updateOn).toBe(updateOn);
  });

  it('calls no disable hook for a first disabled value, and does for a change from a held one', async () => {
    TestBed.configureTestingModule({});
    await loadQySysConfigForTesting({});
    const box = TestBed.createComponent(QyTextBox).componentInstance;
    const changes: unknown[] = [];
    box.vOnDisableChange = (value) => changes.push(value);
    // Removing the key leaves no earlier value, so the first assignment counts as an initial value
    // and not as a change. The step from true to false then has a held value to change from, and
    // the hook receives the new value, false.
    delete box.model.disabled;
    box.disabled = true;
    box.disabled = false;
    expect(changes).toEqual([false]);
  });
});
