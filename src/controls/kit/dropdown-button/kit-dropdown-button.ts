import { ActiveDescendantKeyManager, _IdGenerator } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { QyKitItemTemplate, QyKitListOption, QyKitPopupOwner, isRecordItem, kitItemText, mergePopupClasses } from '../list-parts';
import { QyLazyPart, QyLazyPartStatus } from '../../../core/lazy-load';
import { QyKitPopup } from '../popup';
import type { QyKitPopupClass } from '../popup';
import { QyKitDropdownButtonPopupSettings } from './dropdown-button-settings';

/** The popup's code, fetched from the module its deferred block defers, so a failed fetch can be tried again. */
const POPUP_PART = new QyLazyPart(() => import('../popup'));

/** The kit's own classes of this popup. */
const MENU_POPUP_CLASSES = ['k-animation-container-shown', 'k-menu-popup'];

/**
 * The kit's drop-down button: a button whose face is the caller's content after an optional
 * icon, opening a popup on the overlay with a list of items. A click on an item (or Enter on the
 * item the keyboard is on) raises `itemClick` and closes the popup. Opening and closing can be
 * vetoed through the `open` and `close` events; an item whose `disabled` is true cannot be chosen.
 *
 * Keyboard: Enter, Space, Down or Alt+Down opens; Up and Down move through the items, Enter
 * chooses, Escape or Alt+Up closes, Tab closes and moves on.
 */
@Component({
  selector: 'qy-kit-dropdown-button',
  exportAs: 'qyKitDropdownButton',
  imports: [NgTemplateOutlet, QyKitPopup, QyLazyPartStatus],
  templateUrl: './kit-dropdown-button.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  host: {
    class: 'k-dropdown-button',
    '[class.k-state-disabled]': 'disabled',
  },
})
export class QyKitDropdownButton extends QyKitPopupOwner implements OnDestroy {
  /** The items: records or plain texts. */
  @Input() data: readonly unknown[] | null | undefined;
  /** The member of a record shown when there is no item template. */
  @Input() textField: string | null | undefined = 'text';
  /** A kit icon name ("k-i-" followed by it); `iconClass` wins over it. */
  @Input() icon: string | null | undefined;
  /** The classes of the face's icon element. */
  @Input() iconClass: string | null | undefined;
  /** Extra classes of the button element. */
  @Input() buttonClass: string | null | undefined;
  /** Settings of the popup. */
  @Input() popupSettings: QyKitDropdownButtonPopupSettings | null | undefined;
  /** Whether the button takes no input. */
  @Input() disabled: boolean | null | undefined = false;
  /** Tab index of the button. */
  @Input() tabIndex: number | null | undefined;

  /** An item was chosen (the item). */
  @Output() readonly itemClick = new EventEmitter<unknown>();

  /** The caller's template of one item. */
  @ContentChild(QyKitItemTemplate) itemTemplate?: QyKitItemTemplate;

  @ViewChild('button', { static: true }) private readonly button!: ElementRef<HTMLButtonElement>;

  /** The element id of the popup's list. */
  protected readonly listId: string;
  /** The items as the popup lists them. */
  protected options: QyKitListOption[] = [];
  /** The popup's code. */
  protected readonly popupPart = POPUP_PART;

  constructor() {
    super();
    this.listId = inject(_IdGenerator).getId('qy-kit-menu-');
  }

  /** The button element. */
  get buttonElement(): HTMLButtonElement {
    return this.button.nativeElement;
  }

  /** The popup's class names: the kit's own, then those of the settings. */
  protected get popupClass(): QyKitPopupClass {
    return mergePopupClasses(MENU_POPUP_CLASSES, this.popupSettings?.popupClass);
  }

  /** Focuses the button. */
  focus(): void {
    this.buttonElement.focus();
  }

  /** The popup's code did not arrive: the popup closes as a user's close would, so the next opening fetches it again. */
  protected closeUnloadedPopup(): void {
    this.requestClose();
  }

  /** Chooses an item: raises `itemClick`, then closes the popup; a disabled item does nothing. */
  protected choose(option: QyKitListOption): void {
    if (option.disabled) return;
    this.itemClick.emit(option.dataItem);
    this.requestClose();
  }

  /** A key on the button. */
  protected onKeydown(event: KeyboardEvent): void {
    if (this.disabled) return;
    if (!this.isOpen) {
      if (event.key === 'ArrowDown' || event.key === 'Enter' || event.key === ' ') {
        // Handled here, so the button's own click on Enter does not toggle the popup again.
        event.preventDefault();
        if (this.requestOpen()) this.keyManager?.setFirstItemActive();
      }
      return;
    }
    if (event.altKey && event.key === 'ArrowUp') {
      event.preventDefault();
      this.requestClose();
      return;
    }
    switch (event.key) {
      case 'Escape':
        event.preventDefault();
        this.requestClose();
        return;
      case 'Enter':
      case ' ': {
        event.preventDefault();
        const active = this.keyManager?.activeItem;
        if (active) {
          this.choose(active);
        } else {
          this.requestClose();
        }
        return;
      }
      case 'Tab':
        this.requestClose();
        return;
    }
    this.keyManager?.onKeydown(event);
  }

  /** A key going up on the button: Space is handled on its way down, so its own click is stopped. */
  protected onKeyup(event: KeyboardEvent): void {
    if (event.key === ' ') event.preventDefault();
  }

  /** Keeps the focus on the button when an item is pressed. */
  protected keepFocus(event: Event): void {
    event.preventDefault();
  }

  /** Whether the button may open: not disabled. */
  protected override get acceptsInput(): boolean {
    return !this.disabled;
  }

  /** Builds the items as the popup lists them and the key manager over them. */
  protected override preparePopup(): void {
    this.options = (this.data ?? []).map(
      (item, index) =>
        new QyKitListOption(item, index, kitItemText(item, this.textField), `${this.listId}-item-${index}`, () => isRecordItem(item) && item['disabled'] === true),
    );
    const manager = new ActiveDescendantKeyManager<QyKitListOption>(this.options).withVerticalOrientation().withHomeAndEnd().withWrap();
    this.useKeyManager(manager, () => {
      if (manager.activeItem) this.scrollEntryIntoView(manager.activeItem);
    });
  }
}
