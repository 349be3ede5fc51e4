/*
 * Takes one filter through a single run under fake timers, so each step starts from the text the
 * previous one left.
 */
import { QyKitListFilter } from './list-filter';

describe('QyKitListFilter', () => {
  afterEach(() => vi.useRealTimers());

  it('applies the last text typed within the quiet time once, skips an unchanged text and reports a clear only when asked', () => {
    vi.useFakeTimers();
    const heard: string[] = [];
    const filter = new QyKitListFilter((text, change) => heard.push(`${change} ${text}`));
    filter.type('o', 300);
    filter.type('or', 300);
    vi.advanceTimersByTime(299);
    expect(filter.text).toBe('');
    vi.advanceTimersByTime(1);
    filter.type('or', 0);
    filter.clear(false);
    filter.type('x', undefined);
    filter.clear(true);
    // The text in force is already empty here, so this clear is not heard and 'cleared ' appears
    // once in the list.
    filter.clear(true);
    filter.type('late', 100);
    filter.stop();
    vi.advanceTimersByTime(100);
    expect(heard).toEqual(['typed or', 'reset ', 'typed x', 'cleared ']);
    expect(filter.text).toBe('');
  });
});
