/*
 * Checks how a lazy loader shares one fetch between overlapping loads, retries after a failure and
 * skips fetching for provided code, with mock functions in place of the dynamic import.
 */
import { QyLazyCode } from './lazy-code';

describe('QyLazyCode', () => {
  it('fetches once for everyone who asks meanwhile and keeps what arrived', async () => {
    const fetchCode = vi.fn(() => Promise.resolve('code'));
    const lazy = new QyLazyCode(fetchCode);
    expect(lazy.loaded).toBeUndefined();
    // Both loads start before the promise settles, so the second joins the pending one; without
    // that sharing the count below would be 2.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect([first, second, lazy.loaded, await lazy.load()]).toEqual(['code', 'code', 'code', 'code']);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    // The rejection clears the pending promise, so the second load calls the mock again.
    const fetchCode = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const lazy = new QyLazyCode<string>(fetchCode);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('code');
  });

  it('needs no fetch for code provided beforehand', async () => {
    const fetchCode = vi.fn(() => Promise.resolve('fetched'));
    const lazy = new QyLazyCode(fetchCode);
    lazy.provide('at hand');
    await expect(lazy.load()).resolves.toBe('at hand');
    expect(fetchCode).not.toHaveBeenCalled();
  });
});
