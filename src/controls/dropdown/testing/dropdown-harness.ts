import { ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';
import { QyKitDropdownListHarnessBase, QyKitDropdownListHarnessFilters, dropdownListPredicate } from '../../kit/dropdown-list/testing';
import { QyFloatingLabelHarnessFilters, QyKitFloatingLabelHarness, withFloatingLabel } from '../../kit/floating-label/testing';

/** Filters for finding drop-downs: by their value and by their floating label. */
export interface QyDropdownHarnessFilters extends QyKitDropdownListHarnessFilters, QyFloatingLabelHarnessFilters {}

/** Harness for the drop-down control ("qy-dropdown"): the kit drop-down list inside it and its floating label. */
export class QyDropdownHarness extends QyKitDropdownListHarnessBase {
  /** The control's element. */
  static hostSelector = 'qy-dropdown';

  /** A predicate for drop-downs that pass the filters. */
  static with<T extends QyDropdownHarness>(this: ComponentHarnessConstructor<T>, options: QyDropdownHarnessFilters = {}): HarnessPredicate<T> {
    return withFloatingLabel(dropdownListPredicate(this, options), options.label);
  }

  /** The floating-label container, or null when the control shows its list bare. */
  async getFloatingLabel(): Promise<QyKitFloatingLabelHarness | null> {
    return this.locatorForOptional(QyKitFloatingLabelHarness)();
  }
}
