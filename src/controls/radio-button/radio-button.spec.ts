/*
 * Drives the radio group through a host that binds both a model record and ngModel, then compares
 * the model, the host's value and the drawn inputs. The group prepares its options on a zero-delay
 * timer after the view is built, so mounting installs fake timers first and then settles the
 * fixture. Tests that later assign data or a form value must settle again before they look at the
 * result. The fixture and host variables are shared by the helpers and replaced by each mount.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyComponentEvent } from '../component-base';
import { prepareControlTestBed } from '../testing';
import { QyRadioButton, QyRadioButtonItem, QyRadioButtonModel } from './index';

/**
 * The lists keep the payload of each event, which for a choice is the option record and not its
 * value.
 */
@Component({
  imports: [QyRadioButton, FormsModule],
  template: `<qy-radio-button
    [model]="model"
    [(ngModel)]="chosen"
    (qyOnValueChange)="changes.push($event.event)"
    (qyOnClick)="clicks.push($event.event)"
  />`,
})
class RadioHost {
  model: QyRadioButtonModel = {};
  chosen: unknown;
  readonly changes: unknown[] = [];
  readonly clicks: unknown[] = [];
}

let fixture: ComponentFixture<RadioHost>;
let host: RadioHost;

/**
 * The fake clock must be in place before the component exists, or the preparation timer would land
 * on the real one. The model is set before the first change detection, and the component is then
 * read back from that same record.
 */
async function mount(model: QyRadioButtonModel): Promise<QyRadioButton> {
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());
  await prepareControlTestBed({ bindingEvents: true });
  fixture = TestBed.createComponent(RadioHost);
  host = fixture.componentInstance;
  host.model = model;
  fixture.detectChanges();
  await settle();
  return model.componentInstance as QyRadioButton;
}

/** Runs the data preparation's zero-delay timer (on fake timers) and lets the form binding's write run. */
async function settle(): Promise<void> {
  // The timer goes first, because the preparation may replace the option records. The form
  // directive writes its value asynchronously, so the fixture is awaited and then drawn once more
  // to show that value.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Queried afresh on each call, since preparing the data can redraw the options.
 */
function inputs(): HTMLInputElement[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=radio]')];
}

function labels(): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.qy-item-label')].map((label) => label.textContent!);
}

/**
 * Uses a native click, which the browser ignores on a disabled input; the tests for disabled
 * options rely on that.
 */
function choose(index: number): void {
  inputs()[index].click();
  fixture.detectChanges();
}

