import { TestElement } from '@angular/cdk/testing';
import { QyKitControlHarness, pasteText } from '../../dropdown-list/testing';

/**
 * Base of the harnesses of the kit's one-line inputs (text, numeric and masked boxes) and of the
 * framework controls around them: reads the input's value and state, types, sets and clears the
 * text, presses keys and moves the focus. A subclass says where the input element is.
 */
export abstract class QyKitInputHarness extends QyKitControlHarness {
  /** The input element. */
  protected abstract input(): Promise<TestElement>;

  /** The input element, for a test that reads its attributes. */
  async getInput(): Promise<TestElement> {
    return this.input();
  }

  /** The text the input shows. */
  async getValue(): Promise<string> {
    return (await this.input()).getProperty<string>('value');
  }

  /** The input's element id. */
  async getId(): Promise<string> {
    return (await this.input()).getProperty<string>('id');
  }

  /** The input's placeholder, or null when it has none. */
  async getPlaceholder(): Promise<string | null> {
    return (await this.input()).getAttribute('placeholder');
  }

  /** Whether the input is disabled. */
  async isDisabled(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('disabled');
  }

  /** Whether the input is read-only. */
  async isReadonly(): Promise<boolean> {
    return (await this.input()).getProperty<boolean>('readOnly');
  }

  /** Focuses the input and types the text key by key after what it holds. */
  async typeText(text: string): Promise<void> {
    await (await this.input()).sendKeys(text);
  }

  /** Puts the text into the input at once, as a paste or an input method does, and reports the input. */
  async setValue(text: string): Promise<void> {
    await pasteText(await this.input(), text);
  }

  /** Focuses the input and empties it. */
  async clear(): Promise<void> {
    await (await this.input()).clear();
  }

  protected override control(): Promise<TestElement> {
    return this.input();
  }
}
