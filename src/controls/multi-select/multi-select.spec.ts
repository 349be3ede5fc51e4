/*
 * Renders the multi-select inside small host components and checks it from both ends: the values
 * and text it hands to bindings, and the chips, popup and label that its harness finds in the
 * page. `render` builds the first host and fills the shared `fixture` and `host`, which `element`
 * and `harness` read, so each case calls it before either of them. Bindings are exercised through
 * a real data-view store and through `ngModel`. A second host sets the list and delimiter options
 * as plain template inputs instead of through a model.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, TemplateRef, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyCancelObject } from '../../core/declarations';
import { QyDataViewModelService } from '../../datamodel/model-services';
import type { QyComponentEvent } from '../component-base';
import { QyKitMultiSelect } from '../kit/multi-select';
import { nativeElementOf } from '../testing';
import { QyMultiSelect } from './multi-select';
import { QyMultiSelectModel, QyMultiSelectTemplateContext } from './multi-select-model';
import { QyTagTemplateDirective } from './template-directives';
import { QyMultiSelectHarness } from './testing';

/**
 * The variant decides which single multi-select exists, so one view query serves all three forms.
 * The `inputTag` template stands outside the switch and is there whichever branch is drawn.
 */
@Component({
  imports: [QyMultiSelect, QyTagTemplateDirective, FormsModule],
  template: `
    @switch (variant) {
      @case ('projected') {
        <qy-multi-select [model]="model">
          <ng-template qyTagTemplate let-chip let-model="model"
            ><span class="projected">{{ chip }} of {{ model.objectName }}</span></ng-template
          >
        </qy-multi-select>
      }
      @case ('form') {
        <qy-multi-select [model]="model" [(ngModel)]="formValue" />
      }
      @default {
        <qy-multi-select [model]="model" (qyOnChipClick)="note($event)" (qyOnClick)="note($event)" />
      }
    }
    <ng-template #inputTag let-chip><span class="given">{{ chip }}</span></ng-template>
  `,
})
class MultiSelectHost {
  @ViewChild(QyMultiSelect) select!: QyMultiSelect;
  /**
   * A static query resolves when the component is created, before change detection, so a
   * `configure` callback can already put this template into a model.
   */
  @ViewChild('inputTag', { static: true }) inputTag!: TemplateRef<QyMultiSelectTemplateContext>;
  model: QyMultiSelectModel = {};
  variant: 'plain' | 'form' | 'projected' = 'plain';
  formValue: unknown;
  readonly events: string[] = [];

  note(record: QyComponentEvent): void {
    this.events.push(record.eventId);
  }
}

