/*
 * Drives the drop-down list the way a user would, by clicks, keys and typed text through its
 * harness, and checks the field, the popup and the host's bound value. Two host components supply
 * the setups: one binds the inputs and logs the events, the other passes marked templates as
 * content. Each test builds its own fixture, may adjust the host's fields first, and then acts. A
 * host field changed after rendering reaches the list only once the fixture has settled again, so
 * those tests settle before they read. The shared log keeps events in the order they were raised,
 * and several tests assert that order.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyVetoRecorder, nativeElementOf, renderHost, settle } from '../../testing';
import { QyKitDropdownList } from './kit-dropdown-list';
import { QyKitItemDisabledArgs, QyKitListPopupSettings } from '../list-parts';
import { QyKitDropdownListHarness } from './testing';
import { QyKitFooterTemplate, QyKitHeaderTemplate, QyKitItemTemplate, QyKitValueTemplate } from '../list-parts';

interface Method {
  id: number;
  name: string;
}

/**
 * Shared by both hosts without copying. The object-mode test compares a chosen value with its
 * record by identity, so tests must neither clone nor change these records.
 */
const METHODS: Method[] = [
  { id: 1, name: 'Min/Max' },
  { id: 2, name: 'Order Quantity' },
  { id: 3, name: 'Percent Full' },
];

/**
 * The host's value travels through `ngModel`, so it exercises the form value accessor;
 * `valueChange` is only logged. All listeners write to one log, which makes the order between
 * different events testable.
 */
@Component({
  imports: [QyKitDropdownList, FormsModule],
  template: `<qy-kit-dropdown-list
    id="method"
    [data]="data"
    textField="name"
    valueField="id"
    [valuePrimitive]="primitive"
    [defaultItem]="defaultItem"
    [itemDisabled]="itemDisabled"
    [filterable]="filterable"
    [ignoreCase]="ignoreCase"
    [popupSettings]="popupSettings"
    [disabled]="disabled"
    [(ngModel)]="value"
    (valueChange)="log.push('value ' + json($event))"
    (selectionChange)="log.push('selection ' + json($event))"
    (filterChange)="log.push('filter ' + $event)"
    (open)="onOpen($event)"
    (close)="onClose($event)"
    (focus)="log.push('focus')"
    (blur)="log.push('blur')"
  />`,
})
class ListHost extends QyVetoRecorder {
  @ViewChild(QyKitDropdownList) list!: QyKitDropdownList;
  data: unknown[] | undefined = METHODS;
  /**
   * The bound value is an id by default; the object-mode test switches this off to bind whole
   * records.
   */
  primitive = true;
  defaultItem: unknown = undefined;
  itemDisabled: ((args: QyKitItemDisabledArgs) => boolean) | undefined;
  filterable = false;
  ignoreCase: boolean | undefined = true;
  popupSettings: QyKitListPopupSettings | undefined = { animate: false };
  disabled = false;
  value: unknown = undefined;

  /**
   * Template expressions cannot reach the global `JSON`, so the event listeners go through this
   * method.
   */
  json(value: unknown): string {
    return JSON.stringify(value);
  }
}

/**
 * Has no form binding: the value is the fixed input 2, so the field has an entry to render with
 * the value template from the start.
 */
@Component({
  imports: [QyKitDropdownList, QyKitItemTemplate, QyKitValueTemplate, QyKitHeaderTemplate, QyKitFooterTemplate],
  template: `<qy-kit-dropdown-list [data]="data" textField="name" valueField="id" [valuePrimitive]="true" [value]="2" [popupSettings]="{ animate: false }">
    <ng-template qyKitItemTemplate let-item let-index="index"><b class="row">{{ index }}:{{ item.name }}</b></ng-template>
    <ng-template qyKitValueTemplate let-item><i class="shown">[{{ item.name }}]</i></ng-template>
    <ng-template qyKitHeaderTemplate><p class="head">Methods</p></ng-template>
    <ng-template qyKitFooterTemplate><p class="foot">3 methods</p></ng-template>
  </qy-kit-dropdown-list>`,
})
class TemplateHost {
  @ViewChild(QyKitDropdownList) list!: QyKitDropdownList;
  data = METHODS;
}

