/*
 * Tests the button through its rendered DOM: a host component projects content into a `qy-button`
 * and logs its two click outputs, `mount` renders that host with one model record, and `click`
 * dispatches a DOM event and then refreshes the view. The assertions read the native button, the
 * host's log and the model record, which the control writes back to. The fixture is shared at
 * module level, so a test has to call `mount` before `nativeButton` or `click`. The class function
 * is checked on its own, without rendering.
 */
import { Component, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyBindingEvent } from '../../datamodel/binding-event';
import { QyComponentEvent } from '../component-base';
import { prepareControlTestBed } from '../testing';
import { QY_BINDABLE_CONTROL_INPUTS, QyButton, QyButtonModel, QyButtonSize, QyButtonStyle, qyButtonClasses } from './index';

/**
 * The log takes `selected` at the moment `qyOnClick` is raised, so a later flip does not alter the
 * entry. Both outputs push into one array, which makes their relative order testable.
 */
@Component({
  imports: [QyButton],
  template: `<qy-button [model]="model" (qyOnClick)="heard.push('qyOnClick:' + $event.model.selected)" (onclick)="heard.push('onclick:' + $event.type)"
    ><b class="projected">Up</b></qy-button
  >`,
})
class ButtonHost {
  model: QyButtonModel = {};
  readonly heard: string[] = [];
}

let fixture: ComponentFixture<ButtonHost>;

/**
 * The model is assigned before the first change detection, so the control initialises from it.
 * After that pass the record's `componentInstance` holds the control, which is how the tests reach
 * its setters.
 */
async function mount(model: QyButtonModel = {}): Promise<{ host: ButtonHost; button: QyButton }> {
  await prepareControlTestBed({ bindingEvents: true });
  fixture = TestBed.createComponent(ButtonHost);
  fixture.componentInstance.model = model;
  fixture.detectChanges();
  return { host: fixture.componentInstance, button: model.componentInstance as QyButton };
}

function nativeButton(): HTMLButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector('button')!;
}

/** Clicks the native button; answers whether its default action went ahead. */
function click(): boolean {
  // `cancelable` is needed for the result to mean anything: `dispatchEvent` answers false only
  // when a handler called `preventDefault` on a cancelable event.
  const accepted = nativeButton().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  fixture.detectChanges();
  return accepted;
}

describe('qyButtonClasses', () => {
  // The arrays are compared in order: size, style, active, disabled. In the last row style 9 has
  // no entry in the class table, so just the size text `my-size` comes out.
  it.each<[string, QyButtonStyle | undefined, string | undefined, boolean, boolean, string[]]>([
    ['the defaults', QyButtonStyle.Primary, QyButtonSize.Regular, false, false, ['qy-btn-size-regular', 'qy-primary']],
    ['a small secondary', QyButtonStyle.Secondary, QyButtonSize.Small, false, false, ['qy-btn-size-small', 'qy-secondary']],
    ['an outline', QyButtonStyle.Outline, QyButtonSize.Medium, false, false, ['qy-btn-size-medium', 'qy-outline']],
    ['a selected toggle', QyButtonStyle.Toggle, QyButtonSize.Custom, true, false, ['qy-btn-size-custom', 'qy-toggle', 'qy-state-active']],
    ['a disabled done', QyButtonStyle.Done, QyButtonSize.Regular, false, true, ['qy-btn-size-regular', 'qy-done', 'qy-disabled']],
    ['an unknown style and size', 9 as QyButtonStyle, 'my-size', false, false, ['my-size']],
  ])('gives %s its classes', (_case, style, size, selected, disabled, expected) => {
    expect(qyButtonClasses({ style, size, selected, disabled })).toEqual(expected);
  });
});

