import { ActiveDescendantKeyManager, _IdGenerator } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { QyKitItemTemplate, QyKitListOption, focusLeaves, isRecordItem, kitItemText, listenOutsidePointer } from '../dropdown-list';
import { QyKitPopup, QyKitPopupClass, QyKitPreventableEvent } from '../popup';
import { QyKitDropdownButtonPopupSettings } from './dropdown-button-settings';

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
  imports: [NgTemplateOutlet, QyKitPopup],
  templateUrl: './kit-dropdown-button.html',
  styleUrl: './kit-dropdown-button.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  host: {
    class: 'k-dropdown-button',
    '[class.k-state-disabled]': 'disabled',
    '(focusin)': 'noteFocusIn()',
    '(focusout)': 'noteFocusOut($event)',
  },
})
export class QyKitDropdownButton implements OnDestroy {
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
  /** The popup is about to open; `preventDefault()` keeps it closed. */
  @Output() readonly open = new EventEmitter<QyKitPreventableEvent>();
  /** The popup is about to close; `preventDefault()` keeps it open. */
  @Output() readonly close = new EventEmitter<QyKitPreventableEvent>();
  /** The focus entered the control. */
  @Output('focus') readonly focusEnter = new EventEmitter<void>();
  /** The focus left the control. */
  @Output('blur') readonly focusLeave = new EventEmitter<void>();

  /** The caller's template of one item. */
  @ContentChild(QyKitItemTemplate) itemTemplate?: QyKitItemTemplate;

  @ViewChild('button', { static: true }) private readonly button!: ElementRef<HTMLButtonElement>;

  /** The element id of the popup's list. */
  readonly listId: string;
  /** Whether the popup is shown. */
  isOpen = false;
  /** Whether the focus is inside the control. */
  focused = false;
  /** The items as the popup lists them. */
  options: QyKitListOption[] = [];

  /** The host element. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private keyManager?: ActiveDescendantKeyManager<QyKitListOption>;
  private keyManagerChanges?: Subscription;
  private stopOutsidePointer?: () => void;

  constructor() {
    this.listId = inject(_IdGenerator).getId('qy-kit-menu-');
  }

  /** Stops listening to the page. */
  ngOnDestroy(): void {
    this.stopOutsidePointer?.();
    this.keyManagerChanges?.unsubscribe();
    this.keyManager?.destroy();
  }

  /** The button element. */
  get buttonElement(): HTMLButtonElement {
    return this.button.nativeElement;
  }

  /** The element id of the item the keyboard is on, while the popup is open. */
  get activeDescendant(): string | null {
    return this.isOpen ? (this.keyManager?.activeItem?.id ?? null) : null;
  }

  /** The popup's class names: the kit's own, then those of the settings. */
  get popupClass(): QyKitPopupClass {
    const own = ['k-animation-container-shown', 'k-menu-popup'];
    const given = this.popupSettings?.popupClass;
    if (!given) return own;
    if (typeof given === 'string') return [...own, ...given.split(/\s+/).filter(Boolean)];
    if (Array.isArray(given)) return [...own, ...given];
    return { ...Object.fromEntries(own.map((name) => [name, true])), ...given };
  }

  /** Focuses the button. */
  focus(): void {
    this.buttonElement.focus();
  }

  /** Takes the focus away from the control. */
  blur(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement && this.element.nativeElement.contains(active)) active.blur();
  }

  /** Opens or closes the popup (the other state when no flag is given) without raising `open` or `close`. */
  toggle(open?: boolean): void {
    const wanted = open ?? !this.isOpen;
    if (wanted === this.isOpen) return;
    if (wanted) {
      this.showPopup();
    } else {
      this.hidePopup();
    }
  }

  /** A click on the button: opens or closes the popup, asking first. */
  onButtonClick(): void {
    if (this.isOpen) {
      this.requestClose();
    } else {
      this.requestOpen();
    }
  }

  /** Opens the popup unless the button is disabled or an `open` listener prevents it. */
  requestOpen(): boolean {
    if (this.isOpen) return true;
    if (this.disabled) return false;
    const event = new QyKitPreventableEvent();
    this.open.emit(event);
    if (event.isDefaultPrevented()) return false;
    this.showPopup();
    return true;
  }

  /** Closes the popup unless a `close` listener prevents it. */
  requestClose(): boolean {
    if (!this.isOpen) return true;
    const event = new QyKitPreventableEvent();
    this.close.emit(event);
    if (event.isDefaultPrevented()) return false;
    this.hidePopup();
    return true;
  }

  /** Chooses an item: raises `itemClick`, then closes the popup; a disabled item does nothing. */
  choose(option: QyKitListOption): void {
    if (option.disabled) return;
    this.itemClick.emit(option.dataItem);
    this.requestClose();
  }

  /** A key on the button. */
  onKeydown(event: KeyboardEvent): void {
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
  onKeyup(event: KeyboardEvent): void {
    if (event.key === ' ') event.preventDefault();
  }

  /** Keeps the focus on the button when an item is pressed. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }

  /** The focus entered the control. */
  noteFocusIn(): void {
    if (this.focused) return;
    this.focused = true;
    this.focusEnter.emit();
  }

  /** The focus moved; leaving the control closes the popup and reports the blur. */
  noteFocusOut(event: FocusEvent): void {
    if (!this.focused || !focusLeaves(this.element.nativeElement, event)) return;
    this.focused = false;
    this.requestClose();
    this.focusLeave.emit();
  }

  private showPopup(): void {
    this.isOpen = true;
    this.buildOptions();
    this.stopOutsidePointer = listenOutsidePointer(this.document, this.element.nativeElement, this.zone, () =>
      this.requestClose(),
    );
    this.changeDetector.markForCheck();
  }

  private hidePopup(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.stopOutsidePointer?.();
    this.stopOutsidePointer = undefined;
    this.changeDetector.markForCheck();
  }

  /** Builds the items as the popup lists them and the key manager over them. */
  private buildOptions(): void {
    this.keyManagerChanges?.unsubscribe();
    this.keyManager?.destroy();
    this.options = (this.data ?? []).map(
      (item, index) =>
        new QyKitListOption(item, index, kitItemText(item, this.textField), `${this.listId}-item-${index}`, () => isRecordItem(item) && item['disabled'] === true),
    );
    const manager = new ActiveDescendantKeyManager<QyKitListOption>(this.options).withVerticalOrientation().withHomeAndEnd().withWrap();
    this.keyManager = manager;
    this.keyManagerChanges = manager.change.subscribe(() => {
      const active = manager.activeItem;
      if (active) this.document.getElementById(active.id)?.scrollIntoView?.({ block: 'nearest' });
    });
  }
}
