import { ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';
import { QyFloatingLabelHarnessFilters, QyKitFloatingLabelHarness, withFloatingLabel } from '../../kit/floating-label/testing';
import { QyKitMaskedTextBoxHarness } from '../../kit/masked-text-box/testing';

/** Harness for the masked text box control ("qy-masked-text-box"): the kit masked text box inside it and its floating label. */
export class QyMaskedTextBoxHarness extends QyKitMaskedTextBoxHarness {
  /** The control's element. */
  static override hostSelector = 'qy-masked-text-box';

  /** A predicate for masked text boxes that pass the filters. */
  static with<T extends QyMaskedTextBoxHarness>(this: ComponentHarnessConstructor<T>, options: QyFloatingLabelHarnessFilters = {}): HarnessPredicate<T> {
    return withFloatingLabel(new HarnessPredicate(this, options), options.label);
  }

  /** The floating-label container, or null when the control shows the kit box bare. */
  async getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null> {
    return this.locatorForOptional(QyKitFloatingLabelHarness)();
  }
}
