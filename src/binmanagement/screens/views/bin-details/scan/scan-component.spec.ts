/*
 * Opens the bin details page on a stored batch and drives its scan boxes as a user would:
 * scanning, typing, leaving a box, pressing Enter and accepting a bin. The `open` helper fills the
 * store, opens the page, then replaces the dialogs and the scanner with recorders whose answers a
 * test sets on the shared `ScanBed`. A test then shows a line, acts, lets a few turns of the fake
 * clock pass, and checks the boxes, the focus, the recorded messages and the stored batch. Turns
 * must pass before checking, because the boxes defer many of their steps to a timer or to the next
 * render. The last test runs on the real clock and feeds in a large mass of texts.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';
import { QyMaskedTextBoxHarness } from '../../../../../controls/masked-text-box/testing';
import { QyNumericBoxHarness } from '../../../../../controls/numeric-box/testing';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../../../../core/device/testing';
import { QyLogService } from '../../../../../core/log';
import { Batch, BatchLine, LocalDataAccessService } from '../../../../data';
import { SCREEN_FAKE_TIMERS, ScreenTestBed, openScreen } from '../../../testing';
import { BinDetailsComponent } from '../bin-details-component';
import { clocked, onClock } from '../testing';
import { FocusIndex } from '../walk-state';
import { BackButtonGuard, DEVICE_BACK_BUTTON_EVENT } from './back-button-guard';
import { ToviScanComponent } from './scan-component';

/**
 * Line n has the stored id 300 + n and the bin ID `N<n>5`, so `line(1)` is 301 with bin N15 and
 * `line(2)` is 302 with bin N25. The tests rely on these numbers.
 */
function line(index: number, fields: Partial<BatchLine> = {}): BatchLine {
  // The given fields are spread last, so they win over the defaults, also when a test passes null
  // to empty one.
  return {
    id: 300 + index,
    index,
    batchLineNo: index * 10,
    jobPriceBatchHdrUid: 44,
    jobPriceBinUid: 9000 + index,
    contractBinId: `N${index}5`,
    itemId: `IT${index}`,
    reorderQty: 20,
    reorderQtyReadOnly: 30,
    orderedQty: 0,
    minQty: 10,
    maxQty: 50,
    capacityQty: 100,
    touchedFlag: false,
    replenMethodCd: 1453,
    binAuditMethodCd: 1036,
    ...fields,
  };
}

/** A ReOrder Quantity line with OrderQty, whose first box asks nothing when it is left. */
const orderQtyBatch = (fields: Partial<Batch> = {}) => batch(fields, [line(1, { binAuditMethodCd: 1455 })]);

/**
 * The stored lines hold no zero line; the walk puts it in front. A line at index 0 here is
 * therefore at index 1 in the screen's `lines$`.
 */
function batch(fields: Partial<Batch> = {}, lines = [line(1), line(2), line(3)]): Batch {
  // The total follows the lines passed in, so a batch with fewer lines stays consistent unless a
  // test overrides it.
  return { id: 44, shipToId: 20, contractNo: 'K-7', linesTotal: lines.length, lines, ...fields };
}

/**
 * One recorded dialog call. The order of the records is the order in which the dialogs were asked
 * for.
 */
interface Shown {
  kind: 'info' | 'error' | 'confirm';
  message: string;
  description?: string;
}

/**
 * What is saved before the page opens. A field left out is not written at all, so the page then
 * meets a store without that setting.
 */
interface Settings {
  method?: string;
  binDataId?: string;
  qtyDataId?: string;
  threshold?: number | null;
}

/**
 * The screen bed plus the handles `open` adds. Tests change `answer` and `nextScan` between steps,
 * and the fakes read them at each call, so a change holds from the next question or scan on.
 */
type ScanBed = ScreenTestBed<BinDetailsComponent> & {
  scan: ToviScanComponent;
  shown: Shown[];
  /** The answer of the next questions: true is "Yes"; held questions wait for `replies`. */
  answer: { yes: boolean; hold?: boolean };
  /** The answers of the held questions, first first. */
  replies: ((yes: boolean) => void)[];
  /** What the fake scanner answers next; null fails the scan. */
  nextScan: { text: string } | null;
  /**
   * How often the scanner was started, counted before its outcome is known. A held-back scan
   * leaves it unchanged.
   */
  scans: number;
};

