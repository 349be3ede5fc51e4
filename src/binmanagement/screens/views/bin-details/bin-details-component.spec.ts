/*
 * Drives the bin walk screen the way a user does and checks three things after each step: the line
 * selected in memory, the batch stored on the device, and the messages and address shown. Most
 * tests open the routed screen with `open()`, move by address, button or pop-up, and wait with
 * `settle()`, since timers run on a fake clock and database reads finish later. The stored batch
 * is read back through `stored()`, so a change held just in memory does not pass as saved. The
 * last group adds a second page of the same browser that shares local storage and the database,
 * and checks which of the two may write.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyDialogService } from '../../../../core/dialog';
import { QyDropdownHarness } from '../../../../controls/dropdown/testing';
import { QyNumericBoxHarness } from '../../../../controls/numeric-box/testing';
import { NavigationEnd } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { BatchHold, LocalDataAccessService } from '../../../data';
import { SCREEN_FAKE_TIMERS, ToviRadioGroupHarness, openScreen } from '../../testing';
import { BinDetailsComponent, ToviReplenishModalComponent } from './index';
import { WalkBed, batch, line, open, stored } from './testing';
import { LeaseLockManager } from './walk-lock';

/** Types the quantity into the order quantity box once the boxes of the shown line have settled. */
async function typeOrderQuantity(bed: WalkBed, quantity: number): Promise<void> {
  // Typing fills the box alone. The quantity reaches the selected line when an accept calls the
  // scanner's `saveLine`, so a test that wants it stored must still accept the bin.
  await vi.advanceTimersByTimeAsync(5);
  const box = await bed.loader.getHarness(QyNumericBoxHarness.with({ label: 'Order Quantity' }));
  await box.setValue(String(quantity));
  await bed.settle();
}

/**
 * Gives the position in the walk, not the line's id. In the default batch the ids 201 to 205 stand
 * at indexes 1 to 5 and the zero line at 0, so id 203 yields 3.
 */
function selectedIndex(bed: WalkBed): number | undefined {
  return bed.screen.selectedLine$.value.index;
}

/**
 * Moves by address, as a link or the browser history would. The screen's query parameter
 * subscription picks up `binId` and selects that line; 0, or an id the batch does not hold, gives
 * the zero line. It names batch 44, so it suits tests that opened that batch.
 */
async function walkTo(bed: WalkBed, lineId: number): Promise<void> {
  await bed.router.navigateByUrl(`/bin-details?batchId=44&binId=${lineId}`);
  await bed.settle();
}

