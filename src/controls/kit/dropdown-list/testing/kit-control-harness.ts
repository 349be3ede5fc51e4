import { ComponentHarness, TestElement } from '@angular/cdk/testing';
import { QyKeyModifiers, keyEventData } from './element-events';

/**
 * Base of the kit's control harnesses: the focus and the keys go to one element of the control
 * (a list's field, a button, an input, a switch), which a subclass names.
 */
export abstract class QyKitControlHarness extends ComponentHarness {
  /** The element that takes the focus and the keys. */
  protected abstract control(): Promise<TestElement>;

  /** Dispatches a key going down on the control, as the browser does (no focus change, no typing, no key up). */
  async pressKey(key: string, modifiers: QyKeyModifiers = {}): Promise<void> {
    await (await this.control()).dispatchEvent('keydown', keyEventData(key, modifiers));
  }

  /** Focuses the control. */
  async focus(): Promise<void> {
    await (await this.control()).focus();
  }

  /** Takes the focus away from the control. */
  async blur(): Promise<void> {
    await (await this.control()).blur();
  }

  /** Whether the control has the focus. */
  async isFocused(): Promise<boolean> {
    return (await this.control()).isFocused();
  }
}