/**
 * Passing undefined as settings gives the defaults, which is how a test can turn off only the
 * device shell. The default identifier for bins is `]B`, and the one for quantities is empty.
 */
async function open(stored: Batch = batch(), settings: Settings = { method: 'N', binDataId: ']B', qtyDataId: '' }, withShell = true): Promise<ScanBed> {
  const shown: Shown[] = [];
  const bed = (await openScreen('/bin-details?batchId=44', 'bin-details', BinDetailsComponent, {
    realTimers: !vi.isFakeTimers(),
    // The store gets its own clone, so nothing the page changes in it can reach the object the
    // test passed.
    beforeOpen: async (store: LocalDataAccessService) => {
      await store.createBatch(structuredClone(stored));
      if (settings.method) await store.saveBinId({ value: settings.method, label: '' });
      // Both identifiers are saved as one record, so a quantity identifier given without a bin
      // identifier is not saved.
      if (settings.binDataId !== undefined) await store.saveDataId({ binDataId: settings.binDataId, qtyDataId: settings.qtyDataId ?? '' });
      // Compares with undefined, so an explicit null is saved as a threshold, unlike a missing
      // one.
      if (settings.threshold !== undefined) await store.saveThreshold({ threshold: settings.threshold });
    },
  })) as ScanBed;
  // The batch is read through several turns of the fake database, past the bed's own settling.
  await firstValueFrom(bed.screen.header$.pipe(filter((header) => header.id === 44)));
  bed.scan = bed.screen.scanner as ToviScanComponent;
  bed.shown = shown;
  bed.answer = { yes: true };
  bed.replies = [];
  bed.nextScan = { text: '' };
  bed.scans = 0;
  // Replaced only after the page has opened, so `shown` starts with the first message that follows
  // the opening. `info` and `error` return nothing, while `confirm` must return an object with a
  // promise, because the threshold check awaits it.
  Object.assign(bed.dialogs, {
    info: (options: Shown) => void shown.push({ kind: 'info', message: options.message, description: options.description }),
    error: (options: Shown) => void shown.push({ kind: 'error', message: options.message }),
    confirm: (options: Shown) => {
      shown.push({ kind: 'confirm', message: options.message, description: options.description });
      // The threshold check hands this answer to `isQyDialogAccepted`, which tells the two action
      // ids apart.
      const answer = (yes: boolean) => ({ action: { id: yes ? 'default' : 'no' } });
      if (!bed.answer.hold) return { promise: Promise.resolve(answer(bed.answer.yes)) };
      // A held question stays open until the test calls its entry in `replies`. Entries queue in
      // asking order, so `shift()` answers the oldest.
      return { promise: new Promise((resolve) => bed.replies.push((yes) => resolve(answer(yes)))) };
    },
  });
  if (withShell) {
    installFakeDeviceShell({
      'cordova.plugins.barcodeScanner': {
        // Calls back synchronously, so what the page does directly on a result can be checked
        // right after `scan()`. An empty text is reported as cancelled.
        scan: (success: (result: unknown) => void, failure: (error: unknown) => void) => {
          bed.scans++;
          if (bed.nextScan) success({ ...bed.nextScan, format: 'CODE_128', cancelled: bed.nextScan.text === '' });
          else failure('camera busy');
        },
      },
    });
  }
  await turns(bed);
  return bed;
}

/** Lets the steps of the next turns of the fake clock run and the page settle. */
async function turns(bed: ScanBed, count = 3): Promise<void> {
  // One turn is often too few: a step set with `later` runs on a timer, its change needs a render,
  // and a focus move may wait for that render.
  for (let turn = 0; turn < count; turn++) await bed.settle();
}

/** Settles the page, turn by turn of the fake clock, until the check passes; it fails after ten turns. */
async function settledUntil(bed: ScanBed, check: () => void): Promise<void> {
  // The check runs before the first settle, so a state already reached costs no turn. Turns 0 to
  // 10 give eleven checks with ten settles between them, and the last failure is thrown as it is,
  // so the report shows the real assertion.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (failure) {
      if (turn === 10) throw failure;
    }
    await bed.settle();
  }
}

const binBox = async (bed: ScanBed) => onClock(await clocked(bed.loader.getHarness(QyMaskedTextBoxHarness.with({ label: 'BIN Number' }))));
/**
 * Found by its class, not by its label, because the label changes with the line's method. The
 * result is null in a batch that tracks purchase orders or badges, where the box is not rendered.
 */
