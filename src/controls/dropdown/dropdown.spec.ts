/*
 * Exercises the drop-down in its two forms: the kit list with its popup, and the native wheel
 * picker used when a device shell is present. The popup tests render a host, work the list through
 * the harness and compare the value, the model and the host's log; the column layout tests also
 * read the drawn cells. The binding tests add a view to the data store and watch what the control
 * takes from it and offers to it. The picker tests install a mocked selector first, then call the
 * callbacks the control handed to it, as the device would.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyDevicePluginPaths, QyWheelSelection, QyWheelSelectorOptions } from '../../core/device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../core/device/testing';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLogService } from '../../core/log';
import { QyBindingEvent, QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataViewModelService } from '../../datamodel/model-services';
import type { QyComponentEvent } from '../component-base';
import { QyKitDropdownList, QyKitItemTemplate } from '../kit/dropdown-list';
import { QyKitPreventableEvent } from '../kit/popup';
import { nativeElementOf, prepareControlTestBed, renderHost, settle } from '../testing';
import { QyDropdown } from './dropdown';
import { QyDropdownModel } from './dropdown-model';
import { QyDropdownHarness } from './testing';

interface Method {
  code: string;
  name: string;
  note?: string;
}

/**
 * The order matters, as tests refer to entries by position: 0 is MM, 1 is OQ and 2 is PF, each one
 * higher in the column layout, where the header row takes position 0.
 */
const METHODS: Method[] = [
  { code: 'MM', name: 'Min/Max', note: 'refill to max' },
  { code: 'OQ', name: 'Order Quantity', note: 'fixed order' },
  { code: 'PF', name: 'Percent Full', note: 'by fill level' },
];

/**
 * Logs the outputs as text in the order they arrive. It leaves `qyOnSelectionChange` unbound,
 * which the test of a handler that sits on the model alone depends on.
 */
@Component({
  imports: [QyDropdown],
  template: `<qy-dropdown
    [model]="model"
    (qyOnValueChange)="log.push('valueChange ' + $event.event)"
    (qyOnOpen)="log.push('open')"
    (qyOnClose)="log.push('close')"
    (qyOnFocus)="log.push('focus ' + $any($event.event)?.type)"
    (qyOnBlur)="log.push('blur ' + $any($event.event)?.type)"
  />`,
})
class DropdownHost {
  @ViewChild(QyDropdown) dropdown!: QyDropdown;
  model: QyDropdownModel = {};
  log: string[] = [];
}

/**
 * Binds `qyOnSelectionChange` and keeps the whole event objects, so that tests can check both how
 * often it was raised and what it carried.
 */
@Component({
  imports: [QyDropdown],
  template: `<qy-dropdown [model]="model" (qyOnSelectionChange)="picked.push($event)" />`,
})
class PickerHost {
  @ViewChild(QyDropdown) dropdown!: QyDropdown;
  model: QyDropdownModel = {};
  picked: QyComponentEvent[] = [];
}

/**
 * Prints the entry under each of the three names a template may receive it by: the implicit one,
 * `item` and `dataItem`. A name that was not given prints "-", so one text tells which were
 * filled.
 */
@Component({
  imports: [QyDropdown, QyKitItemTemplate],
  template: `<qy-dropdown [model]="model">
    <ng-template qyKitItemTemplate let-entry let-item="item" let-dataItem="dataItem">
      <b class="entry">{{ entry.name }}|{{ item?.name ?? '-' }}|{{ dataItem?.name ?? '-' }}</b>
    </ng-template>
  </qy-dropdown>`,
})
class TemplateHost {
  @ViewChild(QyDropdown) dropdown!: QyDropdown;
  model: QyDropdownModel = {};
}

/**
 * Generic over the host, so that the fixture keeps the host's own members, such as `log` or
 * `picked`, for the caller.
 */
async function create<T extends { model: QyDropdownModel }>(type: new () => T, model: QyDropdownModel): Promise<ComponentFixture<T>> {
  await prepareControlTestBed();
  return renderHost(type, (host) => (host.model = model));
}

/**
 * Gives the kit list's instance, for the `data` and `isOpen` it was left with; the rendered popup
 * alone could not show whether the array is still the same one.
 */
