/*
 * Checks the chip select against a real data store and through the inner multi-select's harness.
 * `render` loads the configuration, fills the store, creates the host and waits until it is
 * stable; the tests then compare the chip list, the shown texts, the columns and the recorded
 * events. Multi-field chips are covered in both layouts, one column for all fields and one column
 * per field, followed by plain lists and the limits on popup and focus.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyRecord } from '../../core/object-model';
import { QyDataViewModelService } from '../../datamodel/model-services';
import type { QyComponentEvent } from '../component-base';
import { QyKitMultiSelect, QyKitRemoveTagEvent } from '../kit/multi-select';
import { QyMultiSelect } from '../multi-select';
import { QyMultiSelectHarness } from '../multi-select/testing';
import { QyChipSelect } from './chip-select';
import { QyChipSelectModel, QyMultiFieldChip } from './chip-select-model';

/**
 * The same character as the component's default field delimiter. The escape lets the tests insert
 * it into template literals, which a bare backquote would end.
 */
const FIELD = '\u0060';

@Component({
  imports: [QyChipSelect],
  template: `<qy-chip-select
    [model]="model"
    (qyOnRemoveChip)="note($event)"
    (qyOnChipClick)="note($event)"
    (qyOnValueSetFromBinding)="note($event)"
  />`,
})
class ChipSelectHost {
  @ViewChild(QyChipSelect) chips!: QyChipSelect;
  model: QyChipSelectModel = {};
  /**
   * All three outputs are recorded in one list, so a test can check their order and that no other
   * of them fired.
   */
  readonly events: QyComponentEvent[] = [];

  note(record: QyComponentEvent): void {
    this.events.push(record);
  }
}

