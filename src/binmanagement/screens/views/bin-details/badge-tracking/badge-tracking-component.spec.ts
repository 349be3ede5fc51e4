/*
 * Exercises the purchase order and badge number boxes inside a small host page that owns the four
 * streams the component takes as inputs. A test opens the page with a batch's flags, drives it
 * through the streams, key presses or a fake scanner, and then checks the stored tracking state,
 * the recorded focus requests and the focused element. Opening a walk clears the request record,
 * so what a test finds there comes from its own steps. Timers are faked before each test because
 * the component moves focus and fills scanned text on a later render or turn, which the test has
 * to run itself.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, NgZone, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { QyBarcodeScanResult } from '../../../../../core/device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../../../../core/device/testing';
import { QyLogService } from '../../../../../core/log';
import { QyMaskedTextBoxHarness } from '../../../../../controls/masked-text-box/testing';
import { prepareControlTestBed, releaseKey, renderHost } from '../../../../../controls/testing';
import { BadgeTrackingState, FocusIndex, ToviBadgeTrackingComponent, WalkHeader, WalkLine, zeroBatch } from '../index';
import { DEVICE_BACK_BUTTON_EVENT } from '../scan';
import { SCREEN_FAKE_TIMERS, settleScreen } from '../../../testing';
import { clocked, onClock } from '../testing';

/** The walk's page around the component: the screen's streams, and a bin number box that takes the focus for request 3. */
@Component({
  imports: [ToviBadgeTrackingComponent],
  template: `
    <tovi-badge-tracking [badgeTracking$]="badgeTracking$" [focusIndex$]="focusIndex$" [header$]="header$" [selectedLine$]="selectedLine$" />
    <input id="binNumber" />
  `,
})
class WalkPageHost {
  @ViewChild(ToviBadgeTrackingComponent) tracking!: ToviBadgeTrackingComponent;
  /**
   * Starts without flags. The component compares each flag with true, so neither box shows and no
   * focus is requested until a test sends a header.
   */
  readonly header$ = new BehaviorSubject<WalkHeader>({});
  readonly selectedLine$ = new BehaviorSubject<WalkLine>(zeroBatch());
  readonly focusIndex$ = new BehaviorSubject<FocusIndex>(FocusIndex.none);
  readonly badgeTracking$ = new BehaviorSubject<BadgeTrackingState>({ purchaseOrder: null, badgeNumber: null });
  /** Every focus request, in order. */
  readonly requests: FocusIndex[] = [];

  constructor() {
    // A BehaviorSubject replays its current value, so the record begins with `none`; tests that
    // compare the whole list empty it first.
    this.focusIndex$.subscribe((index) => {
      this.requests.push(index);
      // Focus moves to the bin number inside the request itself, whereas the component's own boxes
      // wait for the next render. The box being left therefore blurs and stores its text before
      // the Enter handler returns.
      if (index === FocusIndex.binNumber) document.getElementById('binNumber')!.focus();
    });
  }
}

/**
 * A flag that is left out counts as false, so each constant below names just the flags that are
 * on.
 */
type Flags = Pick<WalkHeader, 'displayPoNoFlag' | 'poNoRequiredFlag' | 'displayBadgeFlag' | 'badgeRequiredFlag'>;

const BOTH_REQUIRED: Flags = { displayPoNoFlag: true, poNoRequiredFlag: true, displayBadgeFlag: true, badgeRequiredFlag: true };
const PO_ONLY: Flags = { displayPoNoFlag: true };
const BADGE_REQUIRED: Flags = { displayBadgeFlag: true, badgeRequiredFlag: true };

interface Walk {
  fixture: ComponentFixture<WalkPageHost>;
  host: WalkPageHost;
  loader: HarnessLoader;
  purchaseOrder: () => Promise<QyMaskedTextBoxHarness>;
  badgeNumber: () => Promise<QyMaskedTextBoxHarness>;
  /** The id of the element with the focus. */
  focused: () => string;
  /** Lets the next turn's focus steps run. */
  nextTurn: () => Promise<void>;
}

/** Runs a step in the app's zone, as the screen's own stream writes run, and waits until the page is stable. */
async function inZone(fixture: ComponentFixture<unknown>, step: () => void): Promise<void> {
  TestBed.inject(NgZone).run(step);
  await fixture.whenStable();
}