function kitList(fixture: ComponentFixture<unknown>): QyKitDropdownList {
  return fixture.debugElement.query((node) => node.componentInstance instanceof QyKitDropdownList).componentInstance;
}

/** The harness of the fixture's drop-down. */
function harness(fixture: ComponentFixture<unknown>): Promise<QyDropdownHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyDropdownHarness);
}

/** The elements of the open popup's entries, for what the column templates draw in them. */
async function popupRows(dropdown: QyDropdownHarness): Promise<HTMLElement[]> {
  return Promise.all((await dropdown.getItems()).map(nativeElementOf));
}

/**
 * Each column leaves something out: the first has no alignment, the second neither caption nor
 * width. The header row therefore reads "Code" for the first and falls back to the field, "name",
 * for the second.
 */
const COLUMNS = [{ field: 'code', caption: 'Code', width: 50 }, { field: 'name', align: 'right' }];

describe('QyDropdown', () => {
  it('renders the top element, gives the kit list its id and routes a chosen entry to the value and qyOnValueChange', async () => {
    const fixture = await create(DropdownHost, { data: METHODS, textField: 'name', valueField: 'code' });
    const { dropdown, log } = fixture.componentInstance;
    const top = fixture.nativeElement.querySelector('.qy-component-top-element');
    // The whole class text is compared, so an additional class on the top element fails the test
    // as well.
    expect(top.className).toBe('qy-component-top-element qy-dropdown');
    expect(top.querySelector('qy-kit-dropdown-list').id).toBe(dropdown.objectId);
    expect(fixture.nativeElement.querySelector('qy-kit-floating-label')).toBeNull();
    expect(top.querySelector('qy-kit-dropdown-list').hasAttribute('required')).toBe(false);
    dropdown.required = true;
    await settle(fixture);
    expect(top.querySelector('qy-kit-dropdown-list').hasAttribute('required')).toBe(true);

    await (await harness(fixture)).choose('Order Quantity');
    expect(dropdown.value).toBe('OQ');
    expect(dropdown.model.value).toBe('OQ');
    // The value change is reported while the popup is still open; the close follows it.
    expect(log).toEqual(['open', 'valueChange OQ', 'close']);
  });

  it('hands qyOnOpen the kit event, so a handler can keep the popup closed', async () => {
    const fixture = await create(DropdownHost, {
      data: METHODS,
      textField: 'name',
      // The event inside is the kit's preventable event itself, not the page's click, so
      // preventing it reaches the kit and stops the opening.
      qyOnOpen: (event: QyComponentEvent) => (event.event as QyKitPreventableEvent).preventDefault(),
    } as QyDropdownModel);
    await (await harness(fixture)).toggle();
    expect(kitList(fixture).isOpen).toBe(false);
  });

  it('raises qyOnFocus and qyOnBlur with the page event and sets the width and height on the inner list', async () => {
    const fixture = await create(DropdownHost, { data: METHODS, textField: 'name', width: 300, height: '2em' });
    const { dropdown, log } = fixture.componentInstance;
    dropdown.setFocus();
    await (await harness(fixture)).blur();
    // The focus outputs carry the page's event instead, here of the types focusin and focusout.
    expect(log).toEqual(['focus focusin', 'blur focusout']);
    const list: HTMLElement = fixture.nativeElement.querySelector('qy-kit-dropdown-list');
    // A number is taken as pixels, whereas a text such as "2em" is passed on with its own unit.
    expect(list.style.width).toBe('300px');
    expect(list.style.height).toBe('2em');
    dropdown.width = 120;
    await settle(fixture);
    expect(list.style.width).toBe('120px');
  });

  describe('column layout', () => {
    it('puts a header row first that cannot be chosen, counts it in the index given to onItemDisable, and faded in the popup', async () => {
      const asked: [unknown, number][] = [];
      const fixture = await create(DropdownHost, {
        data: METHODS,
        textField: 'name',
        valueField: 'code',
        columns: COLUMNS,
        popupSettings: { animate: false, popupClass: 'mine', width: 400 },
        onItemDisable: (record, index) => {
          asked.push([record, index]);
          // The header row counts, so index 2 is Order Quantity, the second record, not Percent
          // Full.
          return index === 2;
        },
      });
      const { dropdown } = fixture.componentInstance;
      const shown = kitList(fixture).data!;
      expect(shown[0]).toEqual({ _isHeader: true, code: 'Code', name: 'name' });
      await settle(fixture);
      // The array must stay the same one across checks. Building a new array with a header row on
      // each check would hand the kit list changed data every time.
      expect(kitList(fixture).data).toBe(shown);
      // The column layout replaces the caller's popup class and width with its own, and leaves the
      // other settings, here `animate`, as they were.
      expect(dropdown.model.popupSettings).toEqual({ animate: false, popupClass: 'qy-dropdown-columns', width: 'auto' });

      const list = await harness(fixture);
      await list.open();
      expect(await (await list.getPopup())?.hasClass('qy-dropdown-columns')).toBe(true);
      const items = await list.getItems();
      // Position 0 is the header row, which is disabled without the caller's say; position 2 is
      // the one the caller's predicate rejects.
      expect(await Promise.all(items.map((item) => item.isDisabled()))).toEqual([true, false, true, false]);
      // The first record is asked about with index 1, one more than its place in `METHODS`.
      expect(asked).toContainEqual([METHODS[0], 1]);
      const rows = await popupRows(list);
      expect(rows[0].querySelector('.flexContainer')).not.toBeNull();
      expect(Array.from(rows[1].querySelectorAll('.item-template')).map((cell) => cell.textContent?.trim())).toEqual(['MM', 'Min/Max']);
      // A click on the header row must not choose it, or the value would be taken from a row of
      // captions.
      await items[0].click();
      expect(dropdown.value).toBeUndefined();
    });

    it('gives a cell 80 px and left alignment when its column says nothing, and renders the header title in the first cell', async () => {
      const fixture = await create(DropdownHost, {
        data: METHODS,
        textField: 'name',
        columns: [{ field: 'name', textStyle: 'h2' }, { field: 'note' }],
        headerTitle: 'Replenishment',
        popupSettings: { animate: false },
      });
      const { dropdown } = fixture.componentInstance;
      dropdown.dropDownToggle(true);
      await settle(fixture);
      const rows = await popupRows(await harness(fixture));
      const cells = Array.from(rows[0].querySelectorAll<HTMLElement>('.item-template'));
      // Neither column names a width or an alignment, so both cells get the defaults of
      // `columnCellStyle`.
      expect(cells.map((cell) => [cell.style.width, cell.style.textAlign])).toEqual([
        ['80px', 'left'],
        ['80px', 'left'],
      ]);
      expect(cells[0].querySelector('span > h2')?.textContent).toBe('Replenishment');
      // With a header title, the first header cell shows it in that column's text style and the
      // others stay empty: the field name "note" is not used as a caption.
      expect(cells[1].textContent?.trim()).toBe('');
      expect(cells.some((cell) => cell.classList.contains('qy-item-grid'))).toBe(false);
      const valueCells = Array.from(rows[1].querySelectorAll<HTMLElement>('.item-template'));
      expect(valueCells[0].querySelector('h2')?.textContent).toBe('Min/Max');
      // The second column has no text style, so its value cell carries the grid class, which no
      // header cell has.
      expect(valueCells[1].classList).toContain('qy-item-grid');
      expect(valueCells[1].querySelector('span')?.textContent).toBe(' refill to max ');
    });

    // Both rows use the same two columns. Side by side, an entry has two dividers; one under the
    // other, it has one, and the line's class differs too.
    it.each([
      [false, 'qy-thin-line', 2],
      [true, 'qy-thin-lineV', 1],
    ])('with vertical columns %s draws the dividers %s (%i per entry), never in the header row', async (verticalColumns, line, count) => {
      const fixture = await create(DropdownHost, {
        data: METHODS,
        columns: COLUMNS,
        verticalColumns,
        divider: true,
        popupSettings: { animate: false },
      });
      fixture.componentInstance.dropdown.dropDownToggle(true);
      await settle(fixture);
      const rows = await popupRows(await harness(fixture));
      expect(rows[1].querySelector(verticalColumns ? '.flexContainerV' : '.flexContainer')).not.toBeNull();
      expect(rows[1].querySelectorAll(`.${line}`).length).toBe(count);
      // The header row is part of the same list and drawn by the same layout, so the absence of
      // dividers has to be checked on it separately.
      expect(rows[0].querySelectorAll(`.${line}`).length).toBe(0);
    });

    it('shows the header row alone without data, and an empty list without columns', async () => {
      const fixture = await create(DropdownHost, { columns: COLUMNS });
      expect(kitList(fixture).data).toEqual([{ _isHeader: true, code: 'Code', name: 'name' }]);
      // Taking the columns away must take the header row with them; what is left is an empty
      // array, not undefined.
      fixture.componentInstance.model.columns = undefined;
      await settle(fixture);
      expect(kitList(fixture).data).toEqual([]);
    });

    it('adds the header row for columns set later, without the column template and popup class, and drops it for a header template', async () => {
      const fixture = await create(DropdownHost, { data: METHODS, popupSettings: { animate: false } });
      const { dropdown, model } = fixture.componentInstance;
      model.columns = COLUMNS;
      await settle(fixture);
      // Three records and the header row. Columns that arrive after the first rendering change
      // just the data: the two checks below show that the model gets neither the column template
      // nor the popup settings.
      expect(kitList(fixture).data).toHaveLength(4);
      expect(model.itemTemplateRef).toBeUndefined();
      expect(model.popupSettings).toEqual({ animate: false });
      // Any template will do here, as its mere presence turns the header row off; the control's
      // own column template is at hand. `refresh` is called because the member is set directly on
      // the control.
      dropdown.headerTemplateRef = dropdown.columnsItemTemplate;
      dropdown.refresh();
      await settle(fixture);
      // Identity again: without a header row the kit list is given the model's own array, not a
      // copy.
      expect(kitList(fixture).data).toBe(model.data);
    });
  });

  // The implicit name carries the entry in both rows. A label text makes the entry available as
  // `item`, an empty one as `dataItem`, and the other name is left unset.
  it.each([
    ['User', 'item', 'Min/Max|Min/Max|-'],
    ['', 'dataItem', 'Min/Max|-|Min/Max'],
  ])('with the label text %j hands a caller template the entry as %s', async (labelText, _name, text) => {
    const fixture = await create(TemplateHost, { data: METHODS, textField: 'name', labelText, popupSettings: { animate: false } });
    fixture.componentInstance.dropdown.dropDownToggle(true);
    await settle(fixture);
    const [first] = await popupRows(await harness(fixture));
    expect(first.querySelector('.entry')?.textContent).toBe(text);
  });

  it('keeps the label of an empty-text value raised until the value changes to something else', async () => {
    const fixture = await create(DropdownHost, { data: METHODS, textField: 'name', valueField: 'code', labelText: 'Method' });
    const label = (await (await harness(fixture)).getFloatingLabel())!;
    const container = await nativeElementOf(label);
    // No value has been set yet, and the class is already there, although the label itself reports
    // that it is empty.
    expect(container.classList).toContain('qy-empty-value-label-position');
    expect(await label.isEmpty()).toBe(true);
    fixture.componentInstance.model.value = 'MM';
    await settle(fixture);
    expect(container.classList).not.toContain('qy-empty-value-label-position');
    expect(await label.isEmpty()).toBe(false);
    fixture.componentInstance.model.value = '';
    await settle(fixture);
    expect(container.classList).toContain('qy-empty-value-label-position');
    // Null is not treated like an empty text: the class that the step before brought back is
    // removed again.
    fixture.componentInstance.model.value = null;
    await settle(fixture);
    expect(container.classList).not.toContain('qy-empty-value-label-position');
  });

  describe('binding', () => {
    it('drops a bound value that comes before the entries and takes it when the first entries arrive', async () => {
      // The model asks for whole records as values, but a bound control works with the value
      // field, so `valuePrimitive` is expected to be true below.
      const fixture = await create(DropdownHost, { qyBinding: '[Bins].[Method]', textField: 'name', valueField: 'code', valuePrimitive: false });
      const store = TestBed.inject(QyDataViewModelService);
      const view = store.add('Bins', [{ Method: 'PF' }], { bindingEvents: true });
      const { dropdown } = fixture.componentInstance;
      expect(dropdown.model.valuePrimitive).toBe(true);
      // There are no entries yet to match the value against, so it is dropped: the control stays
      // without a value and the view keeps PF.
      dropdown.setValue('OQ');
      expect(dropdown.value).toBeUndefined();

      dropdown.data = METHODS;
      // Read straight after the assignment, without settling: setting the first entries takes the
      // bound value at once, not at the next change detection.
      expect(dropdown.value).toBe('PF');
      expect(view.get('Method')).toBe('PF');
      await settle(fixture);
      expect(await (await harness(fixture)).getValueText()).toBe('Percent Full');
    });

    it('sends the text of the last record with the value to the text column of its own view', async () => {
      const fixture = await create(DropdownHost, {
        qyBinding: '[Bins].[Method]',
        qyBindingTextColumn: 'MethodName',
        data: [...METHODS, { code: 'OQ', name: 'Order Qty (new)' }],
        textField: 'name',
        valueField: 'code',
      });
      const offered: QyBindingEvent[] = [];
      // Subscribed after rendering, so the list holds what the two assignments below offer and not
      // what the first binding raised.
      TestBed.inject(QyBindingEventService).subscriberBindingValue.subscribe((event) => offered.push(event));
      const { dropdown } = fixture.componentInstance;
      dropdown.value = 'OQ';
      // No record has this code, so the text column is offered undefined, which clears the text of
      // the value before.
      dropdown.value = 'XX';
      const texts = offered.filter((event) => event.column === 'MethodName');
      expect(texts.map((event) => event.value)).toEqual(['Order Qty (new)', undefined]);
      // The text column was named without a view; the event shows that the view is taken from the
      // control's own binding, "Bins".
      expect(texts[0]).toEqual({ event: 'ValueChanging', view: 'Bins', column: 'MethodName', sourceType: 'QyValue', value: 'Order Qty (new)', source: dropdown });
    });
  });
});