describe('QyChipSelect', () => {
  let fixture: ComponentFixture<ChipSelectHost>;
  let host: ChipSelectHost;
  let store: QyDataViewModelService;

  async function render(model: QyChipSelectModel, views: Record<string, QyRecord[]> = {}): Promise<QyChipSelect> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    await loadQySysConfigForTesting({});
    store = TestBed.inject(QyDataViewModelService);
    // The views go into the store before the component is created, so the binding finds its view
    // and rows when it registers.
    for (const [name, rows] of Object.entries(views)) store.add(name, rows, { bindingEvents: true });
    fixture = TestBed.createComponent(ChipSelectHost);
    host = fixture.componentInstance;
    host.model = model;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return host.chips;
  }

  const element = (): HTMLElement => fixture.nativeElement;
  const harness = (): Promise<QyMultiSelectHarness> => TestbedHarnessEnvironment.loader(fixture).getHarness(QyMultiSelectHarness);
  const shownChips = async (): Promise<string[]> => (await harness()).getTagTexts();
  const chipValues = (chips: QyChipSelect) => (chips.value as QyMultiFieldChip[]).map((chip) => chip.value);

  describe('with one column for all fields', () => {
    // A function, so each test gets a fresh record: the component writes its layout, such as
    // `textField` and its main binding, into the model. Both entries name the same column, which
    // selects the one-column layout.
    const model = (): QyChipSelectModel => ({
      multiFieldBindings: [{ qyBinding: '[Bins].[Chips]', displayValue: false }, { qyBinding: '[Bins].[Chips]' }],
    });

    it('reads chips whose text shows only the displayed fields, and writes the same text back', async () => {
      const chips = await render(model(), { Bins: [{ Chips: `A1${FIELD}Widget~B2${FIELD}Bolt` }] });
      // The model names no `qyBinding` of its own, so the first column of the multi-field bindings
      // has become the main one.
      expect(chips.qybinding).toBe('[Bins].[Chips]');
      expect(chips.valuePrimitive).toBe(false);
      expect(chipValues(chips)).toEqual([
        ['A1', 'Widget'],
        ['B2', 'Bolt'],
      ]);
      expect(await shownChips()).toEqual(['Widget', 'Bolt']);
      expect(chips.vGetValueForBinding()).toBe(`A1${FIELD}Widget~B2${FIELD}Bolt`);
      // The layout is set up again after content init, but by then the main binding is set, so the
      // chips are read and reported just once.
      expect(host.events.map((event) => event.eventId)).toEqual(['OnValueSetFromBinding']);
    });

    it('adds a chip to the column and removes one through its remove mark, raising qyOnRemoveChip', async () => {
      const chips = await render(model(), { Bins: [{ Chips: `A1${FIELD}Widget` }] });
      chips.addChip(`C3${FIELD}Nut`);
      // The same fields in another order count as the same chip, so this call adds nothing.
      chips.addChip(['Nut', 'C3']);
      const view = store.view('Bins')!;
      expect(view.get('Chips')).toBe(`A1${FIELD}Widget~C3${FIELD}Nut`);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(await shownChips()).toEqual(['Widget', 'Nut']);

      await (await harness()).removeTag('Widget');
      const removal = host.events.find((event) => event.eventId === 'qyOnRemoveChip')!;
      // The events are nested: the chip select's record holds the multi-select's record, which in
      // turn holds the kit's event with the removed item.
      const kitEvent = (removal.event as QyComponentEvent).event as QyKitRemoveTagEvent;
      expect((kitEvent.dataItem as QyMultiFieldChip).text).toBe('Widget');
      expect(view.get('Chips')).toBe(`C3${FIELD}Nut`);
    });
  });

  describe('with one column per field', () => {
    const model = (): QyChipSelectModel => ({
      multiFieldBindings: [{ qyBinding: '[Bins].[BinId]' }, { qyBinding: '[Bins].[Item]' }],
    });

    it('pairs the k-th parts of the columns, fills missing parts with the empty text, and keeps them on writing', async () => {
      // The first column has three parts and the second two, so the third chip is made of "C3" and
      // an empty text.
      const chips = await render(model(), { Bins: [{ BinId: 'A1~B2~C3', Item: 'Widget~Bolt' }] });
      expect(chips.qybinding).toBe('[Bins].[BinId]');
      expect(chipValues(chips)).toEqual([
        ['A1', 'Widget'],
        ['B2', 'Bolt'],
        ['C3', ''],
      ]);
      expect(await shownChips()).toEqual(['A1 Widget', 'B2 Bolt', 'C3']);
      // In this layout the call writes each column itself as a side effect and returns no value
      // for the main binding.
      expect(chips.vGetValueForBinding()).toBeUndefined();
      const view = store.view('Bins')!;
      // The trailing delimiter in "Widget~Bolt~" keeps the empty third part, so both columns still
      // have three parts that pair up.
      expect([view.get('BinId'), view.get('Item')]).toEqual(['A1~B2~C3', 'Widget~Bolt~']);
    });

    it('removes a chip from every column', async () => {
      const chips = await render(model(), { Bins: [{ BinId: 'A1~B2', Item: 'Widget~Bolt' }] });
      chips.removeChip(`Bolt${FIELD}B2`);
      const view = store.view('Bins')!;
      expect([view.get('BinId'), view.get('Item')]).toEqual(['A1', 'Widget']);
    });
  });

  it.each([
    ['one column for all fields', [{ qyBinding: '[Bins].[Chips]' }]],
    ['one column per field', [{ qyBinding: '[Bins].[BinId]' }, { qyBinding: '[Bins].[Item]' }]],
  ])('reads an empty chip list from a view without rows (%s)', async (_layout, multiFieldBindings) => {
    const chips = await render({ multiFieldBindings }, { Bins: [{ Chips: 'A', BinId: 'A', Item: 'B' }] });
    store.view('Bins')!.clear();
    // With multi-field bindings the passed value is ignored and the chips are read from the view,
    // which has no rows now.
    chips.vSetValueFromBinding('anything');
    expect(chips.value).toEqual([]);
  });

  describe('findChip', () => {
    async function withChips(): Promise<QyChipSelect> {
      const chips = await render({ multiFieldBindings: [{ qyBinding: '[Bins].[BinId]' }, { qyBinding: '[Bins].[Item]' }] });
      chips.addChip(['A1', 'Widget']);
      chips.addChip(['A', 'A']);
      return chips;
    }

    // A chip matches when it has as many fields as given and each of its fields is among them. So
    // ["A", "B"] finds the chip ["A", "A"], although "B" is in no chip, while ["A1"] finds nothing
    // because its length differs.
    it.each<[string | string[], unknown]>([
      [`Widget${FIELD}A1`, ['A1', 'Widget']],
      [['A1', 'Widget'], ['A1', 'Widget']],
      [['A', 'B'], ['A', 'A']],
      [['A1'], undefined],
      [['B2', 'Bolt'], undefined],
    ])('for %j finds the chip %j', async (given, found) => {
      const chips = await withChips();
      expect((chips.findChip(given) as QyMultiFieldChip | undefined)?.value).toEqual(found);
    });

    it('keeps the list when the chip to add is already there', async () => {
      const chips = await withChips();
      const before = chips.value;
      chips.addChip(`Widget${FIELD}A1`);
      // Identity matters here: `addChip` has to return before it detaches the list, since
      // detaching empties the old array and assigns a new one.
      expect(chips.value).toBe(before);
      expect(chips.value).toHaveLength(2);
    });
  });

  it('does nothing on addChip, removeChip and findChip without multi-field bindings', async () => {
    // Without multi-field bindings all three methods return at once, so the plain list keeps its
    // single value.
    const chips = await render({ value: ['A'] });
    chips.addChip('B');
    chips.removeChip('A');
    expect(chips.findChip('A')).toBeUndefined();
    expect(chips.value).toEqual(['A']);
  });

  it('empties the chip list in place and writes the empty text to a plain binding', async () => {
    const chips = await render({ qyBinding: '[Bins].[Chips]' }, { Bins: [{ Chips: 'A~B' }] });
    expect(chips.valuePrimitive).toBe(true);
    // Holds on to the array itself, to show below that clearing empties this very object instead
    // of replacing it.
    const list = chips.value as string[];
    expect(list).toEqual(['A', 'B']);
    chips.clearChips();
    expect(list).toEqual([]);
    // An empty list joins to the empty text, so the column is overwritten and does not keep "A~B".
    expect(store.view('Bins')!.get('Chips')).toBe('');
  });

  it('never opens its popup and gives the focus up at once', async () => {
    const chips = await render({ value: ['A'], data: ['A', 'B'] });
    // Two levels down: the chip select wraps the multi-select, which wraps the kit control that
    // owns the popup.
    const kit = (chips.baseControl as QyMultiSelect).baseControl as QyKitMultiSelect;
    const inner = await harness();
    await inner.toggle();
    // Opening is tried both as a user would, through the toggle, and by a direct call, as both
    // must be stopped.
    kit.openPopup();
    expect(kit.isOpen).toBe(false);
    // The whole document is searched, so a popup drawn outside the fixture's element would be
    // found as well.
    expect(document.querySelector('.k-popup')).toBeNull();
    await inner.focus();
    expect(await inner.isFocused()).toBe(false);
  });

  // The cases follow the order of precedence: `chipDisplayText` wins over `text`, and a plain
  // value, which has neither, is shown as it is.
  it.each<[unknown, string]>([
    [{ chipDisplayText: 'Shown', text: 'Text' }, 'Shown'],
    [{ text: 'Text', value: ['x'] }, 'Text'],
    ['Plain', 'Plain'],
  ])('shows the chip %j as %j, cut to chipWidth', async (chip, text) => {
    await render({ value: [chip], chipWidth: 120 });
    const shown = element().querySelector<HTMLElement>('.k-button .dataItem')!;
    expect(shown.textContent!.trim()).toBe(text);
    expect(shown.style.width).toBe('120px');
  });

  it('raises qyOnChipClick for a click on a chip text', async () => {
    await render({ value: ['A'] });
    await (await (await harness()).getTags())[0].clickText();
    // The full list is compared, so the click must not raise a removal as well; without a binding
    // there is no read event either.
    expect(host.events.map((event) => event.eventId)).toEqual(['qyOnChipClick']);
  });
});
