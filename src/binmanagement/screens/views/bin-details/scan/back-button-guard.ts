/** The device shell's event for the hardware back button. */
export const DEVICE_BACK_BUTTON_EVENT = 'backbutton';

/** How long the hardware back button is ignored after a scan, in ms. */
export const BACK_BUTTON_BLOCK_MS = 1000;

/**
 * Suspends the hardware back button for a while after each scan: every call registers its own
 * handler that does nothing (while one is registered the button has no effect) and removes it
 * when its time is up. `release` removes every handler at once, when the page goes.
 */
export class BackButtonGuard {
  private readonly pending = new Map<() => void, ReturnType<typeof setTimeout>>();

  constructor(private readonly target: EventTarget) {}

  /** Ignores the back button for the next `BACK_BUTTON_BLOCK_MS`. */
  block(): void {
    const handler = (): void => {};
    this.target.addEventListener(DEVICE_BACK_BUTTON_EVENT, handler);
    const timer = setTimeout(() => {
      this.pending.delete(handler);
      this.target.removeEventListener(DEVICE_BACK_BUTTON_EVENT, handler);
    }, BACK_BUTTON_BLOCK_MS);
    this.pending.set(handler, timer);
  }

  /** Removes every handler still registered. */
  release(): void {
    for (const [handler, timer] of this.pending) {
      clearTimeout(timer);
      this.target.removeEventListener(DEVICE_BACK_BUTTON_EVENT, handler);
    }
    this.pending.clear();
  }
}
