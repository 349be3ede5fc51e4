/**
 * An event whose default action a listener can stop, such as the opening or closing of a popup:
 * the emitter raises it, then goes on only while `isDefaultPrevented()` is false.
 */
export class QyKitPreventableEvent {
  private prevented = false;

  /** Stops the default action. */
  preventDefault(): void {
    this.prevented = true;
  }

  /** Whether a listener stopped the default action. */
  isDefaultPrevented(): boolean {
    return this.prevented;
  }
}
