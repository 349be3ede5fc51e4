import { TestBed } from '@angular/core/testing';

/**
 * Runs each test of the suite it is called in on fake timers with the clock at `now`, then resets
 * the test bed and goes back to the real timers: the token timers fire only as the test moves the
 * clock, and nothing waits on real time.
 */
export function runOnFakeClock(now: number): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });
}

/** Runs the timers due now and the promise callbacks they leave, without moving the clock. */
export async function settleTimers(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
