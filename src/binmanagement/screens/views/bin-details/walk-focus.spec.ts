import { filter, firstValueFrom } from 'rxjs';
import { SCREEN_FAKE_TIMERS } from '../../testing';
import { WalkBed, batch, line, open, stored } from './testing';
import { WalkLine } from './walk-state';

// The walk as a worker uses it, by keyboard and with quick taps, on fake timers: every step that
// follows a render or a turn runs when the test settles the screen, never on the clock.

/** The input of a box by its element id. */
function input(bed: WalkBed, id: string): HTMLInputElement {
  return (bed.harness.routeNativeElement as HTMLElement).querySelector<HTMLInputElement>(`input#${id}`)!;
}

/** The id of the element that has the focus, and what of its value is selected. */
function focus(): { id: string; selected: string } {
  const element = document.activeElement as HTMLInputElement;
  const selected = typeof element.selectionStart === 'number' ? element.value.slice(element.selectionStart, element.selectionEnd ?? 0) : '';
  return { id: element.id, selected };
}

/** Types the text as a keyboard does: it replaces what is selected, at the caret otherwise. */
function type(box: HTMLInputElement, text: string): void {
  box.setRangeText(text, box.selectionStart ?? box.value.length, box.selectionEnd ?? box.value.length, 'end');
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

function pressEnter(box: HTMLInputElement): void {
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}

/** Presses and releases the keys where the focus is, as a keyboard (or a keyboard-style scanner) does. */
function pressKeys(keys: string[]): void {
  for (const key of keys) {
    const target = document.activeElement as HTMLElement;
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  }
}

/** Types into a text box and commits it as leaving the box does. */
function fill(box: HTMLInputElement, text: string): void {
  box.value = text;
  box.dispatchEvent(new Event('input', { bubbles: true }));
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Shows the line, types the quantity into the order quantity box, which keeps the focus, and taps Accept Bin. */
async function acceptWithOrderBoxFocused(bed: WalkBed, lineId: number, quantity: string): Promise<void> {
  bed.screen.goToBinById(lineId);
  await bed.settle();
  input(bed, 'orderQuantity').focus();
  fill(input(bed, 'orderQuantity'), quantity);
  // A tap that leaves the focus where it is, as a button does that takes no focus.
  await bed.screen.acceptBin();
  await bed.settle();
}

/** Waits, without the clock, until the walk shows a line that fits. */
async function shown(bed: WalkBed, fits: (line: WalkLine) => boolean): Promise<void> {
  await firstValueFrom(bed.screen.selectedLine$.pipe(filter(fits)));
  await bed.settle();
}

beforeEach(() => vi.useFakeTimers(SCREEN_FAKE_TIMERS));
afterEach(() => vi.useRealTimers());

describe('the bin walk under real use', () => {
  it('walks a bin by keyboard alone: bin ID, Enter, a quantity over the selected one, Enter, Enter', async () => {
    const bed = await open('/bin-details?batchId=44', batch({ lines: [line(1, { reorderQty: 12, reorderQtyReadOnly: 12, binAuditMethodCd: 1455 })], linesTotal: 1 }));
    expect(focus().id).toBe('binNumber');

    fill(input(bed, 'binNumber'), 'B-1');
    pressEnter(input(bed, 'binNumber'));
    await shown(bed, (shownLine) => shownLine.id === 201);
    await bed.settle();
    expect(focus()).toEqual({ id: 'reorderQuantity', selected: '12' });

    type(input(bed, 'reorderQuantity'), '4');
    expect(input(bed, 'reorderQuantity').value).toBe('4');
    pressEnter(input(bed, 'reorderQuantity'));
    await bed.settle();
    expect(focus()).toEqual({ id: 'orderQuantity', selected: '12' });

    pressEnter(input(bed, 'orderQuantity'));
    await shown(bed, (shownLine) => shownLine.index === 0);
    await bed.settle();
    expect((await stored(bed)).lines[0]).toMatchObject({ reorderQty: 4, orderedQty: 12, touchedFlag: true });
    expect(focus().id).toBe('binNumber');
  });

  it.each([
    ['4, Enter, Enter', ['4', 'Enter', 'Enter'], { reorderQty: 4, orderedQty: 12 }],
    ['4, Enter, 7, Enter', ['4', 'Enter', '7', 'Enter'], { reorderQty: 4, orderedQty: 7 }],
    ['1, Backspace, 3, 5, Enter, Enter', ['1', 'Backspace', '3', '5', 'Enter', 'Enter'], { reorderQty: 35, orderedQty: 12 }],
  ])('types the keys pressed while the bin is looked up into the boxes once its line is shown (%s)', async (_keys, keys, taken) => {
    const bed = await open('/bin-details?batchId=44', batch({ lines: [line(1, { reorderQty: 12, reorderQtyReadOnly: 12, binAuditMethodCd: 1455 })], linesTotal: 1 }));
    fill(input(bed, 'binNumber'), 'B-1');
    pressEnter(input(bed, 'binNumber'));
    // At once, before the line is looked up: the order quantity box has the focus and is read-only.
    expect(focus().id).toBe('orderQuantity');
    expect(input(bed, 'orderQuantity').readOnly).toBe(true);
    pressKeys(keys);

    await shown(bed, (shownLine) => shownLine.id === 201);
    for (let turn = 0; turn < 3; turn++) await bed.settle();
    expect(bed.screen.selectedLine$.value.index).toBe(0);
    expect((await stored(bed)).lines[0]).toMatchObject({ ...taken, touchedFlag: true });
    expect(focus().id).toBe('binNumber');
    expect(bed.errors).toEqual([]);
  });

  it('drops the keys pressed while an unknown bin is looked up, and lets the next ones through', async () => {
    const bed = await open();
    fill(input(bed, 'binNumber'), 'B-99');
    pressEnter(input(bed, 'binNumber'));
    pressKeys(['4', 'Enter']);
    // The message and the emptied box follow within the next turns; the clock moves, no harness waits for a render.
    for (let turn = 0; turn < 10 && bed.dialogs.messages.length === 0; turn++) {
      await vi.advanceTimersByTimeAsync(1);
      bed.harness.fixture.detectChanges();
    }
    expect(bed.dialogs.messages).toEqual(['Bin ID "B-99" does not exist.']);
    expect(bed.screen.selectedLine$.value.index).toBe(0);
    expect((await stored(bed)).lines.some((stored) => stored.touchedFlag)).toBe(false);
    const next = new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true });
    (document.activeElement as HTMLElement).dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });

  it('checks nothing when the walk returns to the zero line after an accept tapped while the order box kept the focus', async () => {
    const bed = await open();
    await acceptWithOrderBoxFocused(bed, 202, '5');
    expect(bed.screen.selectedLine$.value.index).toBe(0);
    expect(focus().id).toBe('binNumber');
    expect(bed.errors).toEqual([]);
    expect((await stored(bed)).lines[1]).toMatchObject({ touchedFlag: true });
  });

  it('leaves the focus in the emptied, optional badge number box after a bin is taken, with the badge number kept', async () => {
    const bed = await open('/bin-details?batchId=44', batch({ displayBadgeFlag: true }));
    await bed.settle();
    expect(focus().id).toBe('badgeNumber');
    fill(input(bed, 'badgeNumber'), 'B-0417');
    input(bed, 'badgeNumber').blur();
    await acceptWithOrderBoxFocused(bed, 202, '5');
    expect(bed.screen.selectedLine$.value.index).toBe(0);
    expect(focus().id).toBe('badgeNumber');
    expect(input(bed, 'badgeNumber').value).toBe('');
    // Later turns move it no more; the number stays stored until the box is left.
    await vi.advanceTimersByTimeAsync(1000);
    await bed.settle();
    expect(focus().id).toBe('badgeNumber');
    expect(bed.screen.badgeTracking$.value.badgeNumber).toBe('B-0417');
    expect(bed.errors).toEqual([]);
  });

  it.each([
    ['while the first is being written', false],
    ['right after it returned to the zero line', true],
  ])('ignores a second tap of Accept Bin %s: one accept, no error', async (_case, afterFirst) => {
    const bed = await open();
    bed.screen.goToBinById(203);
    await bed.settle();
    const first = bed.screen.acceptBin();
    if (afterFirst) {
      await first;
      await bed.settle();
    }
    await bed.screen.acceptBin();
    await first;
    await bed.settle();
    expect(bed.errors).toEqual([]);
    expect(bed.screen.selectedLine$.value.index).toBe(0);
    expect((await stored(bed)).lines.filter((stored) => stored.touchedFlag).map((stored) => stored.id)).toEqual([203]);
  });

  it('still says that no bin is chosen when Accept Bin is tapped on the zero line a moment after an accept', async () => {
    const bed = await open();
    bed.screen.goToBinById(203);
    await bed.settle();
    await bed.screen.acceptBin();
    await vi.advanceTimersByTimeAsync(499);
    await bed.screen.acceptBin();
    expect(bed.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bed.screen.acceptBin();
    expect(bed.errors).toEqual(['Error: Please enter a bin number to update the entry.']);
  });
});
