import { ActiveDescendantKeyManager } from '@angular/cdk/a11y';
import {
  ChangeDetectorRef,
  DOCUMENT,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  NgZone,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { QyKitPreventableEvent } from '../preventable-event';
import type { QyKitListOption } from './list-option';
import { focusLeaves, listenOutsidePointer } from './popup-dismissal';

/**
 * Base of the kit pieces that open a popup from a field or a button: the open state, the
 * vetoable `open` and `close` events, closing on a press outside and when the focus leaves, and
 * the `focus` and `blur` events of the piece as a whole (field and popup together), and the
 * keyboard's walk over the popup's entries.
 */
@Directive()
export abstract class QyKitPopupOwner implements OnDestroy {
  /** The popup is about to open; `preventDefault()` keeps it closed. */
  @Output() readonly open = new EventEmitter<QyKitPreventableEvent>();
  /** The popup is about to close; `preventDefault()` keeps it open. */
  @Output() readonly close = new EventEmitter<QyKitPreventableEvent>();
  /** The focus entered the piece. */
  @Output('focus') readonly focusEnter = new EventEmitter<void>();
  /** The focus left the piece. */
  @Output('blur') readonly focusLeave = new EventEmitter<void>();

  /** Whether the popup is shown. */
  isOpen = false;
  /** Whether the focus is inside the piece (its field or its popup). */
  focused = false;

  /** The host element; the popup's element lives inside it. */
  readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  /** The page. */
  protected readonly document = inject(DOCUMENT);
  /** The change detector of the piece. */
  protected readonly changeDetector = inject(ChangeDetectorRef);
  /** The keyboard's walk over the popup's entries, once they are built. */
  protected keyManager?: ActiveDescendantKeyManager<QyKitListOption>;
  private keyManagerChanges?: Subscription;
  private readonly zone = inject(NgZone);
  private stopOutsidePointer?: () => void;

  /** Whether the piece may open now (not disabled, not read-only). */
  protected abstract get acceptsInput(): boolean;

  /** Hook: prepares what the popup shows, just before it is shown. */
  protected abstract preparePopup(): void;

  /** Hook: tidies up after the popup was hidden. Nothing here. */
  protected popupHidden(): void {}

  /** Hook: the focus left the piece. Nothing here. */
  protected focusLeft(): void {}

  /** Stops listening to the page and ends the key manager. */
  ngOnDestroy(): void {
    this.stopOutsidePointer?.();
    this.endKeyManager();
  }

  /** The element id of the entry the keyboard is on, while the popup is open. */
  get activeDescendant(): string | null {
    return this.isOpen ? (this.keyManager?.activeItem?.id ?? null) : null;
  }

  /** Takes the focus away from the piece. */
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

  /** A click on the field or button: opens or closes the popup, asking first. */
  requestToggle(): void {
    if (this.isOpen) {
      this.requestClose();
    } else {
      this.requestOpen();
    }
  }

  /** Opens the popup unless the piece takes no input or an `open` listener prevents it. */
  requestOpen(): boolean {
    if (this.isOpen) return true;
    if (!this.acceptsInput) return false;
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

  /** The focus entered the piece. */
  @HostListener('focusin')
  protected noteFocusIn(): void {
    if (this.focused) return;
    this.focused = true;
    this.focusEnter.emit();
  }

  /** The focus moved; leaving the piece closes the popup (asking first) and reports the blur. */
  @HostListener('focusout', ['$event'])
  protected noteFocusOut(event: FocusEvent): void {
    if (!this.focused || !focusLeaves(this.element.nativeElement, event)) return;
    this.focused = false;
    this.requestClose();
    this.focusLeft();
    this.focusLeave.emit();
  }

  /** Puts the keyboard on new entries: the manager before is ended, and `onChange` hears each move. */
  protected useKeyManager(manager: ActiveDescendantKeyManager<QyKitListOption>, onChange: () => void): void {
    this.endKeyManager();
    this.keyManager = manager;
    this.keyManagerChanges = manager.change.subscribe(onChange);
  }

  /** Scrolls an entry of the open popup into view. */
  protected scrollEntryIntoView(option: QyKitListOption): void {
    this.document.getElementById(option.id)?.scrollIntoView?.({ block: 'nearest' });
  }

  private endKeyManager(): void {
    this.keyManagerChanges?.unsubscribe();
    this.keyManager?.destroy();
  }

  private showPopup(): void {
    this.isOpen = true;
    this.preparePopup();
    this.stopOutsidePointer = listenOutsidePointer(this.document, this.element.nativeElement, this.zone, () => this.requestClose());
    this.changeDetector.markForCheck();
  }

  private hidePopup(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.stopOutsidePointer?.();
    this.stopOutsidePointer = undefined;
    this.popupHidden();
    this.changeDetector.markForCheck();
  }
}