/** Runs the timers due on the fake clock (the next turn's steps) and the renders they ask for. */
async function turnOf(fixture: ComponentFixture<unknown>): Promise<void> {
  await settleScreen(fixture);
}

/**
 * Builds a bin's line; line(3) has id 503, batch line number 30 and bin id N3. The index must not
 * be 0, since the component takes 0 for the zero line.
 */
function line(index: number): WalkLine {
  return { ...zeroBatch(), id: 500 + index, index, batchLineNo: index * 10, contractBinId: `N${index}` };
}

/** Opens the walk's page and reads a batch with the flags, as the screen does once the store answers. */
async function openWalk(flags: Flags): Promise<Walk> {
  await prepareControlTestBed();
  const fixture = await renderHost(WalkPageHost);
  const host = fixture.componentInstance;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const nextTurn = () => turnOf(fixture);
  await inZone(fixture, () => host.header$.next({ id: 44, linesTotal: 5, ...flags }));
  await nextTurn();
  // Drops the replayed `none` and the focus request made by the header. The array is emptied in
  // place because the host keeps pushing to the same one.
  host.requests.length = 0;
  return {
    fixture,
    host,
    loader,
    // Looked up on demand and not while opening: the flags may hide the box, and a harness lookup
    // without a match rejects.
    purchaseOrder: async () => onClock(await clocked(loader.getHarness(QyMaskedTextBoxHarness.with({ label: 'Purchase Order' })))),
    badgeNumber: async () => onClock(await clocked(loader.getHarness(QyMaskedTextBoxHarness.with({ label: 'Badge Number' })))),
    // Gives an empty string when the active element has no id, as with the page body.
    focused: () => document.activeElement?.id ?? '',
    nextTurn,
  };
}

async function pressEnter(box: QyMaskedTextBoxHarness): Promise<void> {
  // Enter is handled on key-up, so releasing the key is what triggers the component's rule.
  await clocked(releaseKey(await box.getInput(), 'Enter'));
}