describe('QyButton', () => {
  it('with defaults renders a native button of type "button" with its classes, content and label', async () => {
    await mount({ labelText: 'Upload' });
    const button = nativeButton();
    expect(button.type).toBe('button');
    expect([...button.classList]).toEqual(['qy-button', 'qy-btn-size-regular', 'qy-primary']);
    expect(button.id).toMatch(/^QyButton\d+$/);
    const content = button.querySelector('.qy-button-content')!;
    expect(content.firstElementChild!.className).toBe('projected');
    expect(content.textContent).toBe('Up Upload ');
    expect(button.parentElement!.className).toBe('qy-component-top-element qy-button-wrapper');
  });

  it('registers its inputs in order, its outputs, and one content slot', () => {
    const mirror = reflectComponentType(QyButton)!;
    expect(mirror.inputs.map((input) => input.templateName)).toEqual([
      ...QY_BINDABLE_CONTROL_INPUTS,
      ...['fixedWidth', 'type', 'selected', 'size', 'icon', 'iconAlignRight', 'buttonStyle', 'block'],
    ]);
    expect(mirror.outputs.map((output) => output.templateName).sort()).toEqual(
      ['onclick', 'qyOnClick', 'qyOnEvent', 'qyOnKeyDown', 'qyOnKeyPress', 'qyOnKeyUp'],
    );
    expect(mirror.ngContentSelectors).toEqual(['*']);
  });

  it('raises qyOnClick then onclick on an accepted click', async () => {
    const { host } = await mount();
    expect(click()).toBe(true);
    expect(host.heard).toEqual(['qyOnClick:undefined', 'onclick:click']);
  });

  // The last column tells the two inactive states apart: read-only blocks clicks as disabled does
  // but leaves off the `qy-disabled` class. The bound row is disabled because no Orders view
  // exists and the model does not set `isKeyField`.
  it.each<[string, QyButtonModel, boolean]>([
    ['disabled', { disabled: true }, true],
    ['read-only', { readonly: true }, false],
    ['disabled toggle', { disabled: true, style: QyButtonStyle.Toggle, selected: false }, true],
    ['bound to a missing view, so disabled by the key-field rule,', { qyBinding: '[Orders].[Qty]' }, true],
  ])('a %s button raises nothing, flips nothing and prevents the native default', async (_case, model, looksDisabled) => {
    const { host } = await mount(model);
    expect(click()).toBe(false);
    expect(host.heard).toEqual([]);
    expect(model.selected === true).toBe(false);
    expect(nativeButton().classList.contains('qy-disabled')).toBe(looksDisabled);
    expect((fixture.nativeElement as HTMLElement).querySelector('qy-button')!.classList.contains('qy-disabled')).toBe(looksDisabled);
    // The native `disabled` property stays false, so the click still reaches the button's handler,
    // which prevents the default; `aria-disabled` carries the state instead.
    expect(nativeButton().disabled).toBe(false);
    expect(nativeButton().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([['Enter'], [' ']])('an inactive button swallows the key %j that would click it', async (key) => {
    await mount({ readonly: true });
    const keydown = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    expect(nativeButton().dispatchEvent(keydown)).toBe(false);
    expect(fixture.componentInstance.heard).toEqual([]);
  });

  it('an active button leaves keys alone', async () => {
    await mount();
    expect(nativeButton().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }))).toBe(true);
  });

  // The flip comes after the event is raised. Starting at false, the first click logs `false` and
  // leaves true; the second logs `true` and leaves false.
  it('a toggle raises the click with the old selected value, then turns active; a second click turns it back', async () => {
    const model: QyButtonModel = { style: QyButtonStyle.Toggle, selected: false };
    const { host } = await mount(model);
    click();
    expect(model.selected).toBe(true);
    expect(nativeButton().classList.contains('qy-state-active')).toBe(true);
    click();
    expect(model.selected).toBe(false);
    expect(nativeButton().classList.contains('qy-state-active')).toBe(false);
    expect(host.heard.filter((entry) => entry.startsWith('qyOnClick'))).toEqual(['qyOnClick:false', 'qyOnClick:true']);
  });

  it('gives a model qyOnClick handler the click in place of the output; onclick fires in both cases', async () => {
    const handled: QyComponentEvent[] = [];
    const { host } = await mount({ qyOnClick: (event: QyComponentEvent) => handled.push(event) });
    click();
    expect(handled.map((event) => event.eventId)).toEqual(['qyOnClick']);
    expect(handled[0].event).toBeInstanceOf(MouseEvent);
    expect(host.heard).toEqual(['onclick:click']);
  });

  it('a bound button broadcasts "ButtonClicked" with its view and column before it raises qyOnClick', async () => {
    const order: string[] = [];
    // `isKeyField` keeps the button enabled although no Orders view exists; without it the click
    // would be dropped before the broadcast. The handler and the subscription push into the same
    // array, so the order across both channels is visible.
    await mount({ qyBinding: '[Orders].[Qty]', isKeyField: true, qyOnClick: () => order.push('qyOnClick') });
    TestBed.inject(QyEventService)
      .on<QyBindingEvent>(QyEventNames.QyBindingButton)
      .subscribe((event) => order.push(`${event.event} ${event.view}.${event.column} ${event.sourceType}`));
    click();
    expect(order).toEqual(['ButtonClicked Orders.Qty QyButton', 'qyOnClick']);
  });

  // The model sets no `fixedWidth`: the control turns it on itself in `ngAfterContentInit` when a
  // width is present.
  it('a model width sizes the native button and cuts the content to one line', async () => {
    await mount({ width: 120, labelText: 'A very long caption' });
    expect(nativeButton().style.width).toBe('120px');
    expect(nativeButton().querySelector('.qy-button-content')!.classList.contains('qy-truncate-text')).toBe(true);
  });

  it('block gives the top element "qy-btn-block"', async () => {
    await mount({ block: true });
    expect(nativeButton().parentElement!.classList.contains('qy-btn-block')).toBe(true);
  });

  describe('icon', () => {
    const childClasses = (): string[] => [...nativeButton().children].map((child) => child.className);

    it('from the model stands first; iconAlignRight moves it last, the same value again changes nothing', async () => {
      const { button } = await mount({ icon: 'mdi mdi-plus' });
      expect(childClasses()).toEqual(['mdi mdi-plus', 'qy-button-content']);
      const icon = button.iconElement;
      button.iconAlignRight = true;
      expect(childClasses()).toEqual(['qy-button-content', 'mdi mdi-plus']);
      const moved = button.iconElement;
      // Changing sides removes the span and creates a new one, so a reference held from before is
      // stale.
      expect(moved).not.toBe(icon);
      // An unchanged value returns early from the setter, so the element is kept; `undefined`
      // below is ignored in the same way and the icon stays on the right.
      button.iconAlignRight = true;
      expect(button.iconElement).toBe(moved);
      button.iconAlignRight = undefined;
      expect(childClasses()).toEqual(['qy-button-content', 'mdi mdi-plus']);
    });

    it('given through the input is shown at once and a new icon replaces the class of the same element', async () => {
      const { button } = await mount();
      expect(childClasses()).toEqual(['qy-button-content']);
      // No change detection runs between these assignments: the setter writes to the DOM itself
      // once the native button exists.
      button.icon = 'mdi mdi-upload';
      const icon = button.iconElement;
      button.icon = 'mdi mdi-download';
      expect(button.iconElement).toBe(icon);
      expect(childClasses()).toEqual(['mdi mdi-download', 'qy-button-content']);
      button.icon = '';
      expect(childClasses()).toEqual(['qy-button-content']);
    });

    // Here no setter moves the icon; the side is read from the model when the span is first
    // created after content initialisation.
    it('with iconAlignRight set from the start is appended after the content', async () => {
      await mount({ icon: 'mdi mdi-check', iconAlignRight: true });
      expect(childClasses()).toEqual(['qy-button-content', 'mdi mdi-check']);
    });
  });
});
