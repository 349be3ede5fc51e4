/*
 * Checks the popup on two levels: the pure computation of candidate placements, then the component
 * rendered in a small host page. The host logs the popup's outputs into one array, so tests can
 * assert order and repetition as well as occurrence. Tests go through `show`, which sets inputs
 * before the first change detection and waits for the opening to be reported. Those that depend on
 * geometry call `layOut` first, which replaces measured boxes on shared prototypes until
 * `afterEach` restores them.
 */
import { Component, ElementRef, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyKitPopup } from './kit-popup';
import { kitPopupPlacements } from './popup-positions';
import { QyKitPopupCollision, QyKitPopupMargin } from './popup-settings';

describe('kitPopupPlacements', () => {
  it('places the popup below the anchor with left edges aligned, flips horizontally and fits vertically by default', () => {
    const { placements, push } = kitPopupPlacements();
    expect(placements.map((entry) => entry.position)).toEqual([
      { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top', offsetX: 0, offsetY: 0 },
      { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top', offsetX: 0, offsetY: 0 },
    ]);
    expect(placements.map((entry) => entry.flip)).toEqual([
      { horizontal: false, vertical: false },
      { horizontal: true, vertical: false },
    ]);
    // Pushing is what carries out "fit": the vertical axis adds no candidate of its own, the popup
    // is shifted into view instead.
    expect(push).toBe(true);
  });

  // Each flipping axis doubles the candidates, so two give 2 × 2 = 4, while "fit" and "none" add
  // none. Pushing is on as soon as one axis fits.
  it.each<[Partial<QyKitPopupCollision>, number, boolean]>([
    [{ horizontal: 'flip', vertical: 'flip' }, 4, false],
    [{ horizontal: 'fit', vertical: 'flip' }, 2, true],
    [{ horizontal: 'none', vertical: 'none' }, 1, false],
    [{ horizontal: 'fit', vertical: 'fit' }, 1, true],
  ])('with collision %o tries %i placements, pushing: %s', (collision, count, push) => {
    const result = kitPopupPlacements(null, null, collision);
    expect(result.placements).toHaveLength(count);
    expect(result.push).toBe(push);
  });

  it('keeps the margin between anchor and popup on the side the popup stands, mirrored when flipped', () => {
    const margin: QyKitPopupMargin = { horizontal: 4, vertical: 6 };
    // The popup stands below the anchor here, so only the vertical margin separates them: the
    // horizontal 4 is dropped, and 6 becomes -6 once the popup is above.
    const below = kitPopupPlacements(null, null, { horizontal: 'none', vertical: 'flip' }, margin).placements;
    expect(below.map((entry) => [entry.position.offsetX, entry.position.offsetY])).toEqual([
      [0, 6],
      [0, -6],
    ]);
    const beside = kitPopupPlacements(
      { horizontal: 'right', vertical: 'top' },
      { horizontal: 'left', vertical: 'top' },
      { horizontal: 'flip', vertical: 'none' },
      margin,
    ).placements;
    expect(beside.map((entry) => [entry.position.originX, entry.position.overlayX, entry.position.offsetX])).toEqual([
      ['end', 'start', 4],
      ['start', 'end', -4],
    ]);
  });
});

@Component({
  imports: [QyKitPopup],
  template: `
    <button #anchor type="button" style="font-size: 17px">anchor</button>
    @if (shown) {
      <qy-kit-popup
        [anchor]="anchor"
        [popupClass]="popupClass"
        [copyAnchorStyles]="copyStyles"
        [animate]="false"
        (open)="events.push('open')"
        (close)="events.push('close')"
        (anchorViewportLeave)="events.push('leave')"
      >
        <p class="content">list</p>
      </qy-kit-popup>
    }
  `,
})
class PopupHost {
  /**
   * Static, so the element is already available in the `configure` callback of `show`, before the
   * first change detection.
   */
  @ViewChild('anchor', { static: true }) anchorRef!: ElementRef<HTMLElement>;
  @ViewChild(QyKitPopup) popup?: QyKitPopup;
  shown = true;
  popupClass = 'qy-extra';
  copyStyles = false;
  readonly events: string[] = [];
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Gives the anchor and the overlay pane the boxes a laid-out page would give them. */
function layOut(anchor: () => Element | undefined, anchorBox: Box, paneBox: Box): void {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
  // Kept before the spy is installed, so elements other than anchor and pane can still be measured
  // without calling the mock again.
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The anchor is looked up at each call because the boxes are set up before the fixture that
    // creates it exists.
    const box = this === anchor() ? anchorBox : this.classList.contains('cdk-overlay-pane') ? paneBox : undefined;
    if (!box) return original.call(this);
    // Built from the box's current values, so a test can move the anchor by changing its box
    // object.
    return new DOMRect(box.left, box.top, box.width, box.height);
  });
}

describe('QyKitPopup', () => {
  let fixture: ComponentFixture<PopupHost>;

  async function show(configure: (host: PopupHost) => void = () => {}): Promise<PopupHost> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    fixture = TestBed.createComponent(PopupHost);
    // Must precede the first change detection: the popup reads settings such as `copyAnchorStyles`
    // only once, when it initialises.
    configure(fixture.componentInstance);
    fixture.detectChanges();
    // The popup emits `open` in a later microtask, so the event is logged only after this wait.
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows its content in a "k-popup" element with the extra classes and reports the opening', async () => {
    const host = await show();
    const popup = document.querySelector('.k-popup.qy-extra');
    expect(popup?.querySelector('.content')?.textContent).toBe('list');
    expect(host.popup?.element).toBe(popup);
    expect(host.events).toEqual(['open']);
  });

  it('reports its removal as a close and leaves no popup behind', async () => {
    const host = await show();
    host.shown = false;
    fixture.detectChanges();
    expect(host.events).toEqual(['open', 'close']);
    expect(document.querySelector('.k-popup')).toBeNull();
  });

  it('takes over the font settings of its anchor when asked to', async () => {
    await show((host) => (host.copyStyles = true));
    expect((document.querySelector('.k-popup') as HTMLElement).style.fontSize).toBe('17px');
  });

  // With a pane of 200 by 120 in a viewport of 1024 by 768, an anchor at left 940 would push the
  // popup's right edge to 1140, so it aligns with the anchor's right edge instead and spans 800 to
  // 1000. At top 740 the popup would end at 760 + 120 = 880, but the vertical axis fits by
  // default, so no flip is recorded.
  it.each<[string, Box, boolean]>([
    ['stays on its side with room to the right', { left: 100, top: 100, width: 60, height: 20 }, false],
    ['flips to the other side at the right edge', { left: 940, top: 100, width: 60, height: 20 }, true],
    ['is shifted, not flipped, at the bottom edge', { left: 100, top: 740, width: 60, height: 20 }, false],
  ])('%s', async (_case, anchorBox, flipped) => {
    let anchor: Element | undefined;
    layOut(() => anchor, anchorBox, { left: 0, top: 0, width: 200, height: 120 });
    const host = await show((instance) => (anchor = instance.anchorRef.nativeElement));
    host.popup?.updatePosition();
    expect(host.popup?.flip).toEqual({ horizontal: flipped, vertical: false });
  });

  it('reports once when scrolling takes the anchor out of view', async () => {
    let anchor: Element | undefined;
    const anchorBox = { left: 100, top: 100, width: 60, height: 20 };
    layOut(() => anchor, anchorBox, { left: 0, top: 0, width: 200, height: 120 });
    const host = await show((instance) => (anchor = instance.anchorRef.nativeElement));
    document.dispatchEvent(new Event('scroll'));
    // The anchor now ends at -200 + 20 = -180, above the viewport's top edge. The first scroll
    // after this reports the leave; the second finds the anchor already out of view and stays
    // silent.
    anchorBox.top = -200;
    document.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll'));
    expect(host.events).toEqual(['open', 'leave']);
  });
});
