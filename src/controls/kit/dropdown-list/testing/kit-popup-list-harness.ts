import { TestElement } from '@angular/cdk/testing';
import { QyKitControlHarness } from './kit-control-harness';
import { QyKitListItemHarness, QyKitListItemHarnessFilters } from './kit-list-item-harness';

/**
 * Base of the harnesses of the kit's controls that open a popup list: the drop-down list, the
 * drop-down button and the multi-select. It opens and closes the popup, reads its entries and
 * chooses one by its text. The popup ("k-popup") is looked for from the page's root: it stands
 * inside the host in a browser, but at the overlay's root where the page has no popover support.
 */
export abstract class QyKitPopupListHarness extends QyKitControlHarness {
  /** The element that takes the focus and the keys and tells through `aria-expanded` whether the popup is open. */
  protected abstract override control(): Promise<TestElement>;

  /** The element a click on which opens or closes the popup; the control unless a subclass says otherwise. */
  protected opener(): Promise<TestElement> {
    return this.control();
  }

  /** The selector of the open popup, or null while it is closed: the popup holding the list the control names in `aria-controls`. */
  protected async popupSelector(): Promise<string | null> {
    const listId = await (await this.control()).getAttribute('aria-controls');
    return listId ? `.k-popup:has([id="${listId}"])` : null;
  }

  /** The element of the open popup that the selector finds, or null (also while the popup is closed). */
  protected async popupPart(selector = ''): Promise<TestElement | null> {
    const popup = await this.popupSelector();
    return popup ? this.documentRootLocatorFactory().locatorForOptional(`${popup} ${selector}`.trim())() : null;
  }

  /** The open popup, or null while it is closed. */
  async getPopup(): Promise<TestElement | null> {
    return this.popupPart();
  }

  /** The popup's entries that pass the filters, in list order; none while the popup is closed. */
  async getItems(filters: QyKitListItemHarnessFilters = {}): Promise<QyKitListItemHarness[]> {
    const popup = await this.popupSelector();
    if (!popup) return [];
    return this.documentRootLocatorFactory().locatorForAll(QyKitListItemHarness.with({ ...filters, ancestor: popup }))();
  }

  /** The text the open popup shows in place of entries ("k-nodata"), or null when it lists entries or is closed. */
  async getNoDataText(): Promise<string | null> {
    return (await this.popupPart('.k-nodata'))?.text() ?? null;
  }

  /** Whether the popup is open. */
  async isOpen(): Promise<boolean> {
    return (await (await this.control()).getAttribute('aria-expanded')) === 'true';
  }

  /** Opens the popup with a click, unless it is open. */
  async open(): Promise<void> {
    if (!(await this.isOpen())) await (await this.opener()).click();
  }

  /** Closes the popup with a click, unless it is closed. */
  async close(): Promise<void> {
    if (await this.isOpen()) await (await this.opener()).click();
  }

  /** Clicks the opener, whether the popup is open or not (a listener may keep it as it is). */
  async toggle(): Promise<void> {
    await (await this.opener()).click();
  }

  /** The texts of the popup's entries; none while the popup is closed. */
  async getItemTexts(): Promise<string[]> {
    return Promise.all((await this.getItems()).map((item) => item.getText()));
  }

  /** Opens the popup when it is closed and clicks the first entry with the text (or matching the pattern). */
  async choose(text: string | RegExp): Promise<void> {
    await this.open();
    const [item] = await this.getItems({ text });
    if (!item) throw new Error(`The popup list has no entry "${text}".`);
    await item.click();
  }
}
