import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { QyPosition } from '../../core/declarations';
import { QyModelInput } from '../component-base';
import { QyDesignableComponent } from '../designable-component';
import {
  QyFloatingActionButtonItem,
  QyFloatingActionButtonModel,
  QyFloatingActionButtonToggle,
} from './floating-action-button-model';

/**
 * A circular button fixed at a lower corner of the screen. In "click" mode it reports clicks when
 * somebody listens to them and otherwise opens and closes its child buttons; in "hover" mode the
 * pointer opens them. With `enableToolbar` the open children form a bar at the bottom.
 */
@Component({
  selector: 'qy-floating-action-button',
  templateUrl: './floating-action-button.html',
  styleUrl: './floating-action-button.scss',
  // The corner placement and the toolbar bar are page-wide rules, as fixed elements need.
  encapsulation: ViewEncapsulation.None,
})
export class QyFloatingActionButton extends QyDesignableComponent<QyFloatingActionButtonModel> implements OnInit {
  /** The raw click event, after `qyOnClick`. */
  @Output() readonly onclick = new EventEmitter<unknown>();

  /** Whether the child buttons are shown. */
  isOpen = false;
  /** Whether the pointer is on the main button (hover mode only). */
  enteredBtn = false;

  override getDefaultModel(): QyFloatingActionButtonModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyFloatingActionButton',
      configKey: 'qy-floating-action-button',
      position: QyPosition.BottomRight,
      iconClass: 'mdi mdi-plus',
      toggle: 'click',
      enableToolbar: false,
    };
  }

  /** The screen corner ("br", "bl"); becomes the class "position-" followed by it. */
  @Input() @QyModelInput() accessor position: QyPosition | string | undefined;

  /** Icon classes of the main button. */
  @Input() @QyModelInput() accessor iconClass: string | undefined;

  /** How the child buttons open: "click" or "hover". */
  @Input() @QyModelInput() accessor toggle: QyFloatingActionButtonToggle | string | undefined;

  /** Whether the open child buttons form a bar along the bottom of the screen. */
  @Input() @QyModelInput() accessor enableToolbar: boolean | undefined;

  /** The child buttons; an empty list when none are given. */
  @Input()
  get buttons(): QyFloatingActionButtonItem[] {
    return this.objectModel.buttons ?? [];
  }
  set buttons(value: QyFloatingActionButtonItem[] | undefined) {
    this.objectModel.buttons = value;
  }

  /** Kept in the model for the caller; not shown. */
  @Input() @QyModelInput() accessor label: string | undefined;

  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Starts closed. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.isOpen = false;
  }

  /**
   * A click on the main button. In "click" mode it is reported when somebody listens to clicks,
   * else it opens or closes the child buttons. Answers false, so the link does not navigate.
   */
  protected clicked(event?: unknown): boolean {
    if (this.toggle !== 'click') return false;
    if (this.hasClickListener) {
      this.qyEventHandler('qyOnClick', event, 'onclick');
    } else {
      this.isOpen = !this.isOpen;
    }
    return false;
  }

  /** The pointer entered the main button: in "hover" mode the children open with their labels marked. */
  protected entered(): boolean {
    if (this.toggle !== 'hover') return false;
    this.isOpen = true;
    this.enteredBtn = true;
    return true;
  }

  /** The pointer left the main button (hover mode). */
  protected leavedOnBtn(): void {
    if (this.toggle === 'hover') this.enteredBtn = false;
  }

  /** The pointer left the whole control: in "hover" mode the children close. */
  protected leaved(): void {
    if (this.toggle === 'hover') this.isOpen = false;
  }

  /** A click on a child button: closes the children, then calls the entry's handler or raises `qyOnClick`. */
  protected onChildBtnClick(item: QyFloatingActionButtonItem, event?: unknown): void {
    this.isOpen = false;
    if (typeof item.qyOnClick === 'function') {
      item.qyOnClick({ eventId: 'qyOnClick', event: item, model: item });
    } else {
      this.qyEventHandler('qyOnClick', event, 'onclick');
    }
  }

  /**
   * Enter or Space on one of the control's buttons presses it as a click does, so the click also
   * reaches the page's own listeners. The outcome is rendered at once, so the very next key (Tab
   * to an entry just opened) finds the entries there.
   */
  protected pressWithKey(event: Event): void {
    const button = event.target;
    if (!(button instanceof HTMLElement) || button.getAttribute('role') !== 'button') return;
    event.preventDefault();
    button.click();
    this.changeDetector.detectChanges();
  }

  /** The label of a child entry, through the string tables. */
  protected childLabel(item: QyFloatingActionButtonItem): string {
    return item.label ? this.getString(item.label) : '';
  }

  /** Whether anything listens to clicks: a subscriber of either click output, or a model handler. */
  private get hasClickListener(): boolean {
    return this.qyOnClick.observed || this.onclick.observed || typeof this.objectModel.qyOnClick === 'function';
  }
}
