import { ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';
import { QyFloatingLabelHarnessFilters, QyKitFloatingLabelHarness, withFloatingLabel } from '../../kit/floating-label/testing';
import { QyKitMultiSelectHarnessBase, QyKitMultiSelectHarnessFilters, multiSelectPredicate } from '../../kit/multi-select/testing';

/** Filters for finding multi-selects: by their value and by their floating label. */
export interface QyMultiSelectHarnessFilters extends QyKitMultiSelectHarnessFilters, QyFloatingLabelHarnessFilters {}

/**
 * Harness for the multi-select control ("qy-multi-select"): the kit multi-select inside it and its
 * floating label. The chip select holds one, which draws the chips as its tags.
 */
export class QyMultiSelectHarness extends QyKitMultiSelectHarnessBase {
  /** The control's element. */
  static hostSelector = 'qy-multi-select';

  /** A predicate for multi-selects that pass the filters. */
  static with<T extends QyMultiSelectHarness>(this: ComponentHarnessConstructor<T>, options: QyMultiSelectHarnessFilters = {}): HarnessPredicate<T> {
    return withFloatingLabel(multiSelectPredicate(this, options), options.label);
  }

  /** The floating-label container, or null when the control shows its field bare. */
  async getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null> {
    return this.locatorForOptional(QyKitFloatingLabelHarness)();
  }
}
