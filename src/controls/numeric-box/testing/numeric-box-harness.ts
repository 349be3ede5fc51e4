import { ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';
import { QyFloatingLabelHarnessFilters, QyKitFloatingLabelHarness, withFloatingLabel } from '../../kit/floating-label/testing';
import { QyKitNumericTextBoxHarness } from '../../kit/numeric-text-box/testing';

/** Harness for the numeric box control ("qy-numeric-box"): the kit numeric box inside it and its floating label. */
export class QyNumericBoxHarness extends QyKitNumericTextBoxHarness {
  /** The control's element. */
  static override hostSelector = 'qy-numeric-box';

  /** A predicate for numeric boxes that pass the filters. */
  static with<T extends QyNumericBoxHarness>(this: ComponentHarnessConstructor<T>, options: QyFloatingLabelHarnessFilters = {}): HarnessPredicate<T> {
    return withFloatingLabel(new HarnessPredicate(this, options), options.label);
  }

  /** The floating-label container, or null when the control shows the kit box bare. */
  async getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null> {
    return this.locatorForOptional(QyKitFloatingLabelHarness)();
  }
}
