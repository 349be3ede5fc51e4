/*
 * Checks the value handling that the abstract value base gives its controls, using a text box
 * bound with ngModel as the concrete case. A new value can go to two receivers, the form's change
 * callback and the stream of binding events, and the tests record both to see which one hears of
 * it. Each test calls setUp first, because it configures the test bed from which the services are
 * then injected. The refusal test adds a real data view, whose column sends the old value back
 * through a timer.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../forms-value-accessor';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyCancelObject } from '../../core/declarations';
import { QyBindingEvent, QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyTextBox } from '../text-box';
import type { QyTextBoxModel } from '../text-box';

@Component({
  imports: [QyTextBox, FormsModule, QyFormsValueAccessor],
  template: `<qy-text-box [model]="model" [(ngModel)]="text" />`,
})
class FormHost {
  @ViewChild(QyTextBox) box!: QyTextBox;
  model: QyTextBoxModel = {};
  text: unknown = 'start';
}

async function setUp(model: QyTextBoxModel = {}): Promise<ComponentFixture<FormHost>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  await loadQySysConfigForTesting({});
  const fixture = TestBed.createComponent(FormHost);
  fixture.componentInstance.model = model;
  fixture.autoDetectChanges();
  // ngModel writes its first value asynchronously, so the box holds 'start' only after this wait.
  await fixture.whenStable();
  return fixture;
}

/** Records what the box offers its column. */
function followValueChanging(): QyBindingEvent[] {
  // Recording begins with the subscription, so values offered during setUp are not in the list.
  const offered: QyBindingEvent[] = [];
  TestBed.inject(QyBindingEventService).subscriberBindingValue.subscribe((event) => offered.push(event));
  return offered;
}

describe('QyValueComponent', () => {
  it('takes a value in three ways: the setter tells the form and the binding, writeValue only the binding, setValue only the form', async () => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]' });
    const box = fixture.componentInstance.box;
    expect(box.value).toBe('start');
    const told: unknown[] = [];
    // Replaces the callback ngModel registered: from here on told hears of changes and the host's
    // text no longer follows.
    box.registerOnChange((value) => told.push(value));
    const offered = followValueChanging();

    box.value = 'set';
    // Each value is given twice; the repeat equals the value held and returns early, so it adds no
    // entry to either list.
    box.value = 'set';
    box.writeValue('written');
    box.writeValue('written');
    box.setValue('put');
    box.setValue('put');

    expect(told).toEqual(['set', 'put']);
    expect(offered.map((event) => event.value)).toEqual(['set', 'written']);
    const { event, view, column, sourceType, sourceId, source } = offered[0];
    expect({ event, view, column, sourceType, sourceId }).toEqual({
      event: 'ValueChanging',
      view: 'Orders',
      column: 'Name',
      sourceType: 'QyValue',
      sourceId: box.getUniqueId(),
    });
    expect(source === box).toBe(true);
    expect(box.value).toBe('put');
  });

  it('counts a list equal in content but another object as a new value', async () => {
    const fixture = await setUp();
    const box = fixture.componentInstance.box;
    const told: unknown[] = [];
    box.registerOnChange((value) => told.push(value));
    const list = ['a'];
    box.value = list;
    box.value = list;
    // Values are compared by identity: the repeated list is ignored, while this new array with the
    // same content counts, which makes two calls.
    box.value = ['a'];
    expect(told).toHaveLength(2);
  });

  it('sends nothing while unbound or when the value for the binding is a cancel object', async () => {
    const fixture = await setUp();
    const box = fixture.componentInstance.box;
    const offered = followValueChanging();
    // Without a binding the offer ends before anything is broadcast. The second value has a
    // binding, but the cancel object stops it at the next check.
    box.value = 'unbound';
    box.qybinding = '[Orders].[Name]';
    box.vGetValueForBinding = () => new QyCancelObject();
    box.value = 'cancelled';
    expect(offered).toEqual([]);
  });

  it('puts the column value back one turn later and takes the focus when the column refuses the change', async () => {
    const fixture = await setUp({ qyBinding: '[Orders].[Name]' });
    const store = TestBed.inject(QyDataViewModelService);
    // Added after the first render, the view's current row replaces the 'start' from ngModel with
    // 'old'.
    const view = store.add('Orders', [{ Name: 'old' }], { bindingEvents: true });
    // Returning false refuses every change to the column.
    view.table!.onColumnChanging(() => false);
    fixture.detectChanges();
    await fixture.whenStable();
    const box = fixture.componentInstance.box;
    expect(box.value).toBe('old');
    // Fake timers are installed only after the waits above and removed before those below, so
    // stability is awaited on real ones.
    vi.useFakeTimers();
    try {
      box.value = 'new';
      expect(box.value).toBe('new');
      // Runs the zero-delay timer of the refusal, which puts 'old' back with setValue and then
      // focuses the box. Until then the box keeps 'new'.
      vi.advanceTimersByTime(0);
      expect(box.value).toBe('old');
      expect(view.get('Name')).toBe('old');
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('input').value).toBe('old');
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input'));
  });

  // The attribute holds JSON text, hence the quotes around A. It is empty when not asked for, and
  // absent for undefined, which has no JSON form.
  it.each([
    [true, 'A', '"A"'],
    [false, 'A', ''],
    [true, undefined, null],
  ])('with displayAttrValue %s and the value %j carries the attribute qy-value %j', async (displayAttrValue, value, attribute) => {
    const fixture = await setUp({ displayAttrValue });
    // Both values differ from the 'start' held since setUp, so writeValue stores them and does not
    // return early.
    fixture.componentInstance.box.writeValue(value);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('qy-text-box').getAttribute('qy-value')).toBe(attribute);
  });
});
