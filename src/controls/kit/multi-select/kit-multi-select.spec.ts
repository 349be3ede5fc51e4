import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyKitPreventableEvent } from '../popup';
import { QyKitMultiSelect } from './kit-multi-select';
import { QyKitRemoveTagEvent } from './multi-select-settings';

interface Bin {
  id: string;
  name: string;
}

const BINS: Bin[] = [
  { id: 'A1', name: 'Widget' },
  { id: 'B2', name: 'Bolt' },
  { id: 'C3', name: 'Nut' },
];

@Component({
  imports: [QyKitMultiSelect, FormsModule],
  template: `
    <qy-kit-multi-select
      [data]="data"
      textField="name"
      valueField="id"
      [valuePrimitive]="true"
      [allowCustom]="allowCustom"
      [popupSettings]="{ popupClass: 'qy-extra' }"
      [tagTemplate]="useTagTemplate ? chip : null"
      [noDataTemplate]="useNoDataTemplate ? empty : null"
      [(ngModel)]="selection"
      (click)="events.push('host click')"
      (open)="onOpen($event)"
      (removeTag)="onRemoveTag($event)"
      (valueChange)="events.push('value ' + $event.join('~'))"
    />
    <ng-template #chip let-bin><b class="chip">{{ bin.name }}!</b></ng-template>
    <ng-template #empty><i class="nothing">nothing here</i></ng-template>
  `,
})
class MultiSelectHost {
  @ViewChild(QyKitMultiSelect, { static: true }) kit!: QyKitMultiSelect;
  data: Bin[] = BINS;
  selection: unknown[] = ['A1', 'B2'];
  allowCustom = false;
  useTagTemplate = false;
  useNoDataTemplate = false;
  preventOpen = false;
  keepTags = false;
  readonly events: string[] = [];

  onOpen(event: QyKitPreventableEvent): void {
    this.events.push('open');
    if (this.preventOpen) event.preventDefault();
  }

  onRemoveTag(event: QyKitRemoveTagEvent): void {
    this.events.push(`remove ${(event.dataItem as Bin).name}`);
    if (this.keepTags) event.preventDefault();
  }
}

describe('QyKitMultiSelect', () => {
  let fixture: ComponentFixture<MultiSelectHost>;
  let host: MultiSelectHost;

  async function render(configure: (instance: MultiSelectHost) => void = () => {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    fixture = TestBed.createComponent(MultiSelectHost);
    host = fixture.componentInstance;
    configure(host);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const tagTexts = (root: HTMLElement) =>
    [...root.querySelectorAll('.k-multiselect-wrap .k-button')].map((tag) => tag.textContent?.trim());
  const popup = () => document.querySelector<HTMLElement>('.k-popup');

  it('shows each chosen value as a tag with the text of its entry and a remove mark', async () => {
    const root = await render();
    expect(tagTexts(root)).toEqual(['Widget', 'Bolt']);
    expect(root.querySelectorAll('.k-button > span:first-child:not(.k-select)')).toHaveLength(2);
    expect(root.querySelectorAll('.k-button .k-select .k-icon')).toHaveLength(2);
  });

  it('draws tags through the tag template with the data item as implicit value', async () => {
    const root = await render((instance) => (instance.useTagTemplate = true));
    expect([...root.querySelectorAll('.k-button b.chip')].map((chip) => chip.textContent)).toEqual(['Widget!', 'Bolt!']);
  });

  it('removes a tag through its remove mark, tells the form model, and the click goes no further', async () => {
    const root = await render();
    root.querySelectorAll<HTMLElement>('.k-select')[0].click();
    fixture.detectChanges();
    expect(host.events).toEqual(['remove Widget', 'value B2']);
    expect(host.selection).toEqual(['B2']);
    expect(tagTexts(root)).toEqual(['Bolt']);
  });

  it('keeps a tag whose removal a listener prevents', async () => {
    const root = await render((instance) => (instance.keepTags = true));
    root.querySelector<HTMLElement>('.k-select')!.click();
    fixture.detectChanges();
    expect(host.events).toEqual(['remove Widget']);
    expect(tagTexts(root)).toEqual(['Widget', 'Bolt']);
  });

  it('opens a list that marks chosen entries, and picking an entry adds its value', async () => {
    const root = await render();
    root.querySelector<HTMLElement>('.k-multiselect-wrap')!.click();
    fixture.detectChanges();
    expect(host.events).toEqual(['open', 'host click']);
    expect(popup()?.classList).toContain('qy-extra');
    const items = [...popup()!.querySelectorAll<HTMLElement>('.k-item')];
    expect(items.map((item) => item.classList.contains('k-state-selected'))).toEqual([true, true, false]);
    items[2].click();
    fixture.detectChanges();
    expect(host.selection).toEqual(['A1', 'B2', 'C3']);
    expect(popup()).toBeNull();
  });

  it('stays closed when a listener prevents the opening', async () => {
    const root = await render((instance) => (instance.preventOpen = true));
    root.querySelector<HTMLElement>('.k-multiselect-wrap')!.click();
    fixture.detectChanges();
    expect(host.events).toEqual(['open', 'host click']);
    expect(popup()).toBeNull();
    expect(host.kit.isOpen).toBe(false);
  });

  it.each([
    [false, 'No data found.'],
    [true, 'nothing here'],
  ])('shows the no-data text for an empty list (template: %s)', async (useTemplate, text) => {
    const root = await render((instance) => {
      instance.data = [];
      instance.useNoDataTemplate = useTemplate;
    });
    host.kit.openPopup();
    fixture.detectChanges();
    expect(popup()?.querySelector('.k-nodata')?.textContent?.trim()).toBe(text);
    expect(root).toBeTruthy();
  });

  it('removes the last tag with Backspace and adds a typed custom value with Enter', async () => {
    const root = await render((instance) => (instance.allowCustom = true));
    const input = root.querySelector<HTMLInputElement>('.k-searchbar input')!;
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    input.value = 'D4';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(host.selection).toEqual(['A1', 'D4']);
    expect(tagTexts(root)).toEqual(['Widget', 'D4']);
  });

  it('neither opens nor removes while read-only', async () => {
    const root = await render();
    host.kit.readonly = true;
    root.querySelector<HTMLElement>('.k-select')!.click();
    root.querySelector<HTMLElement>('.k-multiselect-wrap')!.click();
    fixture.detectChanges();
    expect(host.events).toEqual(['host click']);
    expect(tagTexts(root)).toEqual(['Widget', 'Bolt']);
  });
});
