import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyKitPreventableEvent } from '../popup';
import { popupItems, renderHost, settle } from '../../testing';
import { QyKitDropdownList } from './kit-dropdown-list';
import { QyKitItemDisabledArgs, QyKitListPopupSettings } from './list-settings';
import { pressKey as press } from './testing';
import { QyKitFooterTemplate, QyKitHeaderTemplate, QyKitItemTemplate, QyKitValueTemplate } from './list-templates';

interface Method {
  id: number;
  name: string;
}

const METHODS: Method[] = [
  { id: 1, name: 'Min/Max' },
  { id: 2, name: 'Order Quantity' },
  { id: 3, name: 'Percent Full' },
];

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
class ListHost {
  @ViewChild(QyKitDropdownList) list!: QyKitDropdownList;
  data: unknown[] | undefined = METHODS;
  primitive = true;
  defaultItem: unknown = undefined;
  itemDisabled: ((args: QyKitItemDisabledArgs) => boolean) | undefined;
  filterable = false;
  ignoreCase: boolean | undefined = true;
  popupSettings: QyKitListPopupSettings | undefined = { animate: false };
  disabled = false;
  value: unknown = undefined;
  vetoOpen = false;
  vetoClose = false;
  log: string[] = [];

  json(value: unknown): string {
    return JSON.stringify(value);
  }

  onOpen(event: QyKitPreventableEvent): void {
    this.log.push('open');
    if (this.vetoOpen) event.preventDefault();
  }

  onClose(event: QyKitPreventableEvent): void {
    this.log.push('close');
    if (this.vetoClose) event.preventDefault();
  }
}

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

async function create<T>(type: new () => T, configure: (host: T) => void = () => {}): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  return renderHost(type, configure);
}

function field(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement.querySelector('.k-dropdown-wrap');
}