const firstBox = async (bed: ScanBed) => {
  const box = await clocked(bed.loader.getHarnessOrNull(QyNumericBoxHarness.with({ selector: '.tovi-scan-first' })));
  return box && onClock(box);
};
const orderBox = async (bed: ScanBed) => onClock(await clocked(bed.loader.getHarness(QyNumericBoxHarness.with({ label: 'Order Quantity' }))));

function page(bed: ScanBed): HTMLElement {
  return bed.harness.routeNativeElement as HTMLElement;
}

function focusedId(): string | undefined {
  return (document.activeElement as HTMLElement | null)?.id;
}

/**
 * Takes the stored line id, such as 301, not the position in the walk.
 */
async function showLine(bed: ScanBed, lineId: number): Promise<void> {
  bed.screen.goToBinById(lineId);
  await turns(bed);
}

/** Types into the order quantity box and leaves it, with Enter or by tapping elsewhere. */
async function enterOrderQuantity(bed: ScanBed, text: string, withEnter: boolean): Promise<void> {
  // The box needs the focus first; without it, there would be no focus to lose and the checks that
  // run on leaving would not start.
  const box = await orderBox(bed);
  await box.focus();
  await box.setValue(text);
  // No blur is needed here: Enter sets `didEnter` and moves the focus to the helper box, which
  // makes the order box lose it and run its checks.
  if (withEnter) page(bed).querySelector('#orderQuantity')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  else await box.blur();
  await turns(bed);
}

beforeEach(() => vi.useFakeTimers(SCREEN_FAKE_TIMERS));
// Removes the shell after each test, so that a test opened without one does not find the shell of
// the test before.
afterEach(() => {
  removeFakeDeviceShell();
  vi.useRealTimers();
});