/** The texts of the element's captions and values, or its own text when it has none, one space between. */
function text(bed: WalkBed, selector: string): string {
  const element = (bed.harness.routeNativeElement as HTMLElement).querySelector(selector)!;
  // Caption and value are separate elements with no dependable white space between them, so their
  // texts are joined with a space and runs of white space collapsed: "Batch" and "44" compare as
  // "Batch 44" however the template is indented.
  const cells = Array.from(element.querySelectorAll('label, span'));
  const parts = cells.length ? cells.map((cell) => cell.textContent!) : [element.textContent!];
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

// The walk's timers (the replenish pop-up's guard, the steps of the next turn) run on the fake clock.
beforeEach(() => vi.useFakeTimers(SCREEN_FAKE_TIMERS));
// The fake clock replaces global timer functions, so it has to be given back after each test or
// later tests would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/** The lease key of batch 44's walk for the test bed's server and user. */
const WALK_LEASE = 'walkLease:binWalk:erp.example.com.jo.field:44';

/** Another page of the same browser, as far as the walk's lock sees it. */
function otherPage(): LeaseLockManager {
  // Shares the real local storage with the page under test, so both see the same lease. It gets an
  // event target of its own, on which nothing is dispatched, so storage events sent to `window`
  // concern the page under test alone.
  return new LeaseLockManager(localStorage, new EventTarget(), TestBed.inject(NgZone));
}

describe('BinDetailsComponent', () => {
  it('opens with the batch alone on the zero line, the title, the actions and the back arrow', async () => {
    const bed = await open();
    const lines = bed.screen.lines$.value;
    expect(lines.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // The zero line has no id. That is how it is kept out of what gets stored, and why 0 in the
    // address can stand for it.
    expect(lines[0].id).toBeUndefined();
    expect(bed.screen.selectedLine$.value).toBe(lines[0]);
    expect(bed.screen.header$.value).toMatchObject({ id: 44, linesTotal: 5 });
    // `getBatchById` splits the stored batch: the lines go to `lines$`, the rest to `header$`. A
    // second list left in the header would go stale as soon as a bin is accepted.
    expect('lines' in bed.screen.header$.value).toBe(false);
    expect(bed.titles).toEqual(['Bin Details']);
    expect(bed.actions[0].map((action) => action.caption)).toEqual(['Previous Bins', 'Reset Batch', 'Suspend Batch', 'Complete Batch']);
    expect(bed.backButton?.show).toBe(true);
  });

  // Identity matters here, not equality. While the selected line is the same object as the element
  // in `lines$`, a change to one is a change to both, and `saveCurrentLine` has nothing to put
  // back.
  it('selects the very element of the lines named by the address, and the zero line for an unknown one', async () => {
    const bed = await open('/bin-details?batchId=44&binId=203');
    expect(bed.screen.selectedLine$.value).toBe(bed.screen.lines$.value[3]);
    await walkTo(bed, 999);
    expect(selectedIndex(bed)).toBe(0);
  });

  // Each row gives the starting line id (0 for the zero line), the move and the index expected
  // after it. The ends hold still: from 205, index 5 + 1 = 6 exceeds `linesTotal` 5, and from 201,
  // index 1 - 1 = 0 is not above 0, so neither finds a line to go to.
  it.each([
    ['Next Bin on the zero line', 0, 'nextBin', 1],
    ['Next Bin on a line', 202, 'nextBin', 3],
    ['Previous Bin on a line', 203, 'prevBin', 2],
    ['Next Bin on the last line', 205, 'nextBin', 5],
    ['Previous Bin on index 1', 201, 'prevBin', 1],
    ['Previous Bin on the zero line', 0, 'prevBin', 0],
  ] as const)('%s leads to index %#', async (_case, from, move, expected) => {
    const bed = await open();
    await walkTo(bed, from);
    bed.screen[move]();
    await bed.settle();
    expect(selectedIndex(bed)).toBe(expected);
  });

  it('refuses Accept Bin on the zero line with an error and writes nothing', async () => {
    const bed = await open();
    const update = vi.spyOn(bed.store, 'acceptLine');
    // No accept came before this one, so the repeat guard does not take it for a second tap and
    // the error appears. Shortly after a successful accept the same call on the zero line would be
    // ignored silently.
    await bed.screen.acceptBin();
    expect(bed.errors).toEqual(['Error: Please enter a bin number to update the entry.']);
    expect(update).not.toHaveBeenCalled();
  });

  it('stores an accepted bin touched with the quantities it holds at once, returns to the zero line, and Next then shows index 1', async () => {
    const bed = await open();
    await walkTo(bed, 205);
    await typeOrderQuantity(bed, 17);
    await bed.screen.acceptBin();
    await bed.settle();
    const saved = await stored(bed);
    // The first box of an On Hand line starts empty and was left so.
    expect(saved.lines[4]).toMatchObject({ touchedFlag: true, orderedQty: 17, reorderQty: null });
    // The screen passes just the line's id, two quantities and touched flag to `acceptLine`, so
    // the count of touched lines has to come from the store's side.
    expect(saved.linesTouched).toBe(1);
    expect(saved.lines.slice(0, 4).every((entry) => entry.touchedFlag === false)).toBe(true);
    expect(selectedIndex(bed)).toBe(0);
    expect(bed.screen.lines$.value[5]).toMatchObject({ touchedFlag: true, orderedQty: 17 });
    // Next Bin counts from the line shown, not from the bin last accepted. The accept went back to
    // index 0, so 0 + 1 leads to index 1 although the bin just counted was index 5.
    bed.screen.nextBin();
    await bed.settle();
    expect(selectedIndex(bed)).toBe(1);
  });

  it('returns to the zero line after an accept even when the address already names it', async () => {
    const bed = await open();
    bed.screen.togglePreviousBinsModal(202);
    expect(selectedIndex(bed)).toBe(2);
    await bed.screen.acceptBin();
    await bed.settle();
    expect(selectedIndex(bed)).toBe(0);
    expect((await stored(bed)).lines[1].touchedFlag).toBe(true);
  });

  it('ignores a second Accept while the first is being written', async () => {
    const bed = await open();
    await walkTo(bed, 201);
    const update = vi.spyOn(bed.store, 'acceptLine');
    // The first call runs synchronously as far as its first await and has set `accepting` by the
    // time it hands back its promise. The second call, made before anything is awaited, finds the
    // flag set and returns at once.
    const first = bed.screen.acceptBin();
    const second = bed.screen.acceptBin();
    await Promise.all([first, second]);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('says so and keeps the bin selected, untouched, when the accept cannot be stored, so it can be accepted again', async () => {
    const bed = await open();
    await walkTo(bed, 201);
    // Rejects one call and then lets the real method through, so the second accept below does
    // write. It also depends on `accepting` being cleared in a `finally`; otherwise the retry
    // would be ignored.
    vi.spyOn(bed.store, 'acceptLine').mockRejectedValueOnce(new Error('quota'));
    await bed.screen.acceptBin();
    await bed.settle();
    expect(bed.errors).toEqual(['Error: The bin could not be saved on the device. Please tap Accept Bin again.']);
    expect(selectedIndex(bed)).toBe(1);
    expect(bed.screen.selectedLine$.value.touchedFlag).toBe(false);
    await bed.screen.acceptBin();
    await bed.settle();
    expect(selectedIndex(bed)).toBe(0);
    expect((await stored(bed)).lines[0].touchedFlag).toBe(true);
  });

  it('resets every line, removes the batch badge rows and opens the Local tab without "Success"', async () => {
    const touched = line(2, { touchedFlag: true, reorderQty: 40, orderedQty: 9, replenMethodCd: 1454 });
    const bed = await open('/bin-details?batchId=44', batch({ isSuspended: true, isReplenishSelected: true, lines: [line(1), touched, line(3)] }), 2);
    await bed.screen.resetBatch();
    await bed.settle();
    expect(bed.confirms).toEqual([
      { message: 'Reset Batch?', description: 'This will erase all your entries and you will have to start over from scratch' },
    ]);
    const saved = await stored(bed);
    // Reset puts back the downloaded quantity, here 40 to 2, and sets the ordered quantity from 9
    // to 0. The replenish method stays 1454 because the update does not carry it; fields left out
    // of an update keep their stored value, as `isReplenishSelected` shows in the next check.
    expect(saved.lines[1]).toMatchObject({ touchedFlag: false, reorderQty: 2, orderedQty: 0, replenMethodCd: 1454 });
    expect(saved).toMatchObject({ isSuspended: false, isComplete: false, isReplenishSelected: true, linesTouched: 0 });
    // The badge rows are deleted after the batch itself has been written, so a failed batch write
    // leaves them in place.
    expect(await bed.store.getJobPriceBatchLineXEmployees(44)).toEqual([]);
    expect(bed.router.url).toBe('/home?activeTab=2');
    expect(bed.dialogs.messages).toEqual([]);
  });

  it.each([
    ['the back arrow', (bed: WalkBed) => void bed.backButton!.handler!(), 'Suspend Batch?', { isSuspended: true, isComplete: false }],
    ['Complete Batch', (bed: WalkBed) => void bed.screen.markBatchAsComplete(), 'Mark Batch as Complete?', { isSuspended: false, isComplete: true }],
  ])('ends the walk from %s after "Yes", storing every line as held', async (_case, end, question, marks) => {
    const bed = await open();
    await walkTo(bed, 203);
    // Changes the element of `lines$` itself, with no box or accept involved. Ending the walk
    // stores every line as held in memory, so 31 must arrive although the bin was not accepted.
    // The stored list has no zero line, so index 3 here is `saved.lines[2]` below.
    bed.screen.selectedLine$.value.orderedQty = 31;
    // Router events are not replayed, so the wait is subscribed before the walk is ended. Both
    // ways of ending return nothing to await. The screen navigates only after the write has
    // succeeded, so once navigation ends the stored batch can be read.
    const ended = firstValueFrom(bed.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    end(bed);
    await ended;
    expect(bed.router.url).toBe('/home?activeTab=2');
    expect(bed.confirms.map((asked) => asked.message)).toEqual([question]);
    const saved = await stored(bed);
    expect(saved).toMatchObject(marks);
    expect(saved.lines[2].orderedQty).toBe(31);
    expect(bed.router.url).toBe('/home?activeTab=2');
    expect(bed.dialogs.messages).toEqual(['Success']);
  });

  it('keeps the walk where it was when the back arrow is answered "No" or dismissed', async () => {
    const bed = await open();
    await walkTo(bed, 203);
    const update = vi.spyOn(bed.store, 'updateBatch');
    // `cancel` is an explicit "No" and `$close` a dismissed dialog. Both must leave `endWalk` at
    // the question, before any line is collected or written.
    for (const id of ['cancel', '$close']) {
      bed.answer.id = id;
      bed.backButton!.handler!();
      await bed.settle();
    }
    expect(update).not.toHaveBeenCalled();
    expect(bed.router.url).toBe('/bin-details?batchId=44&binId=203');
    expect(selectedIndex(bed)).toBe(3);
  });

  it('stays on the walk without "Success" when suspending cannot be stored', async () => {
    const bed = await open();
    // A failed write makes `write` return false, and `endWalk` then stops before both the
    // navigation and the message. The walk stays open with its entries and can be ended again.
    vi.spyOn(bed.store, 'updateBatch').mockRejectedValueOnce(new Error('quota'));
    await bed.screen.suspendBatchConfirm();
    await bed.settle();
    expect(bed.router.url).toBe('/bin-details?batchId=44');
    expect(bed.dialogs.messages).toEqual([]);
  });

  it('stores the new method of the line with Complete Batch right after a change in the replenish pop-up', async () => {
    const bed = await open();
    await walkTo(bed, 202);
    // Passes the 10 ms during which the pop-up may not open. Without this the first toggle would
    // be refused and the second, carrying the change, would open the pop-up and drop the change.
    await vi.advanceTimersByTimeAsync(15);
    await bed.screen.toggleReplenishModal();
    expect(bed.screen.showReplenishModal).toBe(true);
    await bed.screen.toggleReplenishModal({ replenMethodCd: 1454, binAuditMethodCd: 1456 });
    expect(bed.screen.showReplenishModal).toBe(false);
    expect(bed.screen.selectedLine$.value).toMatchObject({ id: 202, replenMethodCd: 1454, binAuditMethodCd: 1456 });
    // The method change replaced the selected line with a copy, while `lines$` still holds the
    // earlier object. Ending the walk has to put the copy back by id first; otherwise it would
    // store the old method 1453 over the new 1454.
    await bed.screen.markBatchAsComplete();
    await bed.settle();
    const saved = await stored(bed);
    expect(saved.lines[1]).toMatchObject({ replenMethodCd: 1454, binAuditMethodCd: 1456 });
    expect(saved.lines[2]).toMatchObject({ replenMethodCd: 1453, binAuditMethodCd: 1036 });
  });

  it.each([
    ['a batch without tracking', {}, [false, true]],
    ['a batch that tracks purchase orders', { displayPoNoFlag: true }, [false, false]],
    ['a batch that tracks badges', { displayBadgeFlag: true }, [false, false]],
  ])('opens the replenish pop-up for %s only after the first 10 ms', async (_case, flags, opened) => {
    const bed = await open('/bin-details?batchId=44', batch(flags));
    // The 10 ms guard starts in the constructor, so a freshly built instance is used instead of
    // the routed one, whose clock began during `open()`. It is handed the routed screen's header
    // for the tracking flags.
    const screen = TestBed.createComponent(BinDetailsComponent).componentInstance;
    screen.header$.next(bed.screen.header$.value);
    const seen: boolean[] = [];
    // Toggled once at 0 ms and once after 15 ms. Without tracking that gives false, then true. Had
    // the first toggle been let through, the second would have closed the pop-up again and the
    // pair would read true, false. A batch with tracking is refused both times.
    await screen.toggleReplenishModal();
    seen.push(screen.showReplenishModal);
    await vi.advanceTimersByTimeAsync(15);
    await screen.toggleReplenishModal();
    seen.push(screen.showReplenishModal);
    expect(seen).toEqual(opened);
  });

  describe('page', () => {
    it('shows the zero line in the header and the details', async () => {
      const bed = await open();
      expect(text(bed, '.tovi-header-batch')).toBe('Batch 44');
      expect(text(bed, '.tovi-header-bins')).toBe('Bins - 0/5');
      expect(text(bed, '.tovi-header-replenish')).toBe('Replenishment Method -');
      expect(text(bed, '.tovi-header-audit')).toBe('Bin Audit Method - NOT APPLICABLE');
      expect(text(bed, '.tovi-item-details .tovi-section-content')).toBe('Item 0 Description UOM Reord 0.0 Min 0.0 Max 0.0 Cap 0.0');
      expect(text(bed, '.tovi-contract-details .tovi-section-content')).toBe('Ship To 7001 Name Harbor Supply Contract C-9 Sales Loc 12');
    });

    it.each([
      [{ replenMethodCd: 1453, binAuditMethodCd: 1036 }, 'ReOrder Quantity', 'On Hand'],
      [{ replenMethodCd: 1452, binAuditMethodCd: null }, 'BIN ID Scan', 'NOT APPLICABLE'],
    ])('shows the methods of a line %j', async (methods, replenish, audit) => {
      // The method codes used throughout these tests read as follows on screen: 1453 is ReOrder
      // Quantity, 1452 BIN ID Scan and 1454 Upto Max; for the audit, 1036 is On Hand and 1456 %
      // Capacity. An audit code of null shows as NOT APPLICABLE.
      const bed = await open('/bin-details?batchId=44&binId=201', batch({ lines: [line(1, methods)] }));
      expect(text(bed, '.tovi-header-bins')).toBe('Bins - 10/5');
      expect(text(bed, '.tovi-header-replenish')).toBe(`Replenishment Method - ${replenish}`);
      expect(text(bed, '.tovi-header-audit')).toBe(`Bin Audit Method - ${audit}`);
    });

    it('formats the quantities with one or two decimals and the digit grouping', async () => {
      // Each value covers one formatting case: 15 gains a decimal and becomes 15.0, 1000 is
      // grouped as 1,000.0, 2.345 is rounded to two decimals as 2.35, and an undefined quantity
      // shows nothing at all rather than 0.0.
      const bed = await open('/bin-details?batchId=44&binId=201', batch({ lines: [line(1, { reorderQtyReadOnly: 15, minQty: 1000, maxQty: 2.345, capacityQty: undefined })] }));
      expect(text(bed, '.tovi-item-details .tovi-section-content')).toContain('Reord 15.0 Min 1,000.0 Max 2.35 Cap');
      // The check above would also accept "Cap 0.0", since it looks for a part of the text.
      // Anchoring at the end proves that nothing follows the caption.
      expect(text(bed, '.tovi-item-details .tovi-section-content')).toMatch(/Cap$/);
    });

    it('opens the replenish pop-up from the method block only, and keeps a closed section closed from bin to bin', async () => {
      const bed = await open();
      await vi.advanceTimersByTimeAsync(15);
      const element = bed.harness.routeNativeElement as HTMLElement;
      element.querySelector<HTMLElement>('.tovi-header-batch')!.click();
      element.querySelector<HTMLElement>('.tovi-header-bins')!.click();
      expect(bed.screen.showReplenishModal).toBe(false);
      element.querySelector<HTMLElement>('.tovi-header-methods')!.click();
      expect(bed.screen.showReplenishModal).toBe(true);

      element.querySelector<HTMLElement>('.tovi-item-details h6')!.click();
      // Moving to another bin changes the line inside the sections but must not build them anew,
      // or the closed one would open again.
      await walkTo(bed, 202);
      expect(element.querySelector<HTMLElement>('.tovi-item-details .tovi-section-content')!.hidden).toBe(true);
      expect(element.querySelector('.tovi-item-details h6 .mdi-chevron-right')).not.toBeNull();
      expect(element.querySelector<HTMLElement>('.tovi-contract-details .tovi-section-content')!.hidden).toBe(false);
    });

    it.each([
      ['.tovi-nav-next', 1],
      ['.tovi-nav-previous', 0],
    ])('runs the screen move of the footer button %s', async (button, expected) => {
      const bed = await open();
      (bed.harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>(button)!.click();
      await bed.settle();
      expect(selectedIndex(bed)).toBe(expected);
    });
  });

  describe('pop-ups', () => {
    function page(bed: WalkBed): HTMLElement {
      return bed.harness.routeNativeElement as HTMLElement;
    }

    // `at` picks among several matches, counted from 0 in document order. With no such element the
    // click throws, so a missing button fails the test at the tap.
    function tap(bed: WalkBed, selector: string, at = 0): void {
      page(bed).querySelectorAll<HTMLElement>(selector)[at].click();
    }

    // Waits out the 10 ms guard before tapping. The tap toggles, so call this while the pop-up is
    // closed. The component is looked up from the fixture's root and can be kept: it outlives
    // closing, which is how a test can compare its choices before and after.
    async function openReplenish(bed: WalkBed): Promise<ToviReplenishModalComponent> {
      await vi.advanceTimersByTimeAsync(15);
      tap(bed, '.tovi-header-methods');
      await bed.settle();
      return bed.harness.fixture.debugElement.query((node) => node.componentInstance instanceof ToviReplenishModalComponent).componentInstance;
    }

    // The method goes first, because the audit choices depend on it and are rendered after it is
    // set. Leave `audit` out for BIN ID Scan, which offers none.
    async function choose(bed: WalkBed, method: string, audit?: string): Promise<void> {
      await (await bed.loader.getHarness(QyDropdownHarness)).choose(method);
      await bed.settle();
      if (audit) await (await bed.loader.getHarness(ToviRadioGroupHarness)).choose(audit);
      await bed.settle();
    }

    /** Taps "OK" and waits, without the clock, until the screen has applied the stored change. */
    async function ok(bed: WalkBed): Promise<void> {
      // The original is bound before the spy takes its place; calling the method by name inside
      // the spy would call the spy again. The screen's callback looks the method up at each call,
      // so it reaches the spy.
      const toggle = bed.screen.toggleReplenishModal.bind(bed.screen);
      const applied = new Promise<void>((resolve) =>
        vi.spyOn(bed.screen, 'toggleReplenishModal').mockImplementation(async (change) => {
          await toggle(change);
          resolve();
        }),
      );
      // Tapped after the spy is in place, since the promise's executor runs at once. The spy
      // resolves after the real toggle has finished, which for a change made on the zero line
      // includes reading the batch again. If the toggle is not called, the wait does not end.
      tap(bed, '.tovi-replenish-ok');
      await applied;
      expect(bed.screen.showReplenishModal).toBe(false);
      await bed.settle();
    }

    it('lists the touched lines in line order, whatever the order of the accepts, and jumps to one without writing the address', async () => {
      const bed = await open();
      // Accepted in reverse on purpose: 204 gets 204 - 190 = 14 and 202 gets 12, yet the list must
      // show bin B-2 before B-4.
      for (const lineId of [204, 202]) {
        await walkTo(bed, lineId);
        await typeOrderQuantity(bed, lineId - 190);
        await bed.screen.acceptBin();
        await bed.settle();
      }
      bed.screen.togglePreviousBinsModal();
      await bed.settle();
      const rows = Array.from(page(bed).querySelectorAll('.tovi-previous-bin')).map((row) =>
        Array.from(row.querySelectorAll('.tovi-previous-bin-id, .tovi-previous-bin-item, .tovi-previous-bin-quantity')).map((part) => part.textContent!.trim()),
      );
      expect(rows).toEqual([
        ['Bin B-2', 'Item IT2', 'Order Quantity - 12'],
        ['Bin B-4', 'Item IT4', 'Order Quantity - 14'],
      ]);
      const address = bed.router.url;
      tap(bed, '.tovi-previous-bin', 1);
      await bed.settle();
      expect(bed.screen.showPreviousBinsModal).toBe(false);
      expect(selectedIndex(bed)).toBe(4);
      expect(bed.router.url).toBe(address);
    });

    it('shows only its bar and "Cancel" for a batch with no touched line, and "Cancel" hides it', async () => {
      const bed = await open();
      bed.screen.togglePreviousBinsModal();
      await bed.settle();
      expect(page(bed).querySelectorAll('.tovi-previous-bin')).toHaveLength(0);
      expect(text(bed, '.tovi-previous-bins .tovi-popup-bar')).toBe('Previous Bins');
      tap(bed, '.tovi-previous-bins-cancel');
      await bed.settle();
      expect(page(bed).querySelector('.tovi-previous-bins')).toBeNull();
      expect(selectedIndex(bed)).toBe(0);
    });

    it('offers the bin IDs of two matching lines in "Select Bin" and moves to the one tapped; a repeated ID leads to its first line', async () => {
      const lines = [line(1), line(2, { contractBinId: 'A7' }), line(3, { contractBinId: 'A7' }), line(4, { contractBinId: '0A7' })];
      const bed = await open('/bin-details?batchId=44', batch({ lines }));
      bed.screen.toggleDataIdModal(['A7', '0A7']);
      await bed.settle();
      expect(Array.from(page(bed).querySelectorAll('.tovi-data-id-item')).map((item) => item.textContent!.trim())).toEqual(['A7', '0A7']);
      tap(bed, '.tovi-data-id-item', 1);
      await bed.settle();
      expect(bed.screen.showDataIdModal).toBe(false);
      expect(selectedIndex(bed)).toBe(4);
      bed.screen.toggleDataIdModal(['A7', 'A7']);
      await bed.settle();
      tap(bed, '.tovi-data-id-item', 1);
      expect(selectedIndex(bed)).toBe(2);
      bed.screen.toggleDataIdModal(['A7']);
      await bed.settle();
      // Closing passes no bin ID, so the pop-up goes away and the selection stays at index 2 even
      // though "A7" was on offer.
      tap(bed, '.tovi-data-id-type-close');
      await bed.settle();
      expect(bed.screen.showDataIdModal).toBe(false);
      expect(selectedIndex(bed)).toBe(2);
    });

    it.each([
      ['ReOrder Quantity', ['OrderQty', 'On Hand', '% Capacity']],
      ['Upto Max', ['On Hand', '% Capacity']],
    ])('offers with %s the bin-audit methods %j and "ok" once one is chosen', async (method, labels) => {
      const bed = await open();
      await openReplenish(bed);
      await choose(bed, method);
      expect(await (await bed.loader.getHarness(ToviRadioGroupHarness)).getLabels()).toEqual(labels);
      // A method that has audit choices is incomplete without one, so the button that stores it is
      // absent, not merely disabled, until the choice is made.
      expect(page(bed).querySelector('.tovi-replenish-ok')).toBeNull();
      await (await bed.loader.getHarness(ToviRadioGroupHarness)).choose('On Hand');
      await bed.settle();
      expect(page(bed).querySelector('.tovi-replenish-ok')).not.toBeNull();
    });

    it('stores Upto Max and On Hand on the selected line only and shows them at once', async () => {
      const bed = await open('/bin-details?batchId=44&binId=202');
      await openReplenish(bed);
      await choose(bed, 'Upto Max', 'On Hand');
      await ok(bed);
      const saved = await stored(bed);
      expect(saved.lines.map((entry) => [entry.replenMethodCd, entry.binAuditMethodCd])).toEqual([
        [1453, 1036],
        [1454, 1036],
        [1453, 1036],
        [1453, 1036],
        [1453, 1036],
      ]);
      // A change made on a bin concerns that line alone and leaves the batch's own mark unset. The
      // same change made on the zero line sets it to true.
      expect(saved.isReplenishSelected).toBeUndefined();
      expect(text(bed, '.tovi-header-replenish')).toBe('Replenishment Method - Upto Max');
      expect(text(bed, '.tovi-header-audit')).toBe('Bin Audit Method - On Hand');
      expect(bed.screen.selectedLine$.value.id).toBe(202);
    });

    it('gives every untouched line BIN ID Scan from the zero line, keeps the touched ones, and shows the zero line again', async () => {
      const touched = line(2, { touchedFlag: true, reorderQty: 40, orderedQty: 9 });
      const bed = await open('/bin-details?batchId=44', batch({ lines: [line(1, { reorderQty: 6, orderedQty: 1 }), touched, line(3)] }));
      await openReplenish(bed);
      await choose(bed, 'BIN ID Scan');
      expect(text(bed, '.tovi-not-applicable')).toBe('Not Applicable');
      await ok(bed);
      // The screen changed no stored line in memory itself; it read the batch again after the
      // change. Without that read this element would still hold 1453, and ending the walk would
      // write the old method back.
      expect(bed.screen.lines$.value[1].replenMethodCd).toBe(1452);
      const saved = await stored(bed);
      expect(saved).toMatchObject({ isReplenishSelected: true, replenMethodCd: 1452, binAuditMethodCd: null });
      // For an untouched line BIN ID Scan also sets the ordered quantity to the reorder quantity,
      // here 1 to 6. The touched line below keeps its methods and its 40 and 9, so counted work is
      // not overwritten.
      expect(saved.lines[0]).toMatchObject({ replenMethodCd: 1452, binAuditMethodCd: null, reorderQty: 6, orderedQty: 6, touchedFlag: false });
      expect(saved.lines[1]).toMatchObject({ replenMethodCd: 1453, binAuditMethodCd: 1036, reorderQty: 40, orderedQty: 9, touchedFlag: true });
      expect(selectedIndex(bed)).toBe(0);
      await bed.settle();
      // The chosen codes went onto a copy of the zero line, shown until the batch was read again.
      // Selecting the zero line afterwards brings back the unchanged original, hence the bare
      // dash.
      expect(text(bed, '.tovi-header-replenish')).toBe('Replenishment Method -');
    });

    it('shows the earlier choices after closing with the icon, and clears them after a stored change', async () => {
      const bed = await open('/bin-details?batchId=44&binId=201');
      const modal = await openReplenish(bed);
      await choose(bed, 'ReOrder Quantity', '% Capacity');
      tap(bed, '.tovi-replenish-close');
      await bed.settle();
      expect(bed.screen.showReplenishModal).toBe(false);
      tap(bed, '.tovi-header-methods');
      await bed.settle();
      // Closing with the icon discards nothing: the codes chosen before are still set, so "OK" can
      // store them without choosing again. The stored change then empties them for the next use.
      expect([modal.replenishMethodSelected, modal.binAuditMethodSelected]).toEqual([1453, 1456]);
      await ok(bed);
      expect([modal.replenishMethodSelected, modal.binAuditMethodSelected, modal.binAuditMethods]).toEqual([null, null, []]);
    });

    it('stays open with its choices when the change cannot be stored', async () => {
      const bed = await open('/bin-details?batchId=44&binId=201');
      const modal = await openReplenish(bed);
      await choose(bed, 'BIN ID Scan');
      vi.spyOn(bed.store, 'updateBatch').mockRejectedValueOnce(new Error('quota'));
      // Called directly because its promise can be awaited. `ok()` waits for the screen's toggle,
      // and here the pop-up must stay open.
      await modal.editMethod();
      await bed.settle();
      expect(bed.screen.showReplenishModal).toBe(true);
      expect(modal.replenishMethodSelected).toBe(1452);
      expect(bed.screen.selectedLine$.value.replenMethodCd).toBe(1453);
    });
  });

  describe('one page per batch', () => {
    // Local storage outlives the test bed and nothing here gives the other page's lease back, so a
    // leftover would make the next test start with the takeover question.
    afterEach(() => localStorage.removeItem(WALK_LEASE));

    it.each([
      ['"No" leaves for the Local tab having read nothing', 'cancel', undefined, '/home?activeTab=2'],
      ['"Yes" takes it over and walks it', 'default', 44, '/bin-details?batchId=44'],
    ])('asks before walking a batch open on another page: %s', async (_case, answer, readId, url) => {
      const asked: string[] = [];
      const bed = (await openScreen('/bin-details?batchId=44', 'bin-details', BinDetailsComponent, {
        // The screen asks while it opens, so the stored batch, the other page's lease and the
        // prepared answer all have to exist beforehand. The lock is held under its plain name;
        // `WALK_LEASE` is the same name with the storage prefix.
        beforeOpen: async (store: LocalDataAccessService) => {
          await store.createBatch(batch());
          await otherPage().hold('binWalk:erp.example.com.jo.field:44', { steal: false }, () => undefined);
          Object.assign(TestBed.inject(QyDialogService), {
            confirm: (options: { message: string }) => {
              asked.push(options.message);
              return { promise: Promise.resolve({ action: { id: answer } }) };
            },
          });
        },
      })) as WalkBed;
      await bed.settle();
      expect(bed.router.url).toBe(url);
      expect(asked).toEqual(['This batch is open on another page. Take it over here?']);
      // After "No" the header has no id, which shows that the batch was not read: the lock is
      // settled before `getBatchById` is called.
      expect(bed.screen.header$.value.id).toBe(readId);
    });

    it('says so when another page takes the batch over, writes nothing more and leaves for the Local tab once answered', async () => {
      const bed = await open('/bin-details?batchId=44&binId=202');
      const accept = vi.spyOn(bed.store, 'acceptLine');
      const update = vi.spyOn(bed.store, 'updateBatch');
      await otherPage().hold('binWalk:erp.example.com.jo.field:44', { steal: true }, () => undefined);
      // The browser tells the other pages of a write to local storage.
      window.dispatchEvent(Object.assign(new Event('storage'), { key: WALK_LEASE }));
      await bed.settle();
      expect(bed.dialogs.messages).toEqual(['This batch was taken over on another page. The walk closes here.']);
      // This page knows by now that it lost the batch. Accept returns at its first check, and
      // suspend still asks its question but is stopped in `write`, so neither reaches the store.
      await bed.screen.acceptBin();
      await bed.screen.suspendBatchConfirm();
      expect(accept).not.toHaveBeenCalled();
      expect(update).not.toHaveBeenCalled();
      bed.dialogs.opened[0].close();
      await bed.settle();
      expect(bed.router.url).toBe('/home?activeTab=2');
    });

    /** The replenish pop-up's component of the walk. */
    const replenishModal = (bed: WalkBed): ToviReplenishModalComponent =>
      bed.harness.fixture.debugElement.query((node) => node.componentInstance instanceof ToviReplenishModalComponent).componentInstance;

    it.each([
      ['Accept Bin', (bed: WalkBed) => bed.screen.acceptBin()],
      ['Suspend Batch', (bed: WalkBed) => bed.screen.suspendBatchConfirm()],
      ['Reset Batch', (bed: WalkBed) => bed.screen.resetBatch()],
      [
        'a method change',
        (bed: WalkBed) => {
          // Sets the choice on the component without opening the pop-up, which works because the
          // component exists while it is hidden.
          replenishModal(bed).replenishMethodSelected = 1452;
          return replenishModal(bed).editMethod();
        },
      ],
    ])("writes nothing by %s after another page took the batch over before this page's lock heard of it, and says so once", async (_case, act) => {
      // No storage event is sent before the action, so this page's lock still counts itself as
      // holder and lets the write through to the store. The refusal then has to come from the
      // batch hold passed with the write, which the other page's `BatchHold.take` has superseded.
      const bed = await open('/bin-details?batchId=44&binId=202');
      await typeOrderQuantity(bed, 3);
      // The other page takes the batch and counts the bin while this page's script is held up.
      await otherPage().hold('binWalk:erp.example.com.jo.field:44', { steal: true }, () => undefined);
      // A second instance of the data service stands for the other page's own access to the same
      // database. It is built in an injection context so that it can inject what it needs.
      const other = TestBed.runInInjectionContext(() => new LocalDataAccessService());
      await other.acceptLine(44, { id: 202, reorderQty: 2, orderedQty: 9, touchedFlag: true }, await BatchHold.take(await other.openDatabase(), 44));
      await act(bed);
      await bed.settle();
      const kept = await stored(bed);
      expect(kept.lines[1]).toMatchObject({ orderedQty: 9, touchedFlag: true });
      // The empty objects match any line but fix the length at five. The first line is checked
      // closely because a reset or method change that slipped through could show there, and the
      // other page did not touch it.
      expect(kept).toMatchObject({ lines: [{ replenMethodCd: 1453, touchedFlag: false }, {}, {}, {}, {}] });
      expect(kept.isSuspended).toBeUndefined();
      expect([bed.dialogs.messages, bed.errors]).toEqual([['This batch was taken over on another page. The walk closes here.'], []]);
      // The lock hears of the takeover late, after the refused write has already told the user.
      // The event must not bring up the message a second time.
      window.dispatchEvent(Object.assign(new Event('storage'), { key: WALK_LEASE }));
      await bed.settle();
      expect(bed.dialogs.messages).toHaveLength(1);
      bed.dialogs.opened[0].close();
      await bed.settle();
      expect(bed.router.url).toBe('/home?activeTab=2');
    });
  });
});
