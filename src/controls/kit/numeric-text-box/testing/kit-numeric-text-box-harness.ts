import { TestElement } from '@angular/cdk/testing';
import { QyKitInputHarness } from '../../input-base/testing';

/** Harness for the kit's numeric text box ("qy-kit-numeric-text-box"): its input and its spin buttons. */
export class QyKitNumericTextBoxHarness extends QyKitInputHarness {
  /** The kit element. */
  static hostSelector = 'qy-kit-numeric-text-box';

  private readonly numericInput = this.locatorFor('.k-numeric-wrap input');
  private readonly spinners = this.locatorForOptional('.k-numeric-wrap .k-select');
  private readonly increaseButton = this.locatorFor('.k-link-increase');
  private readonly decreaseButton = this.locatorFor('.k-link-decrease');

  /** Whether the spin buttons show. */
  async hasSpinners(): Promise<boolean> {
    return (await this.spinners()) !== null;
  }

  /** Presses the increase button once. */
  async increase(): Promise<void> {
    await (await this.increaseButton()).click();
  }

  /** Presses the decrease button once. */
  async decrease(): Promise<void> {
    await (await this.decreaseButton()).click();
  }

  protected override input(): Promise<TestElement> {
    return this.numericInput();
  }
}
