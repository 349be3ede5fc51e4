import type { Locator, Page } from '@playwright/test';
import { PopupListLocator } from './popup-list';

/**
 * A multi-select ("qy-multi-select", also inside the chip select) or a bare kit multi-select in a
 * real page: its tags, their remove marks, its typing field and its popup list. The popup stands
 * at the page's root, found by the kit's list-popup class.
 */
export class MultiSelectLocator extends PopupListLocator {
  /** The field that holds the tags ("k-multiselect-wrap"). */
  get field(): Locator {
    return this.root.locator('.k-multiselect-wrap');
  }

  /** The tags ("k-button" in the field). */
  get tags(): Locator {
    return this.field.locator('li.k-button');
  }

  /** The typing field. */
  get input(): Locator {
    return this.root.locator('.k-searchbar input');
  }

  /** The tags that show the text. */
  tag(text: string | RegExp): Locator {
    return this.tags.filter({ hasText: text });
  }

  /** The remove mark ("k-select") of the tag. */
  removeMark(tag: Locator): Locator {
    return tag.locator('.k-select');
  }

  /** Clicks the remove mark of the tag with the text. */
  async removeTag(text: string | RegExp): Promise<void> {
    await this.removeMark(this.tag(text)).click();
  }

  get opener(): Locator {
    return this.field;
  }

  /** The open list popup at the page's root. */
  get popup(): Locator {
    return this.root.page().locator('.k-popup.k-list-container');
  }
}

/** The multi-select inside (or at) the element the selector finds. */
export function multiSelect(page: Page, selector: string): MultiSelectLocator {
  return new MultiSelectLocator(page.locator(selector));
}
