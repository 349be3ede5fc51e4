import { TestElement } from '@angular/cdk/testing';
import { QyKitInputHarness } from '../../input-base/testing';

/** Harness for the kit's masked text box ("qy-kit-masked-text-box"): the input that shows the mask. */
export class QyKitMaskedTextBoxHarness extends QyKitInputHarness {
  /** The kit element. */
  static hostSelector = 'qy-kit-masked-text-box';

  private readonly maskedInput = this.locatorFor('qy-kit-masked-text-box > input');

  /** The input's tooltip, or null when it has none. */
  async getTitle(): Promise<string | null> {
    return (await this.maskedInput()).getAttribute('title');
  }

  /**
   * Types the text key by key after what the slots hold, as a browser announces typing (an
   * "insertText" before each input), which the box takes into its slots. A box without a mask
   * takes the browser's own edit instead: give it its text with `setValue`.
   */
  override async typeText(text: string): Promise<void> {
    const input = await this.maskedInput();
    await input.focus();
    for (const key of text) await input.dispatchEvent('beforeinput', { inputType: 'insertText', data: key });
  }

  protected override input(): Promise<TestElement> {
    return this.maskedInput();
  }
}