describe('ToviBadgeTrackingComponent', () => {
  beforeEach(() => vi.useFakeTimers(SCREEN_FAKE_TIMERS));
  afterEach(() => {
    // A scanner left installed would still be there for the test that expects no device shell.
    removeFakeDeviceShell();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['both fields', BOTH_REQUIRED, ['purchaseOrder', 'badgeNumber'], 'purchaseOrder', FocusIndex.purchaseOrder],
    ['the badge number alone', BADGE_REQUIRED, ['badgeNumber'], 'badgeNumber', FocusIndex.badgeNumber],
    ['neither field', {}, [], '', undefined],
  ])('for a batch that shows %s, shows those rows and focuses the first on opening', async (_, flags, rows, focused, request) => {
    await prepareControlTestBed();
    const fixture = await renderHost(WalkPageHost);
    const host = fixture.componentInstance;
    host.requests.length = 0;
    // The header is sent by hand because the opening request is what is being checked, and
    // openWalk would have cleared it.
    await inZone(fixture, () => host.header$.next({ id: 44, ...flags }));
    await turnOf(fixture);

    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('tovi-badge-tracking input')).map((input) => input.id)).toEqual(rows);
    expect(Array.from(element.querySelectorAll('button.tovi-scan-icon')).map((icon) => icon.getAttribute('aria-label'))).toEqual(
      rows.map((row) => (row === 'purchaseOrder' ? 'Scan purchase order' : 'Scan badge number')),
    );
    // With both boxes shown the expected record is just the purchase order request: the header
    // handler asks for the badge number only when the purchase order is hidden.
    expect(host.requests.filter((index) => index !== FocusIndex.binNumber)).toEqual(request ? [request] : []);
    if (focused) expect(document.activeElement?.id).toBe(focused);
  });

  it('focuses the purchase order box of a batch read from the local store, on the fake clock alone', async () => {
    await prepareControlTestBed({ zoneless: true });
    const fixture = await renderHost(WalkPageHost);
    // The local store answers from a database callback: nothing but the component asks for a render.
    fixture.componentInstance.header$.next({ id: 44, ...BOTH_REQUIRED });
    // The focus subscription marks the view for check, which schedules a render; that render
    // creates the box, and the callback registered to run after it sets the focus. Advancing the
    // clock gives all this time to happen.
    await vi.advanceTimersByTimeAsync(50);
    expect(document.activeElement?.id).toBe('purchaseOrder');
  });

  it('marks only the required boxes required', async () => {
    await openWalk({ displayPoNoFlag: true, displayBadgeFlag: true, badgeRequiredFlag: true });
    // The attribute is read from the control's host element, found by walking up from the inner
    // input that carries the id.
    const required = (id: string) => document.getElementById(id)!.closest('qy-kit-masked-text-box')!.hasAttribute('required');
    expect([required('purchaseOrder'), required('badgeNumber')]).toEqual([false, true]);
  });

  it('walks the focus from the purchase order to the badge number to the bin number, storing each box as it is left', async () => {
    const walk = await openWalk(BOTH_REQUIRED);
    expect(walk.focused()).toBe('purchaseOrder');
    const purchaseOrder = await walk.purchaseOrder();
    await purchaseOrder.setValue('PO-88412');
    await pressEnter(purchaseOrder);
    // The badge number is required and still null, so Enter requests its box. The focus arrives
    // after a render, and the resulting blur stores PO-88412.
    await walk.nextTurn();
    expect(walk.focused()).toBe('badgeNumber');
    expect(walk.host.badgeTracking$.value).toEqual({ purchaseOrder: 'PO-88412', badgeNumber: null });

    const badgeNumber = await walk.badgeNumber();
    await badgeNumber.setValue('B-17');
    await pressEnter(badgeNumber);
    // No turn is run first, because the host page focuses the bin number synchronously. The stored
    // purchase order is no longer missing, so the rule goes forward and not back.
    expect(walk.focused()).toBe('binNumber');
    expect(walk.host.badgeTracking$.value).toEqual({ purchaseOrder: 'PO-88412', badgeNumber: 'B-17' });
    expect(walk.host.requests).toEqual([FocusIndex.badgeNumber, FocusIndex.binNumber]);
  });

  // Both Enter rules look at the stored state of the other field and at whether it is required.
  // Null (never given) and 0 (left empty) both count as missing.
  it.each<[string, Flags, 'purchaseOrder' | 'badgeNumber', Partial<BadgeTrackingState>, FocusIndex]>([
    ['in the purchase order box with a required badge number missing', BOTH_REQUIRED, 'purchaseOrder', {}, FocusIndex.badgeNumber],
    ['in the purchase order box with a required badge number left empty (0)', BOTH_REQUIRED, 'purchaseOrder', { badgeNumber: 0 }, FocusIndex.badgeNumber],
    ['in the purchase order box with the badge number given', BOTH_REQUIRED, 'purchaseOrder', { badgeNumber: 'B-1' }, FocusIndex.binNumber],
    ['in a purchase order box that is neither required nor followed by a badge', PO_ONLY, 'purchaseOrder', {}, FocusIndex.binNumber],
    ['in the badge number box with a required purchase order missing', BOTH_REQUIRED, 'badgeNumber', {}, FocusIndex.purchaseOrder],
    ['in the badge number box with a required purchase order left empty (0)', BOTH_REQUIRED, 'badgeNumber', { purchaseOrder: 0 }, FocusIndex.purchaseOrder],
    ['in the badge number box with the purchase order given', BOTH_REQUIRED, 'badgeNumber', { purchaseOrder: 'PO-1' }, FocusIndex.binNumber],
    ['in the badge number box when no purchase order is required', BADGE_REQUIRED, 'badgeNumber', {}, FocusIndex.binNumber],
  ])('Enter %s asks for box %s', async (_, flags, box, state, request) => {
    const walk = await openWalk(flags);
    // Writes the state directly and leaves the boxes blank, which shows that the rules read the
    // stored values and not the text in the boxes.
    await inZone(walk.fixture, () => walk.host.badgeTracking$.next({ purchaseOrder: null, badgeNumber: null, ...state }));
    await pressEnter(await (box === 'purchaseOrder' ? walk.purchaseOrder() : walk.badgeNumber()));
    expect(walk.host.requests).toEqual([request]);
  });

  it('leaves the focus where it is when a required field that is not shown is asked for', async () => {
    // The Enter rule checks the required flag and not the display flag, so the purchase order is
    // requested although it has no box. Focusing a box that is absent does nothing, and the badge
    // number keeps the focus.
    const walk = await openWalk({ poNoRequiredFlag: true, displayBadgeFlag: true });
    await pressEnter(await walk.badgeNumber());
    await walk.nextTurn();
    expect(walk.host.requests).toEqual([FocusIndex.purchaseOrder]);
    expect(walk.focused()).toBe('badgeNumber');
  });

  it('stores 0 for a box left empty, which keeps the other Enter rule waiting for it', async () => {
    const walk = await openWalk(BOTH_REQUIRED);
    await inZone(walk.fixture, () => walk.host.badgeTracking$.next({ purchaseOrder: 'PO-1', badgeNumber: 'B-1' }));
    const purchaseOrder = await walk.purchaseOrder();
    await purchaseOrder.focus();
    // The box itself is blank although the state holds PO-1, so leaving it overwrites the stored
    // value with 0. The next Enter in the badge number box then finds the purchase order missing.
    await purchaseOrder.blur();
    expect(walk.host.badgeTracking$.value).toEqual({ purchaseOrder: 0, badgeNumber: 'B-1' });
    await pressEnter(await walk.badgeNumber());
    expect(walk.host.requests.at(-1)).toBe(FocusIndex.purchaseOrder);
    await walk.nextTurn();
    expect(walk.focused()).toBe('purchaseOrder');
  });

  it.each([
    ['shows the badge number: its box is emptied and asked for, the purchase order stays', BOTH_REQUIRED, 'PO-1', [FocusIndex.badgeNumber]],
    ['shows only the purchase order: its box is left alone', PO_ONLY, 'PO-1', []],
  ])('back on the zero line from a bin, a batch that %s', async (_, flags, purchaseOrderShown, requests) => {
    const walk = await openWalk(flags);
    // Visiting bin 3 first sets the previous index to 3. Without it the later zero line would not
    // count as a return, and the badge number box would stay as it is.
    await inZone(walk.fixture, () => walk.host.selectedLine$.next(line(3)));
    if (flags.displayPoNoFlag) await (await walk.purchaseOrder()).setValue('PO-1');
    if (flags.displayBadgeFlag) {
      const badgeNumber = await walk.badgeNumber();
      await badgeNumber.setValue('B-7');
      // Leaving the box stores B-7, so the last check can tell the emptied box apart from the
      // number still held in the state.
      await badgeNumber.blur();
    }
    walk.host.requests.length = 0;

    await inZone(walk.fixture, () => walk.host.selectedLine$.next(zeroBatch()));
    await walk.nextTurn();
    expect(walk.host.requests).toEqual(requests);
    expect(walk.host.tracking.previousSelectedLineIndex).toBe(0);
    if (flags.displayPoNoFlag) expect(await (await walk.purchaseOrder()).getValue()).toBe(purchaseOrderShown);
    if (flags.displayBadgeFlag) {
      expect(await (await walk.badgeNumber()).getValue()).toBe('');
      expect(walk.focused()).toBe('badgeNumber');
      // The stored number stays until the box is left.
      expect(walk.host.badgeTracking$.value.badgeNumber).toBe('B-7');
    }
  });

  it('leaves the badge number box alone when the walk moves between bins or stays on the zero line', async () => {
    const walk = await openWalk(BOTH_REQUIRED);
    const badgeNumber = await walk.badgeNumber();
    await badgeNumber.setValue('B-7');
    // Zero line to zero line fails the test for a previous index other than 0; the moves to bins 2
    // and 3 fail the test for a new index of 0.
    await inZone(walk.fixture, () => walk.host.selectedLine$.next(zeroBatch()));
    await inZone(walk.fixture, () => walk.host.selectedLine$.next(line(2)));
    await inZone(walk.fixture, () => walk.host.selectedLine$.next(line(3)));
    await walk.nextTurn();
    expect(await badgeNumber.getValue()).toBe('B-7');
    expect(walk.host.requests).toEqual([]);
    expect(walk.host.tracking.previousSelectedLineIndex).toBe(3);
  });

  describe('scanning', () => {
    /** Installs a scanner that answers each scan with the next of the answers. */
    function installScanner(...answers: (QyBarcodeScanResult | { failure: unknown })[]): void {
      installFakeDeviceShell({
        'cordova.plugins.barcodeScanner': {
          scan: (success: (result: QyBarcodeScanResult) => void, failure: (error: unknown) => void) => {
            // Answers are used up in order, so a test has to supply one for each scan it starts.
            const answer = answers.shift()!;
            // A cancelled scan has no `failure` key and so goes to the success callback, with an
            // empty text.
            if ('failure' in answer) failure(answer.failure);
            else success(answer);
          },
        },
      });
    }

    /** Counts the back button handlers registered on the page from now on. */
    function backButtonHandlers(): () => number {
      // The spy still calls through, so handlers really are registered; those added before it was
      // installed are not counted.
      const add = vi.spyOn(document, 'addEventListener');
      return () => add.mock.calls.filter(([type]) => type === DEVICE_BACK_BUTTON_EVENT).length;
    }

    it.each([
      ['purchase order', 'Scan purchase order', 'purchaseOrder'],
      ['badge number', 'Scan badge number', 'badgeNumber'],
    ] as const)('puts a scanned %s into its box with the focus there, stored only when the box is left', async (_, label, id) => {
      const walk = await openWalk(BOTH_REQUIRED);
      // Opening already focused the purchase order box, so the focus is moved away to prove that
      // the scan brings it back. Leaving that box stores 0 for it, which is why the state is read
      // afterwards.
      (document.getElementById('binNumber') as HTMLInputElement).focus();
      const before = walk.host.badgeTracking$.value;
      installScanner({ text: 'X-42', format: 'CODE_128' });
      const handlers = backButtonHandlers();
      walk.fixture.nativeElement.querySelector(`button[aria-label="${label}"]`).click();
      // Runs the two timers set by the scan: the first focuses the box, the second puts the text
      // in.
      await walk.nextTurn();

      const box = await (id === 'purchaseOrder' ? walk.purchaseOrder() : walk.badgeNumber());
      expect(await box.getValue()).toBe('X-42');
      expect(walk.focused()).toBe(id);
      expect(handlers()).toBe(1);
      // Each store replaces the state object, so finding the identical object shows that nothing
      // was written since.
      expect(walk.host.badgeTracking$.value).toBe(before);
      await box.blur();
      expect(walk.host.badgeTracking$.value[id]).toBe('X-42');
    });

    // The numbers are back button handlers added, then errors logged. A cancelled scan reaches the
    // success path, which blocks the back button before it looks at the text; a failure is just
    // logged.
    it.each([
      ['a cancelled scan blocks the back button and changes nothing', { text: '', format: '', cancelled: true }, 1, 0],
      ['a failing scanner is logged and changes nothing', { failure: 'camera busy' }, 0, 1],
    ])('%s', async (_, answer, blocks, logged) => {
      const walk = await openWalk(BOTH_REQUIRED);
      installScanner(answer);
      const handlers = backButtonHandlers();
      const log = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => {});
      await inZone(walk.fixture, () => walk.host.tracking.scan(false));
      await walk.nextTurn();
      expect(handlers()).toBe(blocks);
      expect(log).toHaveBeenCalledTimes(logged);
      expect(await (await walk.badgeNumber()).getValue()).toBe('');
      expect(walk.focused()).toBe('purchaseOrder');
    });

    it('without a device shell logs the failure and changes nothing', async () => {
      const walk = await openWalk(BOTH_REQUIRED);
      const log = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => {});
      walk.fixture.nativeElement.querySelector('button[aria-label="Scan purchase order"]').click();
      await walk.nextTurn();
      // The expected value is a plain string because the catch in `scan` logs an Error's message
      // and not the Error object.
      expect(log).toHaveBeenCalledWith('The device plugin "cordova.plugins.barcodeScanner" is not available.');
      expect(await (await walk.purchaseOrder()).getValue()).toBe('');
      expect(walk.host.badgeTracking$.value).toEqual({ purchaseOrder: null, badgeNumber: null });
    });
  });
});