describe('QyMultiSelect', () => {
  let fixture: ComponentFixture<MultiSelectHost>;
  let host: MultiSelectHost;

  // The order matters: providers are set before anything is injected, and `configure` runs between
  // creating the host and its first change detection, so the control starts with the model and
  // variant the case chose. `select` is filled by that first detection, which is why it is
  // returned only at the end.
  async function render(configure: (instance: MultiSelectHost) => void = () => {}): Promise<QyMultiSelect> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    await loadQySysConfigForTesting({});
    fixture = TestBed.createComponent(MultiSelectHost);
    host = fixture.componentInstance;
    configure(host);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return host.select;
  }

  const element = (): HTMLElement => fixture.nativeElement;
  const harness = (): Promise<QyMultiSelectHarness> => TestbedHarnessEnvironment.loader(fixture).getHarness(QyMultiSelectHarness);

  describe('with the "~" delimiter', () => {
    // An empty part between two delimiters is kept, so "A~~B" gives three entries, while an empty
    // text gives no value rather than a list with one empty entry.
    it.each<[unknown, unknown]>([
      ['A~B~C', ['A', 'B', 'C']],
      ['A', ['A']],
      ['A~~B', ['A', '', 'B']],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('reads the bound %j as %j', async (text, value) => {
      const select = await render();
      select.vSetValueFromBinding(text);
      expect(select.value).toEqual(value);
    });

    // An empty list is still a list and joins to the empty text, which clears the column. A value
    // that is no list, such as the constructor's empty text, yields the cancel object, so nothing
    // is written.
    it.each<[unknown, unknown]>([
      [['A', 'B'], 'A~B'],
      [['A'], 'A'],
      [[], ''],
      ['', QyCancelObject.CancelObject],
      [undefined, QyCancelObject.CancelObject],
    ])('writes the value %j as %j', async (value, text) => {
      const select = await render();
      select.model.value = value;
      expect(select.vGetValueForBinding()).toBe(text);
    });

    it('passes the bound value through unchanged in both directions without isDelimited', async () => {
      const select = await render((instance) => (instance.model = { isDelimited: false }));
      select.vSetValueFromBinding('A~B');
      expect(select.value).toBe('A~B');
      expect(select.vGetValueForBinding()).toBe('A~B');
    });
  });

  // Follows one selection down to nothing: ["A", "B"] is "A~B", ["A"] is "A", and [] is the empty
  // text, which splits back to undefined and not to [].
  it('follows a bound column: A~B selects both, removing B writes A, removing A the empty text, which reads back as no value', async () => {
    // Assigned inside the callback because the service can be injected only after `render` has
    // configured the test bed; the column must also exist before the control binds to it.
    let store!: QyDataViewModelService;
    const select = await render((instance) => {
      store = TestBed.inject(QyDataViewModelService);
      store.add('Orders', [{ Bins: 'A~B' }], { bindingEvents: true });
      instance.model = { qyBinding: '[Orders].[Bins]' };
    });
    const view = store.view('Orders')!;
    // The model never sets this; registering the binding turns it on.
    expect(select.valuePrimitive).toBe(true);
    expect(select.value).toEqual(['A', 'B']);
    const chips = await harness();
    expect(await chips.getTagTexts()).toEqual(['A', 'B']);

    await chips.removeTag('B');
    expect(view.get('Bins')).toBe('A');
    await chips.removeTag('A');
    expect(view.get('Bins')).toBe('');
    select.setValue(view.get('Bins'));
    expect(select.value).toBeUndefined();
  });

  // `formValue` starts undefined, so the form has no value of its own to offer, and the column's
  // "A~B" must survive that start.
  it('leaves the column alone when a host form model writes nothing, and hands it the bound text of a later reading', async () => {
    let store!: QyDataViewModelService;
    const select = await render((instance) => {
      store = TestBed.inject(QyDataViewModelService);
      store.add('Orders', [{ Bins: 'A~B' }], { bindingEvents: true });
      instance.variant = 'form';
      instance.model = { qyBinding: '[Orders].[Bins]' };
    });
    const view = store.view('Orders')!;
    expect(view.get('Bins')).toBe('A~B');
    // Faked only after `render`, whose wait for stability runs on real timers. The hook restores
    // them even when an expectation below fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    view.set('Bins', 'A~C');
    await vi.advanceTimersByTimeAsync(250);
    // The form receives the joined text as the column holds it, while the control itself holds the
    // split list.
    expect(host.formValue).toBe('A~C');
    expect(select.value).toEqual(['A', 'C']);
  });

  it('raises qyOnChipClick for a click on the text of a chip and qyOnClick for one on the empty field', async () => {
    await render((instance) => (instance.model = { value: ['A'] }));
    const chips = await harness();
    // The chip's text is a span without child elements, which is what `onClick` tests for; the
    // click on the field that follows has another target and falls through to `qyOnClick`.
    await (await chips.getTags())[0].clickText();
    await chips.toggle();
    expect(host.events).toEqual(['qyOnChipClick', 'qyOnClick']);
  });

  // Both templates are supplied at once. `ngAfterContentInit` overwrites the model's `tagTemplate`
  // with the projected one, so the given one must not be drawn at all.
  it('prefers a tag template placed inside the element over one given as input, with the model in the context', async () => {
    await render((instance) => {
      instance.variant = 'projected';
      instance.model = { value: ['A'], tagTemplate: instance.inputTag };
    });
    expect(element().querySelector('.given')).toBeNull();
    // "A" arrives as the implicit context value, and the name comes from the default model's
    // `objectName` through the context's `model`.
    expect(element().querySelector('.projected')?.textContent).toBe('A of QyMultiSelect');
  });

  // The control appends its class after the view is built, so the caller's "mine" becomes "mine
  // qy-multi-select-popup" and neither replaces the other.
  it('marks its popup with "qy-multi-select-popup" and keeps the kit\'s own list class', async () => {
    const select = await render((instance) => (instance.model = { data: ['A', 'B'], popupSettings: { popupClass: 'mine' } }));
    (select.baseControl as QyKitMultiSelect).openPopup();
    fixture.detectChanges();
    const popup = await (await harness()).getPopup();
    expect(await popup?.getProperty('className')).toContain('k-list-container mine qy-multi-select-popup');
  });

  it('stands in a floating label while it has a label text, which rises once chips are shown', async () => {
    await render((instance) => (instance.model = { labelText: 'Bins', value: ['A'] }));
    // Searching by label makes the lookup itself fail if the control is not tied to that label
    // text.
    const chips = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyMultiSelectHarness.with({ label: 'Bins' }));
    const label = (await chips.getFloatingLabel())!;
    expect(await label.getText()).toBe('Bins');
    expect(await label.isEmpty()).toBe(false);
    expect((await nativeElementOf(label)).querySelector('qy-kit-multi-select')).not.toBeNull();
  });
});

/**
 * `isDelimited` and `delimiter` differ from the defaults true and "~", so the expectations can
 * tell a bound input from a default left in place.
 */
@Component({
  imports: [QyMultiSelect],
  template: `<qy-multi-select
    [data]="rows"
    textField="name"
    valueField="id"
    [valuePrimitive]="true"
    [isDelimited]="false"
    delimiter="|"
  />`,
})
class BoundInputsHost {
  @ViewChild(QyMultiSelect) select!: QyMultiSelect;
  readonly rows = [{ id: 1, name: 'One' }];
}

describe('QyMultiSelect list and delimiter inputs', () => {
  it('keeps template inputs in its model and hands the list fields to the kit', async () => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    await loadQySysConfigForTesting({});
    const fixture = TestBed.createComponent(BoundInputsHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const { select, rows } = fixture.componentInstance;
    const model = select.objectModel;
    // Reading the model shows that the inputs are stored there; the kit check below shows that the
    // list fields also travel on to the inner control.
    expect([model.data, model.textField, model.valueField, model.valuePrimitive]).toEqual([rows, 'name', 'id', true]);
    expect([model.isDelimited, model.delimiter]).toEqual([false, '|']);
    const kit = select.baseControl as QyKitMultiSelect;
    expect([kit.data, kit.textField, kit.valueField, kit.valuePrimitive]).toEqual([rows, 'name', 'id', true]);
  });
});
