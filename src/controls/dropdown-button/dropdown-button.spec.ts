/*
 * Drives the drop-down button through its real template and kit button, checking what the face
 * draws, which entries the list shows and in what order events and actions run. Each test builds a
 * host with `create`, which hands it a model. The list is then worked through the harness, while
 * the DOM is read directly for classes and cells the harness does not report. The host's `log`
 * collects the outputs as text lines, so one array comparison covers both the events raised and
 * their order. Changes made to the model after rendering need `settle` before the DOM is read
 * again.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { QyBindingItemDirective } from '../binding-item';
import type { QyComponentEvent } from '../component-base';
import { nativeElementOf, prepareControlTestBed, renderHost, settle } from '../testing';
import { QyDropdownButton } from './dropdown-button';
import { QyDropdownButtonFaceContext, QyDropdownButtonItem, QyDropdownButtonModel } from './dropdown-button-model';
import { QyDropdownButtonHarness } from './testing';

/**
 * Both names of an event are bound, the framework's `qyOn...` output and its kit-named alias, so
 * the log shows which comes first. The face template stands beside the control, not inside it: it
 * reaches the button only when a model carries it.
 */
@Component({
  imports: [QyDropdownButton],
  template: `<qy-dropdown-button
      [model]="model"
      (qyOnItemClick)="log.push('qyOnItemClick ' + $any($event.event).caption)"
      (itemClick)="log.push('itemClick ' + $any($event).caption)"
      (qyOnOpen)="log.push('qyOnOpen ' + $any($event.event)?.type)"
      (qyOnClose)="log.push('qyOnClose ' + $any($event.event)?.type)"
      (close)="log.push('close')"
    />
    <ng-template #face let-model="model"><span class="face">{{ model.text }}!</span></ng-template>`,
})
class ButtonHost {
  @ViewChild(QyDropdownButton) button!: QyDropdownButton;
  /**
   * A static query is resolved when the host's view is created, so a model factory can already
   * read the template while it builds the model.
   */
  @ViewChild('face', { static: true }) face!: TemplateRef<QyDropdownButtonFaceContext>;
  model: QyDropdownButtonModel = {};
  log: string[] = [];
}

/**
 * The factory form is for models that need the host itself, such as its `face` template or its
 * `log`.
 */
async function create(model: QyDropdownButtonModel | ((host: ButtonHost) => QyDropdownButtonModel)): Promise<ComponentFixture<ButtonHost>> {
  await prepareControlTestBed({ bindingEvents: true });
  return renderHost(ButtonHost, (host) => (host.model = typeof model === 'function' ? model(host) : model));
}

/**
 * The child combinator picks the kit's own button, not a button deeper in the control.
 */
function faceButton(fixture: ComponentFixture<unknown>): HTMLButtonElement {
  return fixture.nativeElement.querySelector('qy-kit-dropdown-button > button');
}

/** The harness of the fixture's drop-down button. */
function harness(fixture: ComponentFixture<unknown>): Promise<QyDropdownButtonHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyDropdownButtonHarness);
}

/** Opens the fixture's list and answers its harness. */
async function openList(fixture: ComponentFixture<unknown>): Promise<QyDropdownButtonHarness> {
  const menu = await harness(fixture);
  await menu.open();
  return menu;
}

/**
 * A function instead of a shared array, so each test gets entries of its own. Just the first entry
 * has an icon, which the icon cell test relies on.
 */
const ITEMS = (): QyDropdownButtonItem[] => [
  { caption: 'Upload', description: 'Send batches', icon: 'mdi mdi-upload' },
  { caption: 'Settings' },
];