describe('QyDropdown native picker', () => {
  let selector: { showSelector: ReturnType<typeof vi.fn>; hideSelector: ReturnType<typeof vi.fn> };

  // The shell is installed before the control is created, so that feature detection reports
  // Cordova and the toggle goes to the picker.
  beforeEach(() => {
    selector = { showSelector: vi.fn(), hideSelector: vi.fn() };
    installFakeDeviceShell({ [QyDevicePluginPaths.wheelSelector]: selector });
  });

  // Takes the shell away again, so that tests run afterwards get the popup and not the picker.
  afterEach(() => removeFakeDeviceShell());

  // Renders the host and toggles the list once. With the shell present this calls the selector and
  // leaves the kit popup closed, which is checked here for the tests that use it.
  async function openPicker(model: QyDropdownModel): Promise<ComponentFixture<PickerHost>> {
    const fixture = await create(PickerHost, model);
    expect(TestBed.inject(QyFeatureDetectionService).features.isCordova).toBe(true);
    await (await harness(fixture)).toggle();
    expect(kitList(fixture).isOpen).toBe(false);
    return fixture;
  }

  // The options are the selector's first argument. The last call is read, so the answer stays
  // right after the picker has been opened again.
  function shown(): QyWheelSelectorOptions {
    return selector.showSelector.mock.calls.at(-1)![0];
  }

  // The second argument is the callback for a completed choice. Calling it runs the control's
  // handling at once, so results can be checked on the next line.
  function pick(selection: QyWheelSelection[]): void {
    selector.showSelector.mock.calls.at(-1)![1](selection);
  }

  // A preselection is keyed by the wheel's position, 0 as there is one wheel, and holds the shown
  // text: OQ becomes "Order Quantity". A record as value is matched by its value field, so `{
  // code: 'PF' }` is enough without a name. A value that matches no entry, including 0 and an
  // empty text, gives an empty text in place of the record.
  it.each<[QyDropdownModel, QyWheelSelectorOptions['defaultItems']]>([
    [{ value: 'OQ' }, { 0: 'Order Quantity' }],
    [{ value: { code: 'PF' }, valuePrimitive: false }, { 0: 'Percent Full' }],
    [{ value: 'XX' }, ''],
    [{ value: 0 }, ''],
    [{ value: '' }, ''],
  ])('with %j shows the entries and preselects %j', async (model, defaultItems) => {
    await openPicker({ data: METHODS, textField: 'name', valueField: 'code', ...model });
    // The outer array lists the wheels, the inner one the entries of that wheel; the records are
    // passed with their own fields, and `displayKey` names the one to show.
    expect(shown()).toEqual({ items: [METHODS], displayKey: 'name', defaultItems });
  });

  it('shows "NO DATA FOUND" without entries, and picking it changes nothing', async () => {
    const fixture = await openPicker({ textField: 'name', valueField: 'code' });
    // The notice is an entry made up for the picker, not one of the data, so its text is under
    // `description` and no display key is given.
    expect(shown()).toEqual({ items: [[{ description: 'NO DATA FOUND' }]], displayKey: '', defaultItems: '' });
    pick([{ index: 0, description: 'NO DATA FOUND' }]);
    expect(fixture.componentInstance.dropdown.value).toBeUndefined();
    expect(fixture.componentInstance.picked).toEqual([]);
  });

  it('sets the picked record value, raises qyOnSelectionChange only on a change, and blurs the focus', async () => {
    const fixture = await openPicker({ data: METHODS, textField: 'name', valueField: 'code', value: 'MM' });
    const { dropdown, picked } = fixture.componentInstance;
    const told: unknown[] = [];
    // The callback forms use is watched next to the output, since a pick has to reach both.
    dropdown.registerOnChange((value) => told.push(value));
    const list = await harness(fixture);
    await list.focus();
    // The index is the position in the data: 2 is the Percent Full record, whose value field gives
    // PF.
    pick([{ index: 2, description: 'Percent Full' }]);
    expect(dropdown.value).toBe('PF');
    expect(told).toEqual(['PF']);
    // With records, the event wraps the new value in an object with a `value` field; in text mode
    // it is the bare text.
    expect(picked.map((event) => event.event)).toEqual([{ value: 'PF' }]);
    expect(document.activeElement).toBe(document.body);

    await list.toggle();
    // Picks the entry that is already the value, so nothing changes and the count stays at one.
    pick([{ index: 2, description: 'Percent Full' }]);
    expect(picked).toHaveLength(1);
  });

  it('reads texts in text mode: the entries carry their text as description and a pick is the text', async () => {
    const fixture = await openPicker({ data: ['North', 'South'], value: 'South' });
    expect(shown()).toEqual({ items: [[{ description: 'North' }, { description: 'South' }]], displayKey: '', defaultItems: { 0: 'South' } });
    // In text mode the picked description is itself the value.
    pick([{ index: 0, description: 'North' }]);
    expect(fixture.componentInstance.dropdown.value).toBe('North');
    expect(fixture.componentInstance.picked.map((event) => event.event)).toEqual(['North']);
    expect(fixture.componentInstance.dropdown.textMode).toBe(true);
  });

  it('raises no qyOnSelectionChange when only a model handler listens', async () => {
    const handler = vi.fn();
    const fixture = await create(DropdownHost, { data: METHODS, textField: 'name', valueField: 'code', qyOnSelectionChange: handler } as QyDropdownModel);
    await (await harness(fixture)).toggle();
    pick([{ index: 1, description: 'Order Quantity' }]);
    // The pick still sets the value; just the event is left out, because this host does not bind
    // the output and a handler on the model does not count as a listener.
    expect(fixture.componentInstance.dropdown.value).toBe('OQ');
    expect(handler).not.toHaveBeenCalled();
  });

  it('logs a failure of the picker, and a shell without the picker, and changes nothing', async () => {
    const fixture = await openPicker({ data: METHODS, textField: 'name', valueField: 'code', value: 'MM' });
    const log = TestBed.inject(QyLogService);
    // The third argument is the failure callback; its message is logged behind the "Failed
    // because: " prefix.
    selector.showSelector.mock.calls[0][2]('cancelled');
    removeFakeDeviceShell();
    // The shell is still there but has no plugins, so the next toggle tries the picker and fails
    // on its own, without a callback being called.
    installFakeDeviceShell({});
    await (await harness(fixture)).toggle();
    const messages = log.getLog().map((entry) => entry.message);
    expect(messages).toContain('Failed because: cancelled');
    // The exact wording of the second failure depends on the error raised, so the check asks for
    // the prefix and for a message other than the cancelled one.
    expect(messages.some((message) => String(message).startsWith('Failed because: ') && message !== 'Failed because: cancelled')).toBe(true);
    expect(fixture.componentInstance.dropdown.value).toBe('MM');
  });
});