describe('QyKitDropdownList', () => {
  it('shows the chosen entry, else the default item, and tells a floating label when it is empty', async () => {
    const fixture = await create(ListHost, (host) => (host.value = 2));
    const { list } = fixture.componentInstance;
    expect(field(fixture).querySelector('.k-input')?.textContent?.trim()).toBe('Order Quantity');
    expect(list.empty).toBe(false);
    expect(list.labelTargetId).toBe('method');

    fixture.componentInstance.value = 9;
    await settle(fixture);
    expect(field(fixture).querySelector('.k-input')?.textContent?.trim()).toBe('');
    expect(list.empty).toBe(true);

    fixture.componentInstance.defaultItem = { id: null, name: 'Select method' };
    await settle(fixture);
    expect(field(fixture).querySelector('.k-input')?.textContent?.trim()).toBe('Select method');
    expect(list.empty).toBe(false);
  });

  it('opens on a click, lists the default item and the entries, and chooses an entry on a click', async () => {
    const fixture = await create(ListHost, (host) => (host.defaultItem = { id: null, name: 'Select method' }));
    field(fixture).click();
    await settle(fixture);
    const host = fixture.componentInstance;
    expect(host.list.isOpen).toBe(true);
    const optionLabel = document.querySelector('.k-popup .k-list-optionlabel');
    expect(optionLabel?.textContent?.trim()).toBe('Select method');
    expect(optionLabel?.classList).toContain('k-state-selected');
    expect(popupItems().map((item) => item.textContent?.trim())).toEqual(['Min/Max', 'Order Quantity', 'Percent Full']);
    expect(document.querySelector('.k-popup')?.classList).toContain('k-animation-container-shown');

    popupItems()[2].click();
    await settle(fixture);
    expect(host.value).toBe(3);
    expect(host.log).toEqual(['open', 'selection {"id":3,"name":"Percent Full"}', 'value 3', 'close']);
    expect(host.list.isOpen).toBe(false);
    expect(document.querySelector('.k-popup')).toBeNull();
  });

  it('keeps the popup closed when an open listener prevents it, and open when a close listener does', async () => {
    const fixture = await create(ListHost, (host) => (host.vetoOpen = true));
    const host = fixture.componentInstance;
    field(fixture).click();
    await settle(fixture);
    expect(host.list.isOpen).toBe(false);

    host.vetoOpen = false;
    host.vetoClose = true;
    field(fixture).click();
    await settle(fixture);
    field(fixture).click();
    await settle(fixture);
    expect(host.list.isOpen).toBe(true);
    expect(host.log).toEqual(['open', 'open', 'close']);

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
    field(fixture).click();
    await settle(fixture);
    expect(popupItems().map((item) => item.classList.contains('k-state-disabled'))).toEqual([false, true, false]);
    expect(asked).toContainEqual({ dataItem: METHODS[1], index: 1 });
    popupItems()[1].click();
    await settle(fixture);
    expect(host.value).toBeUndefined();
    expect(host.list.isOpen).toBe(true);

    press(field(fixture), 'ArrowDown');
    press(field(fixture), 'ArrowDown');
    await settle(fixture);
    expect(field(fixture).getAttribute('aria-activedescendant')).toBe(popupItems()[2].id);
    press(field(fixture), 'Enter');
    await settle(fixture);
    expect(host.value).toBe(3);
  });

  it('is usable by keyboard: Alt+Down opens, the arrows move, Enter chooses, Escape closes, a closed list moves its choice', async () => {
    const fixture = await create(ListHost, (host) => (host.value = 1));
    const host = fixture.componentInstance;
    const wrap = field(fixture);
    expect(wrap.getAttribute('role')).toBe('combobox');
    expect(wrap.tabIndex).toBe(0);

    press(wrap, 'ArrowDown', { altKey: true });
    await settle(fixture);
    expect(host.list.isOpen).toBe(true);
    expect(wrap.getAttribute('aria-expanded')).toBe('true');
    expect(wrap.getAttribute('aria-activedescendant')).toBe(popupItems()[0].id);
    expect(popupItems()[0].classList).toContain('k-state-focused');

    press(wrap, 'ArrowDown');
    await settle(fixture);
    expect(popupItems()[1].classList).toContain('k-state-focused');
    expect(host.value).toBe(1);
    press(wrap, 'Escape');
    await settle(fixture);
    expect(host.list.isOpen).toBe(false);
    expect(host.value).toBe(1);

    press(wrap, 'Enter');
    await settle(fixture);
    press(wrap, 'End');
    press(wrap, 'Enter');
    await settle(fixture);
    expect(host.value).toBe(3);
    expect(host.list.isOpen).toBe(false);

    press(wrap, 'ArrowUp');
    await settle(fixture);
    expect(host.value).toBe(2);
    expect(host.list.isOpen).toBe(false);
    expect(host.log.filter((line) => line.startsWith('value'))).toEqual(['value 3', 'value 2']);
  });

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
    field(fixture).click();
    await settle(fixture);
    const input = document.querySelector<HTMLInputElement>('.k-popup .k-list-filter input.k-textbox')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
    expect(popupItems().map((item) => item.textContent?.trim())).toEqual(shown);
    if (!shown.length) expect(document.querySelector('.k-popup .k-nodata')).not.toBeNull();
    expect(fixture.componentInstance.log).toContain(`filter ${text}`);
  });

  it('keeps a record value in object mode and finds it by its value field', async () => {
    const fixture = await create(ListHost, (host) => {
      host.primitive = false;
      host.value = { id: 3, name: 'old text' };
    });
    const host = fixture.componentInstance;
    expect(field(fixture).textContent?.trim()).toBe('Percent Full');
    field(fixture).click();
    await settle(fixture);
    expect(popupItems()[2].classList).toContain('k-state-selected');
    popupItems()[0].click();
    await settle(fixture);
    expect(host.value).toBe(METHODS[0]);
  });

  it.each<[QyKitListPopupSettings, string, string]>([
    [{ animate: false, popupClass: 'qy-dropdown-columns', width: 'auto' }, '', ''],
    [{ animate: false, width: 300, height: 120 }, '300px', ''],
    [{ animate: false }, '', '0px'],
  ])('applies the popup settings %j (width %j, min width %j)', async (settings, width, minWidth) => {
    const fixture = await create(ListHost, (host) => (host.popupSettings = settings));
    field(fixture).click();
    await settle(fixture);
    const popup = document.querySelector<HTMLElement>('.k-popup')!;
    expect(popup.classList.contains('qy-dropdown-columns')).toBe(settings.popupClass === 'qy-dropdown-columns');
    const content = popup.querySelector<HTMLElement>('.k-list-content')!;
    expect(content.style.width).toBe(width);
    expect(content.style.minWidth).toBe(minWidth);
    expect(popup.querySelector<HTMLElement>('.k-list-scroller')!.style.maxHeight).toBe(`${settings.height ?? 200}px`);
  });

  it('reports the focus entering and leaving once, closes when it leaves, and takes no input while disabled', async () => {
    const fixture = await create(ListHost);
    const host = fixture.componentInstance;
    host.list.focus();
    field(fixture).click();
    await settle(fixture);
    expect(document.activeElement).toBe(field(fixture));
    field(fixture).blur();
    await settle(fixture);
    expect(host.log).toEqual(['focus', 'open', 'close', 'blur']);
    expect(host.list.isOpen).toBe(false);

    host.disabled = true;
    await settle(fixture);
    expect(field(fixture).tabIndex).toBe(-1);
    field(fixture).click();
    press(field(fixture), 'ArrowDown', { altKey: true });
    await settle(fixture);
    expect(host.list.isOpen).toBe(false);
  });
});

describe('QyKitDropdownList templates', () => {
  it('renders the caller templates for the entries, the chosen entry, the header and the footer', async () => {
    const fixture = await create(TemplateHost);
    expect(fixture.nativeElement.querySelector('.k-input .shown')?.textContent).toBe('[Order Quantity]');
    fixture.componentInstance.list.toggle(true);
    await settle(fixture);
    expect(Array.from(document.querySelectorAll('.k-popup .k-item .row')).map((row) => row.textContent)).toEqual([
      '0:Min/Max',
      '1:Order Quantity',
      '2:Percent Full',
    ]);
    expect(document.querySelector('.k-popup .k-list-header .head')).not.toBeNull();
    expect(document.querySelector('.k-popup .k-list-footer .foot')).not.toBeNull();
  });
});
