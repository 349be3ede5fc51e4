/*
 * Exercises the floating action button through two small hosts, since whether anyone listens to
 * its click outputs decides if a main-button click is reported or toggles the child buttons. Each
 * test mounts one host with a model, sends DOM events into the control, then reads classes, child
 * elements and the instance's own flags. The mounted fixture is shared at module level, so
 * mounting has to come before any query or event. The cases cover click mode, hover mode, child
 * handlers, toolbar placement and keyboard presses.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyComponentEvent } from '../component-base';
import { prepareControlTestBed } from '../testing';
import { QyFloatingActionButton, QyFloatingActionButtonItem, QyFloatingActionButtonItemEvent, QyFloatingActionButtonModel } from './index';

/** A host that does not listen to the control's click outputs. */
@Component({ imports: [QyFloatingActionButton], template: '<qy-floating-action-button [model]="model" />' })
class QuietHost {
  model: QyFloatingActionButtonModel = {};
}

/** A host that listens to both click outputs. */
@Component({
  imports: [QyFloatingActionButton],
  template: `<qy-floating-action-button [model]="model" (qyOnClick)="heard.push($event.eventId)" (onclick)="heard.push('onclick')" />`,
})
class ListeningHost {
  model: QyFloatingActionButtonModel = {};
  readonly heard: string[] = [];
}

/**
 * Replaced by each mount; the helpers below read whichever fixture was mounted last.
 */
let fixture: ComponentFixture<QuietHost | ListeningHost>;

/**
 * The model is assigned before the first change detection, so the control's first render already
 * uses it. The control instance is read from the model's `componentInstance` afterwards, which is
 * why the same record must be passed in and kept.
 */
async function mount<T extends QuietHost | ListeningHost>(
  type: new () => T,
  model: QyFloatingActionButtonModel = {},
  zoneless = false,
): Promise<{ host: T; fab: QyFloatingActionButton }> {
  await prepareControlTestBed({ zoneless });
  fixture = TestBed.createComponent(type);
  fixture.componentInstance.model = model;
  fixture.detectChanges();
  return { host: fixture.componentInstance as T, fab: model.componentInstance as QyFloatingActionButton };
}

function top(): HTMLElement {
  return (fixture.nativeElement as HTMLElement).querySelector('.qy-floating-action-button')!;
}

/**
 * Only clicks bubble here, as in a browser, where `mouseenter` and `mouseleave` reach just the
 * element they concern. The selector is looked up beneath the top element, so an event on the top
 * element itself must be dispatched directly.
 */
function act(selector: string, type = 'click'): void {
  top().querySelector(selector)!.dispatchEvent(new MouseEvent(type, { bubbles: type === 'click', cancelable: true }));
  fixture.detectChanges();
}

/**
 * Builds new entries on each call, because one test writes a handler into an entry and shared
 * objects would carry it into later tests.
 */
const children = (): QyFloatingActionButtonItem[] => [{ iconClass: 'mdi mdi-upload', label: 'Upload' }, { iconClass: 'mdi mdi-delete', label: 'Delete' }];

