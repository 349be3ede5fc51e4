/*
 * Counts the handlers a mocked event target holds while fake time advances, to show that
 * overlapping calls of blockBackButton each remove only their own handler.
 */
import { BACK_BUTTON_EVENT, blockBackButton } from './back-guard';

describe('blockBackButton', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a handler of the back button registered for 1000 ms, each call with its own time', () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const registered = new Set<unknown>();
    vi.spyOn(target, 'addEventListener').mockImplementation((type, handler) => type === BACK_BUTTON_EVENT && void registered.add(handler));
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, handler) => type === BACK_BUTTON_EVENT && void registered.delete(handler));

    blockBackButton(target);
    vi.advanceTimersByTime(600);
    blockBackButton(target);
    expect(registered.size).toBe(2);
    // 600 + 399 = 999 ms, 1 ms before the first handler goes; the second, added at 600, stays
    // until 1600.
    vi.advanceTimersByTime(399);
    expect(registered.size).toBe(2);
    vi.advanceTimersByTime(1);
    expect(registered.size).toBe(1);
    vi.advanceTimersByTime(600);
    expect(registered.size).toBe(0);
  });
});
