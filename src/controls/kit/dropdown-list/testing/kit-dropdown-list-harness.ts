import { BaseHarnessFilters, ComponentHarnessConstructor, HarnessPredicate, TestElement } from '@angular/cdk/testing';
import { pasteText } from './element-events';
import { QyKitListDefaultItemHarness, QyKitListItemHarness } from './kit-list-item-harness';
import { QyKitPopupListHarness } from './kit-popup-list-harness';

/** Filters for finding kit drop-down lists. */
export interface QyKitDropdownListHarnessFilters extends BaseHarnessFilters {
  /** Only lists whose field shows this text, or a text matching this pattern. */
  valueText?: string | RegExp;
}

/** A predicate for drop-down lists of the harness type that pass the filters. */
export function dropdownListPredicate<T extends QyKitDropdownListHarnessBase>(
  type: ComponentHarnessConstructor<T>,
  options: QyKitDropdownListHarnessFilters,
): HarnessPredicate<T> {
  return new HarnessPredicate(type, options).addOption('value text', options.valueText, (harness, text) =>
    HarnessPredicate.stringMatches(harness.getValueText(), text),
  );
}

/**
 * What a test does with a kit drop-down list, wherever it stands: reads what the field shows,
 * opens the popup, chooses an entry by its text, types into the filter box and presses keys on
 * the field ("k-dropdown-wrap"), which also takes the focus.
 */
export abstract class QyKitDropdownListHarnessBase extends QyKitPopupListHarness {
  private readonly field = this.locatorFor('.k-dropdown-wrap');
  private readonly shownValue = this.locatorFor('.k-dropdown-wrap .k-input');

  /** The field: the combo box that shows the chosen entry, takes the focus and the keys. */
  async getField(): Promise<TestElement> {
    return this.field();
  }

  /** The text the field shows: the chosen entry's, else the default item's. */
  async getValueText(): Promise<string> {
    return (await this.shownValue()).text();
  }

  /** Whether the list takes no input. */
  async isDisabled(): Promise<boolean> {
    return (await (await this.field()).getAttribute('aria-disabled')) === 'true';
  }

  /** The default item's row of the open popup, or null when there is none. */
  async getDefaultItem(): Promise<QyKitListItemHarness | null> {
    const popup = await this.popupSelector();
    return popup ? this.documentRootLocatorFactory().locatorForOptional(QyKitListDefaultItemHarness.with({ ancestor: popup }))() : null;
  }

  /** Opens the popup when it is closed and puts the text into its filter box, as typing it at once would. */
  async filter(text: string): Promise<void> {
    await this.open();
    const box = await this.popupPart('.k-list-filter input');
    if (!box) throw new Error('The drop-down list has no filter box.');
    await pasteText(box, text);
  }

  protected override control(): Promise<TestElement> {
    return this.field();
  }
}

/** Harness for the kit's drop-down list ("qy-kit-dropdown-list"). */
export class QyKitDropdownListHarness extends QyKitDropdownListHarnessBase {
  /** The kit element. */
  static hostSelector = 'qy-kit-dropdown-list';

  /** A predicate for lists that pass the filters. */
  static with<T extends QyKitDropdownListHarness>(
    this: ComponentHarnessConstructor<T>,
    options: QyKitDropdownListHarnessFilters = {},
  ): HarnessPredicate<T> {
    return dropdownListPredicate(this, options);
  }
}
