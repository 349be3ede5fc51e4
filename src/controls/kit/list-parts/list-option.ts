import type { Highlightable } from '@angular/cdk/a11y';

/**
 * One entry of a kit list as its key manager sees it: the entry, its position in the data, its
 * text and its element id. `active` marks the entry the keyboard is on ("k-state-focused").
 */
export class QyKitListOption implements Highlightable {
  /** Whether the keyboard is on this entry. */
  active = false;

  constructor(
    /** The entry as the caller gave it. */
    readonly dataItem: unknown,
    /** The entry's position in the caller's data; -1 for the default item. */
    readonly index: number,
    /** The entry's shown text. */
    readonly text: string,
    /** The entry's element id, for the active-descendant reference. */
    readonly id: string,
    /** Whether the entry cannot be chosen; asked anew on every read. */
    private readonly isDisabled: () => boolean,
  ) {}

  /** Whether the entry cannot be chosen. */
  get disabled(): boolean {
    return this.isDisabled();
  }

  /** Whether this is the list's default item (placeholder). */
  get isDefault(): boolean {
    return this.index < 0;
  }

  /** The text the type-ahead search matches. */
  getLabel(): string {
    return this.text;
  }

  /** Marks the entry as the keyboard's. */
  setActiveStyles(): void {
    this.active = true;
  }

  /** Clears the keyboard's mark. */
  setInactiveStyles(): void {
    this.active = false;
  }
}
