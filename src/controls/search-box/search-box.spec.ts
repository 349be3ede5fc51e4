/*
 * Exercises the search box under fake timers: a test mounts the box with a model, edits its native
 * field and then moves the clock to make the delivery happen. The host collects what the two
 * outputs emit, while handlers put on the model write to arrays local to their test. `mount` fills
 * the shared `fixture` and `host`, so it has to run before the helpers that read them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyLocalizationService } from '../../core/localization';
import { QySearchBoxStrings } from '../../core/strings';
import { QyComponentEvent } from '../component-base';
import { prepareControlTestBed } from '../testing';
import { QySearchBox, QySearchBoxModel } from './index';

@Component({
  imports: [QySearchBox],
  template: '<qy-search-box [model]="model" (qyOnValueChange)="events.push($event.event)" (value)="values.push($event)" />',
})
class SearchHost {
  model: QySearchBoxModel = {};
  readonly events: unknown[] = [];
  readonly values: string[] = [];
}

let fixture: ComponentFixture<SearchHost>;
let host: SearchHost;

/**
 * Mounts the box and lets it settle. The model is set before the first change detection, because
 * the starting text and the quiet time are read only once. Advancing by 0 ms runs what is already
 * due and lets promises resolve, which ngModel needs to write its value into the field; the second
 * detection renders the outcome. The box is returned through the `componentInstance` of the very
 * object passed in.
 */
async function mount(model: QySearchBoxModel = {}): Promise<QySearchBox> {
  await prepareControlTestBed();
  fixture = TestBed.createComponent(SearchHost);
  host = fixture.componentInstance;
  host.model = model;
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  return model.componentInstance as QySearchBox;
}

function element<T extends Element = HTMLElement>(selector: string): T | null {
  return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
}

function input(): HTMLInputElement {
  return element<HTMLInputElement>('input.qy-search-input')!;
}

/**
 * Sets the field's whole value and raises the input event that ngModel listens to. A second call
 * replaces the earlier text, so "b" followed by "bi" stands for two successive edits.
 */
