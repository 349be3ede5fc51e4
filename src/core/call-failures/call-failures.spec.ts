/*
 * Checks how failed server calls are told apart and how their time limit is set. Silent and
 * reporting streams run under a fake clock, so a limit passes without real waiting. The tables
 * then separate unreadable answers from other failures and valid limit settings from those
 * replaced by the default.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Subject, firstValueFrom } from 'rxjs';
import { isQyNoAnswer, isQyUnreadableAnswer, qyTimeLimit, qyTimeLimitSetting } from './index';

describe('call failures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a silent call as "no answer" once the limit has passed, and not before', async () => {
    let failure: unknown;
    NEVER.pipe(qyTimeLimit(1000, 'https://erp/x')).subscribe({ error: (error: unknown) => (failure = error) });
    // Stops 1 ms short of the 1000 ms limit; the next single millisecond triggers the failure.
    await vi.advanceTimersByTimeAsync(999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(isQyNoAnswer(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 0, statusText: 'No answer', url: 'https://erp/x' });
  });

  it('measures the silence between events, so a call that keeps reporting progress goes on', async () => {
    const events = new Subject<number>();
    const seen: number[] = [];
    let failure: unknown;
    events.pipe(qyTimeLimit(1000)).subscribe({ next: (value) => seen.push(value), error: (error: unknown) => (failure = error) });
    // Five gaps of 800 ms add up to 4000 ms, well over the limit, yet each event restarts the
    // count and no gap reaches 1000 ms.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(800);
      events.next(i);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4]);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isQyNoAnswer(failure)).toBe(true);
  });

  it('sets no limit for 0', async () => {
    // `NEVER` does not complete, so the default value is not used and only a time limit could
    // settle this promise.
    const call = firstValueFrom(NEVER.pipe(qyTimeLimit(0)), { defaultValue: 'none' });
    let settled = false;
    void call.finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(10 ** 9);
    expect(settled).toBe(false);
  });

  // Only the success status makes an answer unreadable; status 0 alone is not "no answer" either,
  // since that needs a `QyNoAnswer` as the error body.
  it.each([
    [new HttpErrorResponse({ status: 200, statusText: 'OK', error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } }), true],
    [new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), false],
    [new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), false],
    [new Error('x'), false],
  ])('tells an unreadable answer (%#)', (failure, unreadable) => {
    expect(isQyUnreadableAnswer(failure)).toBe(unreadable);
    expect(isQyNoAnswer(failure)).toBe(false);
  });

  // 0 is kept because it means no limit, while a negative number, a numeric string, a missing
  // value and NaN fall back to 30.
  it.each([
    [5000, 5000],
    [0, 0],
    [-1, 30],
    ['5000', 30],
    [undefined, 30],
    [Number.NaN, 30],
  ])('reads the setting %o as %o', (value, expected) => {
    expect(qyTimeLimitSetting(value, 30)).toBe(expected);
  });
});
