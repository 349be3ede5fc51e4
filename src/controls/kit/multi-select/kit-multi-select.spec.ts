/*
 * Exercises the multi-select through its harness in a host with a two-way `ngModel` and listeners
 * on its outputs. The host writes what it hears into one `events` list, so the tests can check the
 * order of announcements as well as the resulting selection. Flags on the host switch templates,
 * custom values and prevention on before the first rendering.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyKitPreventableEvent } from '../popup';
import { QyKitMultiSelect } from './kit-multi-select';
import { QyKitRemoveTagEvent } from './multi-select-settings';
import { QyKitMultiSelectHarness } from './testing';

interface Bin {
  id: string;
  name: string;
}

const BINS: Bin[] = [
  { id: 'A1', name: 'Widget' },
  { id: 'B2', name: 'Bolt' },
  { id: 'C3', name: 'Nut' },
];

/**
 * Values are ids while names are shown, so a test can tell a stored value ("A1") from its tag text
 * ("Widget").
 */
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
  /**
   * Holds outputs and bubbling clicks together; a missing "host click" shows that a click was
   * stopped inside the control.
   */
  readonly events: string[] = [];

  /**
   * Records the event before preventing it, so a prevented opening still leaves its "open" entry.
   */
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
  let select: QyKitMultiSelectHarness;

  async function render(configure: (instance: MultiSelectHost) => void = () => {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    fixture = TestBed.createComponent(MultiSelectHost);
    host = fixture.componentInstance;
    // Must run before the first change detection, so that the bindings start with the configured
    // values.
    configure(host);
    fixture.detectChanges();
    // `NgModel` hands its value to the control asynchronously; the second detection then draws the
    // tags for it.
    await fixture.whenStable();
    fixture.detectChanges();
    select = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitMultiSelectHarness);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows each chosen value as a tag with the text of its entry and a remove mark', async () => {
    const root = await render();
    expect(await select.getTagTexts()).toEqual(['Widget', 'Bolt']);
    expect(root.querySelectorAll('.k-button > span:first-child:not(.k-select)')).toHaveLength(2);
    expect(root.querySelectorAll('.k-button .k-select .k-icon')).toHaveLength(2);
  });

  it('draws tags through the tag template with the data item as implicit value', async () => {
    const root = await render((instance) => (instance.useTagTemplate = true));
    expect([...root.querySelectorAll('.k-button b.chip')].map((chip) => chip.textContent)).toEqual(['Widget!', 'Bolt!']);
  });

  it('removes a tag through its remove mark, tells the form model, and the click goes no further', async () => {
    await render();
    await select.removeTag('Widget');
    // The removal is announced before the selection changes, and the new value follows. No "host
    // click" appears because the remove mark stops its click.
    expect(host.events).toEqual(['remove Widget', 'value B2']);
    expect(host.selection).toEqual(['B2']);
    expect(await select.getTagTexts()).toEqual(['Bolt']);
  });

  it('keeps a tag whose removal a listener prevents', async () => {
    await render((instance) => (instance.keepTags = true));
    await select.removeTag('Widget');
    // Without a "value" entry, the test also proves that the selection was never committed.
    expect(host.events).toEqual(['remove Widget']);
    expect(await select.getTagTexts()).toEqual(['Widget', 'Bolt']);
  });

  it('opens a list that marks chosen entries, and picking an entry adds its value', async () => {
    await render();
    await select.open();
    // The field handles the click first and announces the opening; the same click then bubbles to
    // the host.
    expect(host.events).toEqual(['open', 'host click']);
    expect(await (await select.getPopup())?.hasClass('qy-extra')).toBe(true);
    const items = await select.getItems();
    expect(await Promise.all(items.map((item) => item.isSelected()))).toEqual([true, true, false]);
    await items[2].click();
    // With `valuePrimitive` the pick appends the id "C3", not the record, and `autoClose`, on by
    // default, closes the list.
    expect(host.selection).toEqual(['A1', 'B2', 'C3']);
    expect(await select.getPopup()).toBeNull();
  });

  it('stays closed when a listener prevents the opening', async () => {
    await render((instance) => (instance.preventOpen = true));
    await select.open();
    // Preventing the "open" event does not touch the mouse click, which still reaches the host.
    expect(host.events).toEqual(['open', 'host click']);
    expect(await select.getPopup()).toBeNull();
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
    // Opened directly on the component instead of by a click, so the popup needs an explicit
    // detection to be drawn.
    host.kit.openPopup();
    fixture.detectChanges();
    expect(await select.getNoDataText()).toBe(text);
    expect(root).toBeTruthy();
  });

  it('removes the last tag with Backspace and adds a typed custom value with Enter', async () => {
    await render((instance) => (instance.allowCustom = true));
    // Backspace removes a tag only while the typing field is empty, so it has to come before the
    // text; it takes "B2" and leaves "A1".
    await select.pressKey('Backspace');
    await select.setText('D4');
    // No list is open, so Enter looks at the typed text. "D4" matches no entry's name and is added
    // as a bare string, which then serves as both value and tag text.
    await select.pressKey('Enter');
    expect(host.selection).toEqual(['A1', 'D4']);
    expect(await select.getTagTexts()).toEqual(['Widget', 'D4']);
  });

  it('neither opens nor removes while read-only', async () => {
    await render();
    // The host template does not bind `readonly`, so a later change detection leaves this setting
    // in place.
    host.kit.readonly = true;
    await select.removeTag('Widget');
    await select.toggle();
    // The one click comes from toggling: the field ignores it but lets it bubble, while the remove
    // mark stops its own click even when nothing may be removed.
    expect(host.events).toEqual(['host click']);
    expect(await select.getTagTexts()).toEqual(['Widget', 'Bolt']);
  });
});
