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

  protected override input(): Promise<TestElement> {
    return this.maskedInput();
  }
}