describe('QyFloatingActionButton', () => {
  it('renders its defaults: bottom right, a plus icon, click mode, closed', async () => {
    await mount(QuietHost);
    expect([...top().classList]).toEqual(
      expect.arrayContaining(['qy-component-top-element', 'qy-floating-action-button', 'position-br']),
    );
    expect(top().classList.contains('active')).toBe(false);
    expect(top().getAttribute('data-fab-toggle')).toBe('click');
    expect(top().querySelector('.qy-fab-main i')!.className).toBe('mdi mdi-plus');
  });

  it('without a listener opens the child buttons on the first click and closes them on the second', async () => {
    await mount(QuietHost, { buttons: children() });
    act('.qy-fab-main');
    expect(top().classList.contains('active')).toBe(true);
    expect([...top().querySelectorAll('.qy-fab-label')].map((label) => label.textContent)).toEqual(['Upload', 'Delete']);
    act('.qy-fab-main');
    expect(top().classList.contains('active')).toBe(false);
    // Closing removes the container from the page rather than hiding it, so the query finds
    // nothing.
    expect(top().querySelector('.qy-fab-buttons')).toBeNull();
  });

  // Observed outputs send the click down the reporting branch, which leaves `isOpen` untouched.
  // Two clicks therefore give four records, the typed event ahead of the raw one each time.
  it('with listening outputs raises qyOnClick then onclick on each click and never opens', async () => {
    const { host } = await mount(ListeningHost);
    act('.qy-fab-main');
    act('.qy-fab-main');
    expect(host.heard).toEqual(['qyOnClick', 'onclick', 'qyOnClick', 'onclick']);
    expect(top().classList.contains('active')).toBe(false);
  });

  // This host binds no outputs; the function in the model alone makes the control count as
  // listened to.
  it('with a model qyOnClick handler gives it the click and never opens', async () => {
    const handled: QyComponentEvent[] = [];
    const { fab } = await mount(QuietHost, { qyOnClick: (event: QyComponentEvent) => handled.push(event) });
    act('.qy-fab-main');
    expect(handled.map((event) => event.eventId)).toEqual(['qyOnClick']);
    expect(handled[0].event).toBeInstanceOf(MouseEvent);
    expect(fab.isOpen).toBe(false);
  });

  it('suppresses the link default of the main button', async () => {
    await mount(QuietHost);
    // The event must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    top().querySelector('.qy-fab-main')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('in hover mode ignores clicks, opens on entering the main button with the labels marked, and closes on leaving the control', async () => {
    const { fab } = await mount(QuietHost, { toggle: 'hover', buttons: children() });
    act('.qy-fab-main');
    expect(fab.isOpen).toBe(false);
    act('.qy-fab-main', 'mouseenter');
    expect(top().classList.contains('active')).toBe(true);
    expect([...top().querySelectorAll('.qy-fab-label.mainBtnActive')]).toHaveLength(2);
    // Leaving the main button clears only `enteredBtn`. The children stay open so that the pointer
    // can travel to them; `isOpen` falls when the pointer leaves the whole control.
    act('.qy-fab-main', 'mouseleave');
    expect(fab.enteredBtn).toBe(false);
    expect(fab.isOpen).toBe(true);
    top().dispatchEvent(new MouseEvent('mouseleave'));
    fixture.detectChanges();
    expect(top().classList.contains('active')).toBe(false);
  });

  it('in click mode ignores the pointer', async () => {
    const { fab } = await mount(QuietHost);
    act('.qy-fab-main', 'mouseenter');
    expect([fab.isOpen, fab.enteredBtn]).toEqual([false, false]);
  });

  it('closes before a child handler runs, which gets the entry as event and model', async () => {
    const seen: [QyFloatingActionButtonItemEvent, boolean][] = [];
    const model: QyFloatingActionButtonModel = { buttons: children() };
    const { fab } = await mount(QuietHost, model);
    const upload = model.buttons![0];
    // The handler is added after mounting, which works because the control looks it up at the
    // moment of the click. Recording `fab.isOpen` inside it captures the state during the call, so
    // the expected false proves that closing came first.
    upload.qyOnClick = (event) => seen.push([event, fab.isOpen]);
    act('.qy-fab-main');
    act('.qy-fab-child');
    expect(seen).toEqual([[{ eventId: 'qyOnClick', event: upload, model: upload }, false]]);
    expect(top().querySelector('.qy-fab-buttons')).toBeNull();
  });

  it('raises qyOnClick and onclick for a child without a handler', async () => {
    const { host, fab } = await mount(ListeningHost, { buttons: children() });
    // Opened through the field, because a main-button click on this host is reported instead of
    // opening anything.
    fab.isOpen = true;
    fixture.detectChanges();
    act('.qy-fab-child');
    expect(host.heard).toEqual(['qyOnClick', 'onclick']);
    expect(fab.isOpen).toBe(false);
  });

  it('carries "toolbar" with "active" while open as a toolbar, and the position class', async () => {
    await mount(QuietHost, { enableToolbar: true, position: 'bl' });
    act('.qy-fab-main');
    expect(top().classList.contains('toolbar')).toBe(true);
    expect(top().classList.contains('active')).toBe(true);
    expect(top().classList.contains('position-bl')).toBe(true);
    expect(top().classList.contains('position-br')).toBe(false);
  });

  // Mounted zoneless and dispatched without the `act` helper, whose change detection would hide a
  // missing render. Enter makes the control click its own button, which sets `isOpen`, and then
  // detect changes itself. Both children must therefore be found synchronously, with nothing
  // awaited after the key.
  it('has the entries a key opened in the page before the next key, as the app detects changes', async () => {
    await mount(QuietHost, { buttons: children() }, true);
    const main = top().querySelector<HTMLElement>('.qy-fab-main')!;
    main.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(top().querySelectorAll('.qy-fab-child')).toHaveLength(2);
  });
});