function type(text: string): void {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

beforeAll(() => QyLocalizationService.registerStrings(QySearchBoxStrings));
// The debounce timer has to be created on the fake clock, so the clock is replaced before a test
// mounts its box.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QySearchBox', () => {
  it('with a default model shows the prompt, the title and the magnifier, and takes the focus', async () => {
    await mount();
    expect(input().placeholder).toBe('Search...');
    expect(input().type).toBe('search');
    expect(element('.qy-search-label')!.textContent!.trim()).toBe('Search');
    expect(element('.qy-search-label')!.hidden).toBe(false);
    expect(element('.qy-search-icon')).not.toBeNull();
    expect(element('.qy-search-cancel')).toBeNull();
    expect(document.activeElement).toBe(input());
  });

  // The last two columns are the expected placeholder and heading text, with null for a hidden
  // heading. An empty placeholder survives because only null or undefined falls back to the
  // prompt, whereas an empty title counts as no title.
  it.each<[string, QySearchBoxModel, string, string | null]>([
    ['an empty placeholder shows none', { placeholder: '' }, '', 'Search'],
    ['an empty title hides the heading', { title: '' }, 'Search...', null],
    ['a table id as title shows its text', { title: 'qy.searchbox~search' }, 'Search...', 'Search...'],
  ])('%s', async (_case, model, placeholder, title) => {
    await mount(model);
    const heading = element('.qy-search-label')!;
    expect(input().placeholder).toBe(placeholder);
    expect(heading.hidden).toBe(title === null);
    if (title !== null) expect(heading.textContent!.trim()).toBe(title);
  });

  it('with a quiet time of 200 ms reports a burst of edits once, 200 ms after the last', async () => {
    await mount({ debounceTime: 200 });
    type('b');
    vi.advanceTimersByTime(150);
    // The second edit at 150 ms restarts the quiet time, moving the delivery from 200 to 350 ms.
    // The clock then stops at 349 ms with nothing reported, and one more millisecond releases "bi"
    // alone.
    type('bi');
    vi.advanceTimersByTime(199);
    expect(host.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.values).toEqual(['bi']);
    expect(host.events).toEqual(['bi']);
  });

  // Both values become a quiet time of 0, which still goes through a timer: nothing arrives
  // synchronously, and "b" is superseded by "bi" before the timer fires.
  it.each([
    ['no quiet time', undefined],
    ['a negative quiet time', -50],
  ])('with %s reports on a later turn, the last edit of a turn only', async (_case, debounceTime) => {
    await mount({ debounceTime });
    type('b');
    type('bi');
    expect(host.values).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(host.values).toEqual(['bi']);
    // Repeating the same text is reported again, since the stream does not filter out equal
    // neighbours.
    type('bi');
    vi.advanceTimersByTime(0);
    expect(host.values).toEqual(['bi', 'bi']);
  });

  it('swaps the magnifier for the cancel element while it holds text, and the close icon clears and reports ""', async () => {
    await mount();
    type('bin');
    // Lets "bin" go out before the click. Without this turn the clear would supersede it and only
    // the empty text would be reported.
    vi.advanceTimersByTime(0);
    expect(element('.qy-search-icon')).toBeNull();
    element('.qy-search-cancel .mdi-close')!.click();
    fixture.detectChanges();
    // Gives ngModel its promise turn to empty the native field and also fires the timer that
    // delivers the empty text.
    await vi.advanceTimersByTimeAsync(0);
    expect(input().value).toBe('');
    expect(element('.qy-search-cancel')).toBeNull();
    expect(element('.qy-search-icon')).not.toBeNull();
    expect(host.values).toEqual(['bin', '']);
  });

  // `clear` queues the empty text without comparing it with the current one.
  it('clear called on an empty box still reports the empty text', async () => {
    const box = await mount();
    box.clear();
    vi.advanceTimersByTime(0);
    expect(host.values).toEqual(['']);
  });

  // The starting text is copied into the field's state at initialisation and does not pass through
  // the debounced stream, so even 500 ms later nothing has been emitted.
  it('starts with the model searchValue and the cancel element, and reports nothing for it', async () => {
    await mount({ searchValue: 'A-17' });
    await vi.advanceTimersByTimeAsync(500);
    expect(input().value).toBe('A-17');
    expect(element('.qy-search-cancel')).not.toBeNull();
    expect(host.values).toEqual([]);
  });

  it('gives a model handler the event in place of the output, and always tells value and onChange', async () => {
    const handled: QyComponentEvent[] = [];
    const changes: string[] = [];
    await mount({ qyOnValueChange: (event: QyComponentEvent) => handled.push(event), onChange: (text) => changes.push(text) });
    type('x');
    vi.advanceTimersByTime(0);
    expect(handled.map((event) => [event.eventId, event.event])).toEqual([['qyOnValueChange', 'x']]);
    expect(host.events).toEqual([]);
    expect(host.values).toEqual(['x']);
    expect(changes).toEqual(['x']);
  });

  // Destroying the box at once ends the subscription with "late" still inside its 200 ms; the
  // clock then runs well past that point to show that the callback stays silent.
  it('drops a text still waiting when it is destroyed', async () => {
    const changes: string[] = [];
    await mount({ debounceTime: 200, onChange: (text) => changes.push(text) });
    type('late');
    fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(changes).toEqual([]);
  });

  it('is disabled or read-only by its plain model values', async () => {
    const model: QySearchBoxModel = { disabled: true };
    await mount(model);
    await vi.advanceTimersByTimeAsync(0);
    expect(input().disabled).toBe(true);
    // The same model object is changed in place, so the box has to pick up the new values at the
    // next change detection without a new input binding.
    model.disabled = false;
    model.readonly = true;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect([input().disabled, input().readOnly]).toEqual([false, true]);
  });
});