describe('QyDropdownButton', () => {
  // Each row gives the model, the selectors that must be found in the face, the icon's classes and
  // the class of the top element. Null icon classes mean that no icon element is drawn. The first
  // row sets a picture and an icon together: `kitIcon` and `kitIconClass` then both answer an
  // empty text, so the picture wins.
  it.each<[string, (host: ButtonHost) => QyDropdownButtonModel, string[], string | null, string | null]>([
    ['image over icon', () => ({ imageUrl: 'me.png', icon: 'mdi mdi-account', text: 'Anna' }), ['.qy-dropdown-image img', '.qy-dropdown-text'], null, 'qy-dropdown-no-template'],
    ['icon and text', () => ({ icon: 'mdi mdi-dots-horizontal', text: 'More' }), ['.qy-dropdown-text'], 'qy-dropdown-icon mdi mdi-dots-horizontal', 'qy-dropdown-no-template'],
    ['template over text', (host) => ({ template: host.face, text: 'Anna' }), ['.qy-dropdown-template .face'], null, 'qy-dropdown-has-template'],
    ['text alone', () => ({ text: 'Menu' }), ['.qy-dropdown-text'], null, 'qy-dropdown-no-template'],
  ])('face with %s', async (_case, model, shown, iconClasses, topClass) => {
    const fixture = await create(model);
    const face = faceButton(fixture);
    const content = face.querySelector('.d-flex.flex-row.align-items-center.qy-dropdown-button-content')!;
    for (const selector of shown) expect(content.querySelector(selector)).not.toBeNull();
    // The parts not named in the row must be absent. `startsWith` is needed because a row may name
    // a descendant: ".qy-dropdown-image img" still counts as the image part, so with the text it
    // leaves just ".qy-dropdown-template" as hidden.
    const hidden = ['.qy-dropdown-image', '.qy-dropdown-template', '.qy-dropdown-text'].filter((selector) => !shown.some((s) => s.startsWith(selector)));
    for (const selector of hidden) expect(content.querySelector(selector)).toBeNull();
    const icon = face.querySelector('span[role="presentation"]');
    expect(icon ? [...icon.classList].sort() : null).toEqual(iconClasses ? iconClasses.split(' ').sort() : null);
    const top = fixture.nativeElement.querySelector('.qy-component-top-element.qy-dropdown-button');
    expect(top.classList).toContain(topClass);
    // The exclamation mark comes from the host's template, so "Anna!" proves both that the
    // template was drawn and that it was given the model.
    if (shown[0].includes('.face')) expect(content.querySelector('.face')?.textContent).toBe('Anna!');
  });

  it('shows the caret without icon classes until entries arrive, then with the default caret; false hides it', async () => {
    const fixture = await create({ text: 'Menu' });
    const caret = (): HTMLElement | null => faceButton(fixture).querySelector('.qy-dropdown-caret i');
    // `getData` returns before filling in the caret's defaults while there are no entries, so the
    // caret element exists with no classes.
    expect(caret()?.className).toBe('');
    fixture.componentInstance.model.data = ITEMS();
    await settle(fixture);
    // A class list drops duplicates: the default "mdi mdi mdi-menu-down" yields two classes here,
    // while the model keeps the full text.
    expect([...caret()!.classList]).toEqual(['mdi', 'mdi-menu-down']);
    expect(fixture.componentInstance.model).toMatchObject({ showCaretIcon: true, caretIcon: 'mdi mdi mdi-menu-down' });
    // False survives the next `getData`, because `??=` replaces just null and undefined.
    fixture.componentInstance.model.showCaretIcon = false;
    await settle(fixture);
    expect(caret()).toBeNull();
  });

  it('gives every entry an icon cell when one has an icon, with the caption as tooltip over the description', async () => {
    const fixture = await create({ data: ITEMS() });
    const menu = await openList(fixture);
    expect(await (await menu.getPopup())?.hasClass('qy-dropdown-button-popup')).toBe(true);
    const entries = await Promise.all((await menu.getItems()).map(nativeElementOf));
    const rows = entries.map((entry) => entry.querySelector<HTMLElement>('.qy-user-option')!);
    expect(rows.map((row) => row.title)).toEqual(['Upload', 'Settings']);
    // "Settings" has no icon but still gets an icon element with an empty class, since one entry
    // with an icon sets `hasItemIcon` for the whole list and keeps the captions aligned.
    expect(rows.map((row) => row.querySelector('.qy-user-option-icon i')?.className)).toEqual(['mdi mdi-upload', '']);
    expect(rows[0].querySelector('.qy-user-option-caption')?.textContent).toBe('Upload');
    expect(rows[0].querySelector('.qy-user-option-description')?.textContent).toBe('Send batches');
  });

  // Each entry after "A" falls to a different rule: B to its own flag, C to the row rule state in
  // its `sysBinding`, D to `hideItem`.
  it('lists no entry that is hidden, hidden by a row rule or rejected by hideItem, and hands all of them to the binding items', async () => {
    const data: QyDropdownButtonItem[] = [
      { caption: 'A' },
      { caption: 'B', hidden: true },
      { caption: 'C', qyBinding: '[Bins].[Qty]', sysBinding: { rr_hidden: true } },
      { caption: 'D' },
    ];
    const fixture = await create({ data, hideItem: (item) => item.caption === 'D' });
    const menu = await openList(fixture);
    expect(await menu.getItemTexts()).toEqual(['A']);
    expect((await nativeElementOf(await menu.getPopup())).querySelector('.qy-user-option-icon')).toBeNull();
    // The null default keeps the injector from throwing on nodes without the directive, so the
    // search can walk the tree until it finds one that has it.
    const directive = fixture.debugElement.query((node) => !!node.injector.get(QyBindingItemDirective, null)).injector.get(QyBindingItemDirective);
    // Identity, not equality: the directive gets the model's own array with the hidden entries
    // still in it, not the filtered copy.
    expect(directive.bindingItems).toBe(data);
  });

  it('raises qyOnItemClick and itemClick before the entry action runs with the model and the entry', async () => {
    const order: string[] = [];
    const fixture = await create((host) => ({
      data: [{ caption: 'Upload', onAction: (model, item) => host.log.push(`action ${model === host.model} ${item?.caption}`) }, { caption: 'Plain' }],
    }));
    const { log } = fixture.componentInstance;
    const menu = await harness(fixture);
    await menu.choose('Upload');
    await menu.choose('Plain');
    // Choosing an entry also opens and closes the list; those lines are dropped so that the order
    // of the choice itself can be compared.
    order.push(...log.filter((line) => !line.startsWith('qyOnOpen') && !line.startsWith('qyOnClose') && line !== 'close'));
    // "Plain" has no action, so it adds two lines where "Upload" adds three.
    expect(order).toEqual(['qyOnItemClick Upload', 'itemClick Upload', 'action true Upload', 'qyOnItemClick Plain', 'itemClick Plain']);
  });

  it('keeps the list open and raises nothing while onCanClosePopup answers false, and closes with qyOnClose when it answers true', async () => {
    let canClose = false;
    const asked: unknown[] = [];
    const fixture = await create({
      data: ITEMS(),
      onCanClosePopup: (model) => {
        asked.push(model);
        return canClose;
      },
    });
    const { button, log, model } = fixture.componentInstance;
    const menu = await openList(fixture);
    // Toggling an open list asks it to close. The handler answers false, so `doEvent` prevents the
    // kit event and returns before raising anything: the log still holds just the opening.
    await menu.toggle();
    expect(button.nativeControl).toBeDefined();
    expect(await menu.getPopup()).not.toBeNull();
    expect(asked).toEqual([model]);
    expect(log).toEqual(['qyOnOpen click']);

    canClose = true;
    await menu.pressKey('Escape');
    expect(await menu.getPopup()).toBeNull();
    // The text after each event name is the type of the page event being dispatched: the click
    // that opened the list, then the Escape keydown that closed it. `qyOnClose` comes before its
    // alias `close`.
    expect(log).toEqual(['qyOnOpen click', 'qyOnClose keydown', 'close']);
  });

  it('hands the model handlers the kit events when the model carries them', async () => {
    const seen: QyComponentEvent[] = [];
    const fixture = await create({ data: ITEMS(), qyOnOpen: (event: QyComponentEvent) => seen.push(event) } as QyDropdownButtonModel);
    await openList(fixture);
    expect(seen.map((event) => [event.eventId, (event.event as Event).type])).toEqual([['qyOnOpen', 'click']]);
    // The handler on the model takes the event in place of the outputs: the host listens to
    // `qyOnOpen` too, yet its log stays empty.
    expect(fixture.componentInstance.log).toEqual([]);
  });
});
