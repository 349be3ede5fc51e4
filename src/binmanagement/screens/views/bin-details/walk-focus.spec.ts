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

/** Types into a text box and commits it as leaving the box does. */
function fill(box: HTMLInputElement, text: string): void {
  box.value = text;
  box.dispatchEvent(new Event('input', { bubbles: true }));
  box.dispatchEvent(new Event('change', { bubbles: true }));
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

  it('leaves the focus in the emptied, optional badge number box after a bin is taken, with the badge number kept', async () => {
    const bed = await open('/bin-details?batchId=44', batch({ displayBadgeFlag: true }));
    await bed.settle();
    expect(focus().id).toBe('badgeNumber');
    fill(input(bed, 'badgeNumber'), 'B-0417');
    input(bed, 'badgeNumber').blur();
    bed.screen.goToBinById(202);
    await bed.settle();
    input(bed, 'orderQuantity').focus();
    fill(input(bed, 'orderQuantity'), '5');

    await bed.screen.acceptBin();
    await bed.settle();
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
