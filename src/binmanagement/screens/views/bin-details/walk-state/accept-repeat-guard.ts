/** How long after an accept a tap of Accept Bin on the zero line counts as a second tap of that accept, in ms. */
export const ACCEPT_REPEAT_MS = 500;

/**
 * Tells a second tap of Accept Bin from a new one: for a moment after an accept has returned the
 * walk to the zero line, a tap there belongs to that accept and is ignored quietly.
 */
export class AcceptRepeatGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private recent = false;

  /** Whether a tap of Accept Bin on the zero line now is a second tap of the last accept. */
  get isRepeat(): boolean {
    return this.recent;
  }

  /** An accept has just returned the walk to the zero line. */
  accepted(): void {
    this.recent = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.recent = false), ACCEPT_REPEAT_MS);
  }

  /** Stops the timer, as the walk ends. */
  release(): void {
    clearTimeout(this.timer);
  }
}