describe('QyRadioButton', () => {
  it('turns plain texts into records of equal label and value, and a choice sets the value and raises the record', async () => {
    const model: QyRadioButtonModel = { data: ['Red', 'Green'] };
    await mount(model);
    // The first entry 'Red' is no record, so it has no "value" field and the whole list is
    // replaced by records built from its entries.
    expect(model.data).toEqual([
      { label: 'Red', value: 'Red' },
      { label: 'Green', value: 'Green' },
    ]);
    expect(labels()).toEqual(['Red', 'Green']);
    choose(1);
    expect(model.value).toBe('Green');
    expect(host.chosen).toBe('Green');
    // The value is set before the event is raised, and the event carries the whole record of index
    // 1.
    expect(host.changes).toEqual([{ label: 'Green', value: 'Green' }]);
    expect(host.clicks).toEqual([{ label: 'Green', value: 'Green' }]);
    expect(inputs().map((input) => input.checked)).toEqual([false, true]);
  });

  it('gives each choice its own element id, the objectId followed by its index', async () => {
    const radio = await mount({ data: ['A', 'B', 'C'] });
    expect(inputs().map((input) => input.id)).toEqual([0, 1, 2].map((index) => `${radio.objectId}${index}`));
  });

  it('keeps records as they are and answers the selected record by strict equality', async () => {
    const data: QyRadioButtonItem[] = [
      { label: 'One', value: 1 },
      { label: 'Two', value: 2 },
    ];
    const model: QyRadioButtonModel = { data };
    const radio = await mount(model);
    radio.value = 2;
    fixture.detectChanges();
    expect(host.chosen).toBe(2);
    // The first record defines "value", so the list passes the check and the model keeps the very
    // same array.
    expect(model.data).toBe(data);
    expect(radio.selectedRecord()).toBe(data[1]);
    expect(inputs().map((input) => input.checked)).toEqual([false, true]);
    // Written straight to the model record, past the component's setter. The text '2' is not
    // strictly equal to the number 2, so no record matches and no input stays checked.
    model.value = '2';
    fixture.detectChanges();
    expect(radio.selectedRecord()).toBeUndefined();
    expect(inputs().map((input) => input.checked)).toEqual([false, false]);
  });

  it('reads other value and label fields from the turn after the view is built', async () => {
    const model: QyRadioButtonModel = {
      data: [
        { code: 'P', text: 'Percent' },
        { code: 'Q', text: 'Quantity' },
      ],
      valueField: 'code',
      labelField: 'text',
    };
    // The field names are adopted before the list is checked. The first record is therefore tested
    // for "code", which it has; tested for "value" it would fail, and each record would be wrapped
    // in another one.
    const radio = await mount(model);
    expect([radio.valField, radio.lblField]).toEqual(['code', 'text']);
    expect(labels()).toEqual(['Percent', 'Quantity']);
    choose(0);
    expect(model.value).toBe('P');
  });

  it('with plain values and another valueField shows no labels and carries no values', async () => {
    const model: QyRadioButtonModel = { data: ['X'], valueField: 'code' };
    await mount(model);
    expect(model.data).toEqual([{ label: 'X', value: 'X' }]);
    choose(0);
    // The value is read from "code", which the built record { label: 'X', value: 'X' } does not
    // have, so the choice yields undefined.
    expect(model.value).toBeUndefined();
  });

  it('converts data assigned later on the next turn', async () => {
    const radio = await mount({});
    radio.data = ['Late'];
    // The setter stores the list at once and only queues the conversion, so the plain text is
    // still visible until the timer fires.
    expect(radio.model.data).toEqual(['Late']);
    await settle();
    expect(radio.model.data).toEqual([{ label: 'Late', value: 'Late' }]);
  });

  it('without data draws only its label and converts nothing', async () => {
    const model: QyRadioButtonModel = { labelText: 'Method' };
    await mount(model);
    expect(inputs()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.qy-radio-label')!.textContent).toBe('Method');
    // Undefined is not an array, so the preparation leaves the model alone and the drawn options
    // fall back to an empty list.
    expect(model.data).toBeUndefined();
  });

  it('a disabled option cannot be chosen while the others can', async () => {
    const model: QyRadioButtonModel = {
      data: [
        { label: 'A', value: 'a', disabled: true },
        { label: 'B', value: 'b' },
      ],
    };
    await mount(model);
    expect(inputs().map((input) => input.disabled)).toEqual([true, false]);
    // The click on the disabled first option changes nothing, so the value is still unset when the
    // second one is chosen.
    choose(0);
    expect(model.value).toBeUndefined();
    choose(1);
    expect(model.value).toBe('b');
  });

  // The last column is the attribute as the DOM reports it: an empty string when the mark is
  // present, null when it is absent. With both flags set, disabled wins and the mark is dropped.
  it.each<[string, QyRadioButtonModel, string | null]>([
    ['a read-only group keeps its look through the read-only mark', { readonly: true }, ''],
    ['a disabled group is dimmed: no read-only mark', { disabled: true, readonly: true }, null],
  ])('%s and cannot be changed', async (_case, states, mark) => {
    const model: QyRadioButtonModel = { data: ['A', 'B'], ...states };
    await mount(model);
    // Neither option has a flag of its own; the inactive group disables both.
    expect(inputs().map((input) => input.disabled)).toEqual([true, true]);
    expect(inputs()[0].getAttribute('readonly')).toBe(mark);
    choose(1);
    expect(model.value).toBeUndefined();
  });

  it('lays out and highlights by its model, and takes the focus on its first input', async () => {
    // Any truthy value stacks the options, so the number 1 serves as well as true.
    const radio = await mount({ data: ['A', 'B'], verticalAlign: 1, highlightSelected: true });
    const container = (fixture.nativeElement as HTMLElement).querySelector('.qy-radio-button-container')!;
    expect(container.className).toBe('qy-radio-button-container qy-radio-button-vertical qy-highlight-selected');
    radio.setFocus();
    expect(document.activeElement).toBe(inputs()[0]);
  });

  it('takes a value from the host form model and raises keys with the DOM event', async () => {
    const handled: QyComponentEvent[] = [];
    const model: QyRadioButtonModel = { data: ['A', 'B'], qyOnKeyUp: (event: QyComponentEvent) => handled.push(event) };
    await mount(model);
    host.chosen = 'B';
    fixture.detectChanges();
    // The form directive passes 'B' on asynchronously, so the inputs show it only after settling.
    await settle();
    expect(inputs().map((input) => input.checked)).toEqual([false, true]);
    // A constructed event does not bubble unless told to, so it is dispatched on the input itself.
    inputs()[0].dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowDown' }));
    expect(handled[0].event).toBeInstanceOf(KeyboardEvent);
  });
});
