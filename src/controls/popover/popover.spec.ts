/*
 * Renders the popover inside small host components and checks the settings that reach the kit
 * popup, the elements in the document and the order of the raised events. Both render helpers
 * configure the test bed and load the system configuration before they create a host, and run
 * change detection last, so the popover sees its inputs already in place. The fixture and host
 * variables are filled by the first helper alone; the id-based one returns its own fixture.
 */
import { Component, ElementRef, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyAppConfig } from '../../core/app-config';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import type { QyComponentEvent } from '../component-base';
import { QyKitPopup } from '../kit/popup';
import { QyPopover } from './popover';
import { QyPopoverModel } from './popover-model';

/**
 * Each kit event is bound together with its alias, and both write to one list, so the list shows
 * which of the two was raised first. The condition around the popover lets a test close it by
 * removal.
 */
@Component({
  imports: [QyPopover],
  template: `
    <span #anchor id="crumb-anchor">anchor</span>
    @if (shown) {
      <qy-popover
        [model]="model"
        [anchor]="anchorRef"
        (qyOnOpen)="note($event)"
        (open)="events.push('open')"
        (qyOnClose)="note($event)"
        (close)="events.push('close')"
        (qyOnClick)="note($event)"
      >
        <p class="content">inside</p>
      </qy-popover>
    }
  `,
})
class PopoverHost {
  /**
   * Static, so the reference exists before the first change detection and the anchor binding has
   * its value on the first pass.
   */
  @ViewChild('anchor', { static: true }) anchorRef!: ElementRef<HTMLElement>;
  /**
   * Sits inside a condition, so it is undefined until the first change detection and again after
   * removal.
   */
  @ViewChild(QyPopover) popover?: QyPopover;
  shown = true;
  model: QyPopoverModel = {};
  readonly events: string[] = [];

  note(record: QyComponentEvent): void {
    this.events.push(record.eventId);
  }
}

@Component({
  imports: [QyPopover],
  template: `<span id="crumb-anchor">anchor</span><qy-popover [anchorId]="anchorId" />`,
})
class AnchorIdHost {
  @ViewChild(QyPopover, { static: true }) popover!: QyPopover;
  anchorId = '';
}

describe('QyPopover', () => {
  let fixture: ComponentFixture<PopoverHost>;
  let host: PopoverHost;

  // The configure callback runs before the first change detection, so its model is the one the
  // popover starts with. The result is asserted non-null, so the callback must leave `shown` true.
  async function render(configure: (instance: PopoverHost) => void = () => {}): Promise<QyPopover> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    await loadQySysConfigForTesting({});
    fixture = TestBed.createComponent(PopoverHost);
    host = fixture.componentInstance;
    configure(host);
    fixture.detectChanges();
    await fixture.whenStable();
    return host.popover!;
  }

  /** Lets the root host answer id look-ups from the test page. */
  function provideRootHost(): void {
    // Injecting builds the test module, so this must follow configureTestingModule; it must also
    // precede the first change detection, when the `anchorId` setter does its look-up.
    TestBed.inject(QyAppConfig).appRootModel = {
      componentInstance: {
        getElementRefById: (id: string) => {
          const element = document.getElementById(id);
          // A missing element gives undefined, never a reference that wraps null.
          return element ? new ElementRef(element) : undefined;
        },
      },
    };
  }

  it('hands the kit popup its defaults: below the anchor, left edges aligned, flip horizontally, fit vertically, no animation', async () => {
    const popover = await render();
    const kit = popover.baseControl as QyKitPopup;
    expect(kit).toBeInstanceOf(QyKitPopup);
    // Compares identity: the very reference the host bound has to arrive, not a copy.
    expect(kit.anchor).toBe(host.anchorRef);
    expect(kit.anchorAlign).toEqual({ horizontal: 'left', vertical: 'bottom' });
    expect(kit.popupAlign).toEqual({ horizontal: 'left', vertical: 'top' });
    expect(kit.collision).toEqual({ horizontal: 'flip', vertical: 'fit' });
    expect(document.querySelector('.k-popup')?.classList).not.toContain('k-popup-animated');
    expect(kit.positionMode).toBeUndefined();
    expect(document.querySelector('.qy-component-top-element.qy-popover')).not.toBeNull();
    expect(document.querySelector('.k-popup .content')?.textContent).toBe('inside');
  });

  it('raises qyOnOpen and then the open alias once laid out, and qyOnClose and close when removed', async () => {
    await render();
    expect(host.events).toEqual(['qyOnOpen', 'open']);
    host.shown = false;
    fixture.detectChanges();
    // Nothing is awaited after the removal, so both closing events must be raised during the
    // change detection that destroys the popover.
    expect(host.events).toEqual(['qyOnOpen', 'open', 'qyOnClose', 'close']);
  });

  it('raises qyOnClick for a click inside the popup', async () => {
    await render();
    document.querySelector<HTMLElement>('.k-popup .content')!.click();
    // The opening events are already in the list, hence a containment check.
    expect(host.events).toContain('qyOnClick');
  });

  async function renderById(anchorId: string): Promise<{ popover: QyPopover; byId: ComponentFixture<AnchorIdHost> }> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    await loadQySysConfigForTesting({});
    provideRootHost();
    const byId = TestBed.createComponent(AnchorIdHost);
    byId.componentInstance.anchorId = anchorId;
    byId.detectChanges();
    return { popover: byId.componentInstance.popover, byId };
  }

  it('finds its anchor by id under the application root', async () => {
    const { popover, byId } = await renderById('crumb-anchor');
    const anchor = (byId.nativeElement as HTMLElement).querySelector('#crumb-anchor');
    // The look-up wraps the element in a new reference, so the elements are compared, not the
    // references.
    expect((popover.anchor as ElementRef).nativeElement).toBe(anchor);
  });

  it('stays without anchor for an id that matches no element, and looks the id up only once', async () => {
    const { popover, byId } = await renderById('later');
    expect(popover.anchor).toBeUndefined();
    const late = document.createElement('div');
    late.id = 'later';
    document.body.appendChild(late);
    // The bound id is still "later", so Angular does not call the setter again and the new element
    // goes unnoticed.
    byId.detectChanges();
    expect(popover.anchor).toBeUndefined();
    late.remove();
  });

  it('sizes the popup and leaves the focus where it is on a focus request', async () => {
    const popover = await render((instance) => (instance.model = { width: 240 }));
    const before = document.activeElement;
    popover.setFocus();
    expect(document.activeElement).toBe(before);
    expect(document.querySelector<HTMLElement>('.k-popup')!.style.width).toBe('240px');
  });
});
