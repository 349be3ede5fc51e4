import { BaseHarnessFilters, ComponentHarness, ComponentHarnessConstructor, HarnessPredicate } from '@angular/cdk/testing';

/** Filters for finding the entries of a kit popup list. */
export interface QyKitListItemHarnessFilters extends BaseHarnessFilters {
  /** Only entries whose text is this text, or matches this pattern. */
  text?: string | RegExp;
}

/** Harness for one entry ("k-item") of a kit popup list: the drop-down list's, the drop-down button's or the multi-select's. */
export class QyKitListItemHarness extends ComponentHarness {
  /** The kit's class of a popup entry. */
  static hostSelector = '.k-item';

  /** A predicate for entries that pass the filters. */
  static with<T extends QyKitListItemHarness>(this: ComponentHarnessConstructor<T>, options: QyKitListItemHarnessFilters = {}): HarnessPredicate<T> {
    return new HarnessPredicate(this, options).addOption('text', options.text, (harness, text) =>
      HarnessPredicate.stringMatches(harness.getText(), text),
    );
  }

  /** The entry's text, trimmed. */
  async getText(): Promise<string> {
    return (await this.host()).text();
  }

  /** The entry's element id (the list field's `aria-activedescendant` names it). */
  async getId(): Promise<string | null> {
    return (await this.host()).getProperty<string>('id');
  }

  /** Whether the entry is the chosen one (or one of the chosen ones). */
  async isSelected(): Promise<boolean> {
    return (await this.host()).hasClass('k-state-selected');
  }

  /** Whether the entry cannot be chosen. */
  async isDisabled(): Promise<boolean> {
    return (await this.host()).hasClass('k-state-disabled');
  }

  /** Whether the keyboard is on the entry. */
  async isActive(): Promise<boolean> {
    return (await this.host()).hasClass('k-state-focused');
  }

  /**
   * Clicks the entry: the click alone, without the pointer press before it. Where the page has no
   * popover support the popup stands at the overlay's root, outside its owner, and a press there
   * would count as one outside the owner and close the popup before the click.
   */
  async click(): Promise<void> {
    await (await this.host()).dispatchEvent('click');
  }
}

/** Harness for the default item's row ("k-list-optionlabel") of a kit drop-down list. */
export class QyKitListDefaultItemHarness extends QyKitListItemHarness {
  /** The kit's class of the default item's row. */
  static override hostSelector = '.k-list-optionlabel';
}