/**
 * Call it once per test, before anything else instantiates the test module, because the module
 * cannot be configured after that. Without `configure` the host keeps its declared field values.
 */
async function create<T>(type: new () => T, configure: (host: T) => void = () => {}): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  return renderHost(type, configure);
}

/** The harness of the fixture's drop-down list. */
function harness(fixture: ComponentFixture<unknown>): Promise<QyKitDropdownListHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitDropdownListHarness);
}

describe('QyKitDropdownList', () => {
  it('shows the chosen entry, else the default item, and tells a floating label when it is empty', async () => {
    const fixture = await create(ListHost, (host) => (host.value = 2));
    const { list } = fixture.componentInstance;
    const dropdown = await harness(fixture);
    expect(await dropdown.getValueText()).toBe('Order Quantity');
    expect(list.empty).toBe(false);
    expect(list.labelTargetId).toBe('method');

    // No record has id 9, and a primitive value has no text of its own to fall back on, so with no
    // default item the field is blank and counts as empty.
    fixture.componentInstance.value = 9;
    await settle(fixture);
    expect(await dropdown.getValueText()).toBe('');
    expect(list.empty).toBe(true);

    // The default item counts as shown content even though its id is null: `empty` looks at the
    // shown entry, not at its value.
    fixture.componentInstance.defaultItem = { id: null, name: 'Select method' };
    await settle(fixture);
    expect(await dropdown.getValueText()).toBe('Select method');
    expect(list.empty).toBe(false);
  });

  it('opens on a click, lists the default item and the entries, and chooses an entry on a click', async () => {
    const fixture = await create(ListHost, (host) => (host.defaultItem = { id: null, name: 'Select method' }));
    const dropdown = await harness(fixture);
    await dropdown.open();
    const host = fixture.componentInstance;
    expect(host.list.isOpen).toBe(true);
    const optionLabel = await dropdown.getDefaultItem();
    expect(await optionLabel?.getText()).toBe('Select method');
    // Nothing is chosen yet, so the default item is the selected one. It is read separately and is
    // not among the item texts below.
    expect(await optionLabel?.isSelected()).toBe(true);
    expect(await dropdown.getItemTexts()).toEqual(['Min/Max', 'Order Quantity', 'Percent Full']);
    expect(await (await dropdown.getPopup())?.hasClass('k-animation-container-shown')).toBe(true);

    await dropdown.choose('Percent Full');
    expect(host.value).toBe(3);
    // Choosing emits the entry, then its value, and only then asks to close, so `close` comes
    // last.
    expect(host.log).toEqual(['open', 'selection {"id":3,"name":"Percent Full"}', 'value 3', 'close']);
    expect(host.list.isOpen).toBe(false);
    expect(await dropdown.getPopup()).toBeNull();
  });

  it('keeps the popup closed when an open listener prevents it, and open when a close listener does', async () => {
    const fixture = await create(ListHost, (host) => (host.vetoOpen = true));
    const host = fixture.componentInstance;
    const dropdown = await harness(fixture);
    await dropdown.toggle();
    expect(host.list.isOpen).toBe(false);

    host.vetoOpen = false;
    host.vetoClose = true;
    // The first toggle opens the popup; the second asks to close it and is vetoed. Vetoed requests
    // are logged too, hence two `open` lines and one `close`.
    await dropdown.toggle();
    await dropdown.toggle();
    expect(host.list.isOpen).toBe(true);
    expect(host.log).toEqual(['open', 'open', 'close']);

    // The close veto is still on, yet the popup closes: `toggle(false)` raises no `close` event,
    // so there is nothing to veto and the log stays as it was.
    host.list.toggle(false);
    await settle(fixture);
    expect(host.list.isOpen).toBe(false);
    expect(host.log).toEqual(['open', 'open', 'close']);
  });

  it('marks entries that cannot be chosen, ignores clicks on them and skips them on the keyboard', async () => {
    const asked: QyKitItemDisabledArgs[] = [];
    const fixture = await create(ListHost, (host) => {
      host.itemDisabled = (args) => {
        asked.push(args);
        return args.index === 1;
      };
    });
    const host = fixture.componentInstance;
    const dropdown = await harness(fixture);
    await dropdown.open();
    const items = await dropdown.getItems();
    expect(await Promise.all(items.map((item) => item.isDisabled()))).toEqual([false, true, false]);
    // Checks only that the entry was asked about with its record and index, leaving the number and
    // order of the calls open.
    expect(asked).toContainEqual({ dataItem: METHODS[1], index: 1 });
    // A click on a disabled entry returns before both the choice and the close request, so the
    // value and the open popup stay.
    await items[1].click();
    expect(host.value).toBeUndefined();
    expect(host.list.isOpen).toBe(true);

    // Two presses end on index 2 whether the walk starts on index 0 or before it: index 1 is
    // skipped, and the list does not wrap past its end.
    await dropdown.pressKey('ArrowDown');
    await dropdown.pressKey('ArrowDown');
    expect(await (await dropdown.getField()).getAttribute('aria-activedescendant')).toBe(await items[2].getId());
    await dropdown.pressKey('Enter');
    expect(host.value).toBe(3);
  });

  it('is usable by keyboard: Alt+Down opens, the arrows move, Enter chooses, Escape closes, a closed list moves its choice', async () => {
    const fixture = await create(ListHost, (host) => (host.value = 1));
    const host = fixture.componentInstance;
    const dropdown = await harness(fixture);
    const wrap = await dropdown.getField();
    expect(await wrap.getAttribute('role')).toBe('combobox');
    expect(await wrap.getProperty('tabIndex')).toBe(0);

    await dropdown.pressKey('ArrowDown', { altKey: true });
    expect(host.list.isOpen).toBe(true);
    expect(await wrap.getAttribute('aria-expanded')).toBe('true');
    let items = await dropdown.getItems();
    // The focus stays on the field; the entry the keyboard is on is only named by its id. With
    // value 1 that is the first entry.
    expect(await wrap.getAttribute('aria-activedescendant')).toBe(await items[0].getId());
    expect(await items[0].isActive()).toBe(true);

    await dropdown.pressKey('ArrowDown');
    items = await dropdown.getItems();
    expect(await items[1].isActive()).toBe(true);
    // In an open list the arrows move only the active entry, so Escape can leave without changing
    // the value.
    expect(host.value).toBe(1);
    await dropdown.pressKey('Escape');
    expect(host.list.isOpen).toBe(false);
    expect(host.value).toBe(1);

    await dropdown.pressKey('Enter');
    await dropdown.pressKey('End');
    await dropdown.pressKey('Enter');
    expect(host.value).toBe(3);
    expect(host.list.isOpen).toBe(false);

    // The closed list counts from the chosen entry: value 3 is at index 2, Up moves to index 1,
    // and that move is itself the choice of value 2.
    await dropdown.pressKey('ArrowUp');
    expect(host.value).toBe(2);
    expect(host.list.isOpen).toBe(false);
    // Exactly two values are reported, which shows that walking through the open list reported
    // none.
    expect(host.log.filter((line) => line.startsWith('value'))).toEqual(['value 3', 'value 2']);
  });

  // An absent `ignoreCase` behaves like true, since only false makes the filter case-sensitive.
  // With false, "order" misses "Order Quantity" and the list is empty, while "Per" still finds
  // "Percent Full".
  it.each([
    [true, 'order', ['Order Quantity']],
    [undefined, 'ORDER', ['Order Quantity']],
    [false, 'order', []],
    [false, 'Per', ['Percent Full']],
  ])('with ignoreCase %s filters by %j to %j and reports the filter text', async (ignoreCase, text, shown) => {
    const fixture = await create(ListHost, (host) => {
      host.filterable = true;
      host.ignoreCase = ignoreCase;
    });
    const dropdown = await harness(fixture);
    await dropdown.filter(text);
    expect(await dropdown.getItemTexts()).toEqual(shown);
    if (!shown.length) expect(await dropdown.getNoDataText()).not.toBeNull();
    expect(fixture.componentInstance.log).toContain(`filter ${text}`);
  });

  it('keeps a record value in object mode and finds it by its value field', async () => {
    const fixture = await create(ListHost, (host) => {
      host.primitive = false;
      // A separate object with the id of the third record and an outdated name. It matches by id,
      // so the field shows the name from the data, not "old text".
      host.value = { id: 3, name: 'old text' };
    });
    const host = fixture.componentInstance;
    const dropdown = await harness(fixture);
    expect(await dropdown.getValueText()).toBe('Percent Full');
    await dropdown.open();
    expect(await (await dropdown.getItems())[2].isSelected()).toBe(true);
    await dropdown.choose('Min/Max');
    // Identity matters here: object mode hands out the record of the data itself, not a copy.
    expect(host.value).toBe(METHODS[0]);
  });

  // "auto" sets neither width, a number sets a fixed width, and no width makes the popup at least
  // as wide as the list's element, which measures 0 in this environment, hence "0px".
  it.each<[QyKitListPopupSettings, string, string]>([
    [{ animate: false, popupClass: 'qy-dropdown-columns', width: 'auto' }, '', ''],
    [{ animate: false, width: 300, height: 120 }, '300px', ''],
    [{ animate: false }, '', '0px'],
  ])('applies the popup settings %j (width %j, min width %j)', async (settings, width, minWidth) => {
    const fixture = await create(ListHost, (host) => (host.popupSettings = settings));
    const dropdown = await harness(fixture);
    await dropdown.open();
    const popup = await nativeElementOf(await dropdown.getPopup());
    expect(popup.classList.contains('qy-dropdown-columns')).toBe(settings.popupClass === 'qy-dropdown-columns');
    const content = popup.querySelector<HTMLElement>('.k-list-content')!;
    expect(content.style.width).toBe(width);
    expect(content.style.minWidth).toBe(minWidth);
    // Only the second row gives a height, 120; the others fall back to 200.
    expect(popup.querySelector<HTMLElement>('.k-list-scroller')!.style.maxHeight).toBe(`${settings.height ?? 200}px`);
  });

  it('reports the focus entering and leaving once, closes when it leaves, and takes no input while disabled', async () => {
    const fixture = await create(ListHost);
    const host = fixture.componentInstance;
    const dropdown = await harness(fixture);
    host.list.focus();
    await dropdown.toggle();
    expect(await dropdown.isFocused()).toBe(true);
    await dropdown.blur();
    // Opening by a click while already focused adds no second `focus` line, and leaving closes the
    // popup before `blur` is reported.
    expect(host.log).toEqual(['focus', 'open', 'close', 'blur']);
    expect(host.list.isOpen).toBe(false);

    host.disabled = true;
    await settle(fixture);
    expect(await (await dropdown.getField()).getProperty('tabIndex')).toBe(-1);
    // Both ways of opening are tried, since pointer and keyboard take different paths to the
    // disabled check.
    await dropdown.toggle();
    await dropdown.pressKey('ArrowDown', { altKey: true });
    expect(host.list.isOpen).toBe(false);
  });
});

describe('QyKitDropdownList templates', () => {
  it('renders the caller templates for the entries, the chosen entry, the header and the footer', async () => {
    const fixture = await create(TemplateHost);
    const dropdown = await harness(fixture);
    expect(fixture.nativeElement.querySelector('.k-input .shown')?.textContent).toBe('[Order Quantity]');
    fixture.componentInstance.list.toggle(true);
    await settle(fixture);
    const items = await Promise.all((await dropdown.getItems()).map(nativeElementOf));
    expect(items.map((item) => item.querySelector('.row')?.textContent)).toEqual([
      '0:Min/Max',
      '1:Order Quantity',
      '2:Percent Full',
    ]);
    // The popup is rendered on the overlay, outside the fixture's element, so its header and
    // footer are looked up from the document.
    expect(document.querySelector('.k-popup .k-list-header .head')).not.toBeNull();
    expect(document.querySelector('.k-popup .k-list-footer .foot')).not.toBeNull();
  });
});
