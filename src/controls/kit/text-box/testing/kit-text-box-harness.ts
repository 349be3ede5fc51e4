import { TestElement } from '@angular/cdk/testing';
import { QyKitInputHarness } from '../../input-base/testing';

/** Harness for an input carrying the kit's text-box directive ("k-textbox"). */
export class QyKitTextBoxHarness extends QyKitInputHarness {
  /** The inputs the directive stands on. */
  static hostSelector = 'input[qyKitTextBox], textarea[qyKitTextBox]';

  protected override input(): Promise<TestElement> {
    return this.host();
  }
}