describe('ToviScanComponent', () => {
  describe('bin identification', () => {
    it('shows the line of a scanned text stripped of the data identifier, with the focus in the first box, and the bin ID in the box', async () => {
      const bed = await open();
      bed.nextScan = { text: ']B15' };
      bed.scan.scan();
      await settledUntil(bed, () => expect(bed.screen.selectedLine$.value.id).toBe(301));
      await turns(bed, 4);
      expect(await (await binBox(bed)).getValue()).toBe('N15');
      expect(focusedId()).toBe('reorderQuantity');
      expect(bed.shown).toEqual([]);
    });

    // In the first row `]B` is not at the start, so it stays and the message names the prefixed
    // text `NX]B15`. Under "all" the message quotes the scan as it came, with its identifier.
    it.each([
      ['N', 'X]B15', 'Bin ID "NX]B15" does not exist.'],
      ['all', ']B99', 'Bin ID "]B99" does not exist.'],
    ])('says under %j that the scan %j names no bin', async (method, text, message) => {
      const bed = await open(batch(), { method, binDataId: ']B' });
      bed.nextScan = { text };
      bed.scan.scan();
      await settledUntil(bed, () => expect(bed.shown).toEqual([{ kind: 'info', message, description: '' }]));
      expect(bed.screen.selectedLine$.value.index).toBe(0);
      expect(await (await binBox(bed)).getValue()).toBe('');
    });

    // Nothing is left once the identifier is cut off, so there is no bin to look for and no
    // message to show.
    it('does nothing for a scan of the data identifier alone', async () => {
      const bed = await open();
      await bed.scan.binNumberScan(']B');
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(bed.screen.selectedLine$.value.index).toBe(0);
    });

    // Of N15, N25 and N35 only N25 contains 25, yet the user still has to choose it from the list.
    it('opens "Select Bin" under "all" also for a single match', async () => {
      const bed = await open(batch(), { method: 'all' });
      await bed.scan.binNumberScan('25');
      await bed.settle();
      expect(bed.screen.showDataIdModal).toBe(true);
      expect(bed.screen.contractBinIdList).toEqual(['N25']);
    });

    it('reads the settings afresh for every resolution', async () => {
      const bed = await open(batch({}, [line(1, { contractBinId: 'C20/K-7/5' })]), { method: 'N' });
      // Changes the method after the page has opened. Under C the text 5 is completed with the
      // batch's ship-to 20 and contract K-7 to `C20/K-7/5`; a remembered N would look for N5 and
      // find nothing.
      await bed.store.saveBinId({ value: 'C', label: '' });
      await bed.scan.binNumberScan('5');
      await settledUntil(bed, () => expect(bed.screen.selectedLine$.value.id).toBe(301));
    });

    it('shows the line of a typed text when the box is left, and empties the box with a message for an unknown one', async () => {
      const bed = await open();
      const box = await binBox(bed);
      await box.setValue('25');
      await box.blur();
      await settledUntil(bed, () => expect(bed.screen.selectedLine$.value.id).toBe(302));
      await turns(bed);
      await box.setValue('99');
      await box.blur();
      await turns(bed);
      expect(bed.shown).toEqual([{ kind: 'info', message: 'Bin ID "N99" does not exist.', description: '' }]);
      expect(await box.getValue()).toBe('');
      expect(focusedId()).toBe('binNumber');
      // A failed lookup only empties the bin number box; the line shown before stays selected.
      expect(bed.screen.selectedLine$.value.id).toBe(302);
    });

    it('does not resolve again when the box is left still showing the shown line\'s own ID', async () => {
      const bed = await open();
      await showLine(bed, 301);
      // Spied on only after the line is shown, so the count covers nothing but what leaving the
      // box causes.
      const goTo = vi.spyOn(bed.scan.goToBinById, 'emit');
      const box = await binBox(bed);
      await box.focus();
      await box.blur();
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(goTo).not.toHaveBeenCalled();
      expect(await box.getValue()).toBe('N15');
    });

    it('says nothing under "all" for an unknown typed text while a quantity box holds a number', async () => {
      // A BIN ID Scan line without a quantity: leaving its first box changes nothing.
      const bed = await open(batch({}, [line(1, { replenMethodCd: 1452, reorderQty: 0 })]), { method: 'all' });
      await showLine(bed, 301);
      const box = await binBox(bed);
      await (await orderBox(bed)).setValue('4');
      await box.setValue('zz');
      await box.blur();
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(await box.getValue()).toBe('zz');
      // A 0 counts as an empty quantity box, so the unknown bin is reported again. With the 4 in
      // place, the text stayed in the box without a message.
      await (await orderBox(bed)).setValue('0');
      await box.focus();
      await box.setValue('zzz');
      await box.blur();
      await turns(bed);
      expect(bed.shown.map((each) => each.message)).toEqual(['Bin ID "zzz" does not exist.']);
      expect(await box.getValue()).toBe('');
    });
  });

  describe('scanner', () => {
    it('logs a missing device shell and a failed scan and changes nothing', async () => {
      const bed = await open(batch(), undefined, false);
      const errors = vi.spyOn(TestBed.inject(QyLogService), 'error');
      bed.scan.scan();
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('cordova.plugins.barcodeScanner'));
      // Installed after the page has opened: the scanner is looked up at each scan, so a shell
      // that appears later is used.
      installFakeDeviceShell({ 'cordova.plugins.barcodeScanner': { scan: (_ok: unknown, failure: (error: unknown) => void) => failure('camera busy') } });
      // `false` scans for the order quantity; without an argument the scan is for the bin number.
      bed.scan.scan(false);
      expect(errors).toHaveBeenCalledWith('camera busy');
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(bed.screen.selectedLine$.value.index).toBe(0);
    });

    it('suspends the back button after a cancelled scan, and changes nothing else', async () => {
      const bed = await open();
      // Spied on after opening, so a back button listener added earlier is not counted.
      const added = vi.spyOn(document, 'addEventListener');
      bed.nextScan = { text: '' };
      bed.scan.scan();
      expect(added.mock.calls.filter(([name]) => name === DEVICE_BACK_BUTTON_EVENT)).toHaveLength(1);
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(bed.screen.selectedLine$.value.index).toBe(0);
    });

    // Blocks at 0 ms and 600 ms end at 1000 ms and 1600 ms. A second block neither extends nor
    // replaces the first, because each registers its own handler and takes away only that one.
    it('gives each scan its own second of suspended back button', () => {
      const target = new EventTarget();
      const added = vi.spyOn(target, 'addEventListener');
      const removed = vi.spyOn(target, 'removeEventListener');
      const guard = new BackButtonGuard(target);
      guard.block();
      vi.advanceTimersByTime(600);
      guard.block();
      vi.advanceTimersByTime(399);
      expect(removed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(removed.mock.calls.map(([, handler]) => handler)).toEqual([added.mock.calls[0][1]]);
      vi.advanceTimersByTime(600);
      expect(removed.mock.calls.map(([, handler]) => handler)).toEqual([added.mock.calls[0][1], added.mock.calls[1][1]]);
      guard.block();
      // Ending a block early removes its handler at once, without waiting for the second to pass;
      // this is the third removal.
      guard.release();
      expect(removed).toHaveBeenCalledTimes(3);
    });

    // A purchase order of 0 counts as missing, like null. Each row leaves one field empty, so the
    // expected focus can only come from that field.
    it.each([
      ['a missing purchase order', { purchaseOrder: null, badgeNumber: 'B-1' }, FocusIndex.purchaseOrder],
      ['a purchase order of 0', { purchaseOrder: 0 as unknown as string, badgeNumber: 'B-1' }, FocusIndex.purchaseOrder],
      ['a missing badge number', { purchaseOrder: 'PO-1', badgeNumber: null }, FocusIndex.badgeNumber],
    ])('holds the scanners and sends the focus away from the bin and order boxes for %s', async (_case, state, field) => {
      const required = { displayPoNoFlag: true, displayBadgeFlag: true, poNoRequiredFlag: true, badgeRequiredFlag: true };
      const bed = await open(batch(required));
      // The purchase order box takes the focus on opening; leaving it stores what it holds, so
      // leave it before the state is set.
      (document.activeElement as HTMLElement | null)?.blur();
      await turns(bed);
      bed.screen.badgeTracking$.next(state);
      bed.scan.scan();
      bed.scan.scan(false);
      expect(bed.scans).toBe(0);
      // Reset before each focus, so the value read afterwards must come from this box and not from
      // the scans or the box before.
      bed.screen.focusIndex$.next(FocusIndex.none);
      await (await binBox(bed)).focus();
      expect(bed.screen.focusIndex$.value).toBe(field);
      bed.screen.focusIndex$.next(FocusIndex.none);
      await (await orderBox(bed)).focus();
      expect(bed.screen.focusIndex$.value).toBe(field);
      bed.screen.badgeTracking$.next({ purchaseOrder: 'PO-1', badgeNumber: 'B-1' });
      // The same scan starts once both fields are filled, which shows that the empty field alone
      // held it back.
      bed.scan.scan();
      expect(bed.scans).toBe(1);
    });
  });

  describe('quantities', () => {
    it('shows the zero line with both boxes read-only and empty and the order icon hidden', async () => {
      const bed = await open();
      expect(await (await firstBox(bed))!.isReadonly()).toBe(true);
      expect(await (await orderBox(bed)).isReadonly()).toBe(true);
      expect(await (await orderBox(bed)).getValue()).toBe('');
      const icon = page(bed).querySelector('button[aria-label="Scan order quantity"]')!;
      // The icon stays in the page and is hidden by a class, so it must be found before the class
      // is checked.
      expect(icon.classList).toContain('tovi-scan-icon-hidden');
      expect(page(bed).querySelector('button.tovi-scan-icon[aria-label="Scan bin number"]')).not.toBeNull();
      expect(focusedId()).toBe('binNumber');
    });

    // The threshold itself already asks: 10 against 10 opens the question, 9 does not.
    it.each([
      [10, true],
      [9, false],
    ])('asks about an order quantity of %j against a threshold of 10: %j', async (quantity, asks) => {
      const bed = await open(orderQtyBatch(), { threshold: 10 });
      await showLine(bed, 301);
      await enterOrderQuantity(bed, String(quantity), false);
      expect(bed.shown).toEqual(
        asks ? [{ kind: 'confirm', message: 'Order Quantity exceeds the threshold setting.', description: `Are you sure you want to accept ${quantity} as the quantity?` }] : [],
      );
    });

    // A capacity of 0 is a real limit and not "no limit", so even 1 is refused.
    it('refuses an order quantity above a capacity of 0 and puts the line\'s quantity back', async () => {
      const bed = await open(batch({}, [line(1, { replenMethodCd: 1453, binAuditMethodCd: 1455, capacityQty: 0, orderedQty: 0 })]));
      await showLine(bed, 301);
      await enterOrderQuantity(bed, '1', false);
      expect(bed.shown).toEqual([{ kind: 'error', message: 'Error: Reorder Quantity 1 is greater than maximum allowed: 0 Please try again.' }]);
      // OrderQty proposed the downloaded reorder quantity on the line.
      expect(await (await orderBox(bed)).getValue()).toBe('30');
    });

    it('proposes 46 for Upto Max with 4 on hand after "Yes", and puts back the count typed on an earlier line after "No"', async () => {
      const uptoMax = { replenMethodCd: 1454, binAuditMethodCd: 1036 };
      const bed = await open(batch({}, [line(1, uptoMax), line(2, uptoMax)]), { threshold: 40 });
      await showLine(bed, 301);
      expect(focusedId()).toBe('reorderQuantity');
      await (await firstBox(bed))!.setValue('4');
      await (await firstBox(bed))!.blur();
      await turns(bed);
      expect(bed.shown.map((each) => each.description)).toEqual(['Are you sure you want to accept 46 as the quantity?']);
      expect(await (await orderBox(bed)).getValue()).toBe('46');
      bed.answer.yes = false;
      await showLine(bed, 302);
      expect(await (await firstBox(bed))!.getValue()).toBe('');
      await (await firstBox(bed))!.blur();
      await turns(bed);
      expect(bed.shown.at(-1)?.description).toBe('Are you sure you want to accept 50 as the quantity?');
      expect(await (await firstBox(bed))!.getValue()).toBe('4');
      expect(await (await orderBox(bed)).getValue()).toBe('50');
    });

    // The count 11 is above the minimum of 10, so nothing needs ordering. The threshold of 1 would
    // ask about any order from 1 up, and 0 stays below it.
    it('orders 0 without a question for an on-hand count above the minimum', async () => {
      const bed = await open(batch(), { threshold: 1 });
      await showLine(bed, 301);
      const first = (await firstBox(bed))!;
      await first.setValue('11');
      await first.blur();
      await turns(bed);
      expect(bed.shown).toEqual([]);
      expect(await (await orderBox(bed)).getValue()).toBe('0');
    });

    // The downloaded reorder quantity 12 becomes the proposed order. The first box has nothing
    // left to ask, so it is emptied and locked, and its emptiness is stored as null rather than
    // 12.
    it('empties the first box of a proposed BIN ID Scan line, focuses the order box and stores an empty reorder quantity', async () => {
      const bed = await open(batch({}, [line(1, { replenMethodCd: 1452, binAuditMethodCd: null, reorderQty: 12 })]));
      await showLine(bed, 301);
      await turns(bed);
      const first = (await firstBox(bed))!;
      expect(await first.getValue()).toBe('');
      expect(await first.isReadonly()).toBe(true);
      expect(focusedId()).toBe('orderQuantity');
      expect(await (await orderBox(bed)).getValue()).toBe('12');
      await bed.screen.acceptBin();
      await turns(bed);
      expect((await bed.store.getBatchById(44))!.lines[0]).toMatchObject({ touchedFlag: true, orderedQty: 12, reorderQty: null });
    });

    it('takes the line into the walk with Enter and stores it at once, and keeps it with its quantity when the question is declined', async () => {
      const bed = await open(orderQtyBatch(), { threshold: 10 });
      await showLine(bed, 301);
      bed.answer.yes = false;
      await enterOrderQuantity(bed, '12', true);
      expect(bed.screen.selectedLine$.value).toMatchObject({ id: 301, touchedFlag: false });
      expect(await (await orderBox(bed)).getValue()).toBe('30');
      // The flag must fall after a declined question too. If it stayed set, merely leaving the box
      // later with an accepted quantity would take the line as if Enter had been pressed.
      expect(bed.scan.didEnter).toBe(false);
      bed.answer.yes = true;
      await enterOrderQuantity(bed, '12', true);
      await turns(bed);
      expect(bed.screen.selectedLine$.value.index).toBe(0);
      // Index 1 in the walk is the same line as index 0 in the stored batch below, because the
      // walk starts with the zero line.
      expect(bed.screen.lines$.value[1]).toMatchObject({ touchedFlag: true, orderedQty: 12 });
      expect(focusedId()).toBe('binNumber');
      expect(await (await binBox(bed)).getValue()).toBe('');
      const stored = await TestBed.inject(LocalDataAccessService).getBatchById(44);
      expect(stored?.lines[0]).toMatchObject({ id: 301, touchedFlag: true, orderedQty: 12 });
    });

    it('lets Accept Bin wait for the question that leaving the order box asked, and take nothing when it is declined', async () => {
      const bed = await open(orderQtyBatch(), { threshold: 10 });
      await showLine(bed, 301);
      bed.answer.hold = true;
      const update = vi.spyOn(bed.store, 'acceptLine');
      const input = page(bed).querySelector<HTMLInputElement>('#orderQuantity')!;
      // The declined pass must leave the line free to be taken by the second one, so `acceptLine`
      // is called once over both passes.
      for (const yes of [false, true]) {
        await (await orderBox(bed)).focus();
        await (await orderBox(bed)).setValue('12');
        // A tap on Accept Bin first takes the focus from the box.
        input.blur();
        // Not awaited yet: the accept waits for the answer given below, so awaiting it here would
        // never end.
        const accept = bed.screen.acceptBin();
        await turns(bed);
        expect(update).not.toHaveBeenCalled();
        bed.replies.shift()!(yes);
        await accept;
        await turns(bed);
      }
      expect(update).toHaveBeenCalledTimes(1);
      expect((await bed.store.getBatchById(44))!.lines[0]).toMatchObject({ touchedFlag: true, orderedQty: 12 });
      expect(bed.screen.selectedLine$.value.index).toBe(0);
    });

    // The leading integer counts, so `12abc` gives 12. A scan of 0 or without a number is dropped,
    // and the box keeps the proposed 30. With the identifier Q, `Q25` is read as 25.
    it.each([
      ['', '25', 25],
      ['', '12abc', 12],
      ['', '0', 30],
      ['', 'abc', 30],
      ['Q', 'Q25', 25],
    ])('reads a scanned order quantity with the identifier %j from %j as %j', async (qtyDataId, text, shown) => {
      const bed = await open(orderQtyBatch(), { method: 'N', binDataId: '', qtyDataId });
      await showLine(bed, 301);
      bed.nextScan = { text };
      bed.scan.scan(false);
      await turns(bed);
      expect(await (await orderBox(bed)).getValue()).toBe(String(shown));
      // A dropped scan does not move the focus to the order box, so the focus is checked only
      // where a quantity was taken.
      if (shown !== 30) expect(focusedId()).toBe('orderQuantity');
    });
  });

  describe('badge rows', () => {
    // Both fields are shown but not required, so a bin can be accepted with an empty badge number.
    const tracking = { displayPoNoFlag: true, displayBadgeFlag: true, poNoRequiredFlag: false, badgeRequiredFlag: false };

    // The two takes of 5 and 3 stay separate rows, while the line carries their sum of 8. With no
    // first box to read, its reorder quantity is stored as 0.
    it('stores one row per quantity taken on a bin and adds the quantities on the line, without a first box', async () => {
      const bed = await open(batch(tracking));
      expect(await firstBox(bed)).toBeNull();
      for (const quantity of ['5', '3']) {
        await showLine(bed, 302);
        await (await orderBox(bed)).setValue(quantity);
        // The badge box is emptied on every return to the zero line, so each take names its badge again.
        bed.screen.badgeTracking$.next({ purchaseOrder: 'PO-9', badgeNumber: 'B-7' });
        await bed.screen.acceptBin();
        await turns(bed);
      }
      const rows = await bed.store.getJobPriceBatchLineXEmployees(44);
      expect(rows.map((row) => [row.jobPriceBatchLineUid, row.binId, row.poNo, row.badgeNo, row.qty])).toEqual([
        [302, 9002, 'PO-9', 'B-7', 5],
        [302, 9002, 'PO-9', 'B-7', 3],
      ]);
      expect((await bed.store.getBatchById(44))!.lines[1]).toMatchObject({ touchedFlag: true, orderedQty: 8, reorderQty: 0 });
    });

    // The accept writes the row first and the line second. A row left behind by a failed line
    // write would make the repeated accept count the 5 twice.
    it('fails the accept when the row cannot be stored, and undoes the row when the line cannot be, so a second accept counts once', async () => {
      const bed = await open(batch(tracking));
      bed.screen.badgeTracking$.next({ purchaseOrder: 'PO-9', badgeNumber: null });
      await showLine(bed, 301);
      await (await orderBox(bed)).setValue('5');
      vi.spyOn(bed.store, 'createBatchDetailEmployee').mockRejectedValueOnce(new Error('quota'));
      // This spy still calls the real method, so the final accept below really stores the line;
      // only one call is made to fail further down.
      const update = vi.spyOn(bed.store, 'acceptLine');
      await bed.screen.acceptBin();
      expect(update).not.toHaveBeenCalled();
      update.mockRejectedValueOnce(new Error('quota'));
      await bed.screen.acceptBin();
      await turns(bed);
      const notStored = 'Error: The bin could not be saved on the device. Please tap Accept Bin again.';
      expect(bed.shown).toEqual([
        { kind: 'error', message: notStored },
        { kind: 'error', message: notStored },
      ]);
      // Compares identity: taking a line selects a touched copy, and after the failure the walk's
      // own untouched line must be selected again.
      expect(bed.screen.selectedLine$.value).toBe(bed.screen.lines$.value[1]);
      expect(bed.screen.selectedLine$.value.touchedFlag).toBe(false);
      expect(await bed.store.getJobPriceBatchLineXEmployees(44)).toEqual([]);
      // The typed quantity survives both failures, so the user can accept again without typing it
      // anew.
      expect(await (await orderBox(bed)).getValue()).toBe('5');
      await bed.screen.acceptBin();
      await turns(bed);
      expect((await bed.store.getJobPriceBatchLineXEmployees(44)).map((row) => row.qty)).toEqual([5]);
      expect((await bed.store.getBatchById(44))!.lines[0]).toMatchObject({ touchedFlag: true, orderedQty: 5 });
    });
  });

  it('takes 10,000 random scans and typed texts without an unhandled error or markup on the page', async () => {
    // The one test on the real clock: each text leaves steps for the next turn and the next render,
    // which the real clock runs between the texts; the fake one would pile up 10,000 of them.
    // Nothing here waits on time: the bed settles by turns.
    vi.useRealTimers();
    const bed = await open(batch(), { method: 'all', binDataId: ']B', qtyDataId: 'Q' });
    await showLine(bed, 301);
    // The settings are read once here, so that the texts, not the store, are what is exercised.
    vi.spyOn(bed.store, 'getDataId').mockResolvedValue({ id: 1, binDataId: ']B', qtyDataId: 'Q' });
    // The page was opened under "all", but each lookup reads the method afresh, so the texts below
    // are resolved under N.
    vi.spyOn(bed.store, 'getBinId').mockResolvedValue({ id: 1, value: 'N', label: '' });
    // Mixes identifiers, a real bin ID and numbers with markup, control characters, a text
    // direction override and characters outside plain ASCII.
    const pieces = ['', ']B', 'Q', 'N15', '<img src=x onerror=alert(1)>', '<b>bold</b>', '\u0000', '\n\r\t', '\u202e', '😀', 'ß', '"', '-7', '0', '12', ' '];
    // A fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const texts = Array.from({ length: 10_000 }, (_, at) => {
      // Every thousandth text, ten in all, is 100,000 characters long, to cover very long input.
      if (at % 1000 === 999) return 'x'.repeat(100_000);
      const count = Math.floor(random() * 5);
      // Each piece is followed by a random character below 0x3000, so pieces also meet unusual
      // neighbours. A count of 0 gives an empty text.
      return Array.from({ length: count }, () => pieces[Math.floor(random() * pieces.length)] + String.fromCharCode(Math.floor(random() * 0x3000))).join('');
    });
    for (const [at, text] of texts.entries()) {
      // Alternates the second argument so that both kinds of scan get texts, and each text is also
      // resolved as a bin ID on the next line.
      bed.scan.scanSuccess({ text, format: 'QR_CODE' }, at % 2 === 0);
      await bed.scan.goToBinByContract(text);
    }
    // A result that is null, or whose text is a number, must be survived as well; the casts get
    // such values past the type check.
    bed.scan.scanSuccess(null as never);
    bed.scan.scanSuccess({ text: 42 } as never);
    await turns(bed, 5);
    expect(page(bed).querySelector('img, script')).toBeNull();
    // Looks for the text of the injected piece, so bold elements that belong to the page itself do
    // not fail the test.
    expect(Array.from(page(bed).querySelectorAll('b')).filter((element) => element.textContent === 'bold')).toEqual([]);
    // `[\s\S]` is used because the texts may contain line breaks, which a plain dot would not
    // match.
    for (const shown of bed.shown.filter((each) => each.kind === 'info')) expect(shown.message).toMatch(/^Bin ID "[\s\S]*" does not exist\.$/);
  }, 60_000);
});
