import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output, TemplateRef, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { QyBindableComponent } from '../bindable-base';
import { QyBindingComponentService } from '../binding-component';
import { QyBindingItemDirective } from '../binding-item';
import { type QyComponentEvent, QyModelInput } from '../component-base';
import { QyKitItemTemplate } from '../kit/list-parts';
import { QyKitDropdownButton, QyKitDropdownButtonPopupSettings } from '../kit/dropdown-button';
import { QyKitPreventableEvent } from '../kit/preventable-event';
import { QyDropdownButtonFaceContext, QyDropdownButtonItem, QyDropdownButtonItemContext, QyDropdownButtonModel } from './dropdown-button-model';
import { menuItemsOf, visibleMenuItems } from './menu-items';
import { currentPageEvent } from './page-event';

/** The caret's icon classes once there are entries. */
const DEFAULT_CARET_ICON = 'mdi mdi mdi-menu-down';
/** The popup class of every drop-down button. */
const POPUP_CLASS = 'qy-dropdown-button-popup';
/** The kit-named alias of each event the control raises for the kit. */
const KIT_ALIASES: Record<string, string> = {
  qyOnFocus: 'focus',
  qyOnBlur: 'blur',
  qyOnOpen: 'open',
  qyOnClose: 'close',
};

/**
 * A flat button that opens a list of action entries: the kit's drop-down button with the
 * framework's model and event routing. The face shows a picture or an icon, a caller template or
 * a text, and a caret; each entry its icon, caption and description, or a caller template.
 * Entries can be hidden outright, by a predicate or by a row rule of their binding. Choosing an
 * entry raises `qyOnItemClick` and then runs the entry's own action; `onCanClosePopup` can keep
 * the list open.
 */
@Component({
  selector: 'qy-dropdown-button',
  imports: [NgTemplateOutlet, QyKitDropdownButton, QyKitItemTemplate, QyBindingItemDirective],
  templateUrl: './dropdown-button.html',
  styleUrl: './dropdown-button.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyDropdownButton extends QyBindableComponent<QyDropdownButtonModel> {
  /** The focus entered the button. */
  @Output() readonly qyOnFocus = new EventEmitter<QyComponentEvent>();
  /** The focus left the button. */
  @Output() readonly qyOnBlur = new EventEmitter<QyComponentEvent>();
  /** The list opened. */
  @Output() readonly qyOnOpen = new EventEmitter<QyComponentEvent>();
  /** The list closed. */
  @Output() readonly qyOnClose = new EventEmitter<QyComponentEvent>();
  /** An entry was chosen (the entry). */
  @Output() readonly qyOnItemClick = new EventEmitter<QyComponentEvent>();
  /** The page event of the focus entering. */
  @Output() readonly focus = new EventEmitter<unknown>();
  /** The page event of the focus leaving. */
  @Output() readonly blur = new EventEmitter<unknown>();
  /** The page event that opened the list. */
  @Output() readonly open = new EventEmitter<unknown>();
  /** The page event that closed the list. */
  @Output() readonly close = new EventEmitter<unknown>();
  /** The chosen entry. */
  @Output() readonly itemClick = new EventEmitter<unknown>();

  /** Whether at least one entry has an icon (then every entry gets an icon cell). */
  hasItemIcon = false;
  /** The settings handed to the kit; one record, whose popup class the menus built on the button extend. */
  readonly popupSettings: QyKitDropdownButtonPopupSettings = { popupClass: POPUP_CLASS, animate: true };

  /** The service that keeps bound entries' states. */
  readonly qyBindingComponentSvc = inject(QyBindingComponentService);

  /** The inner kit button. */
  @ViewChild(QyKitDropdownButton)
  set kitButton(button: QyKitDropdownButton | undefined) {
    this.nativeControl = button;
  }

  override getDefaultModel(): QyDropdownButtonModel {
    return { ...super.getDefaultModel(), objectName: 'QyDropdownButton', configKey: 'qy-dropdown-button' };
  }

  /** The entries. */
  @Input() @QyModelInput() accessor data: QyDropdownButtonItem[] | null | undefined;

  /** The template of the button face. */
  @Input() @QyModelInput() accessor template: TemplateRef<QyDropdownButtonFaceContext> | null | undefined;

  /** The template of one entry. */
  @Input() @QyModelInput() accessor itemTemplate: TemplateRef<QyDropdownButtonItemContext> | null | undefined;

  /** The tooltip of the whole control. */
  @Input() @QyModelInput() accessor tooltip: string | undefined;

  /** The face icon handed to the kit: none while a picture is shown. */
  protected get kitIcon(): string {
    return this.objectModel.imageUrl ? '' : (this.objectModel.icon ?? '');
  }

  /** The face icon's classes handed to the kit: "qy-dropdown-icon" and the icon, unless a picture is shown. */
  protected get kitIconClass(): string {
    const { icon, imageUrl } = this.objectModel;
    return icon && !imageUrl ? `qy-dropdown-icon ${icon}` : '';
  }

  /** The popup alignment the kit is handed. */
  protected get popupSettingsInForce(): QyKitDropdownButtonPopupSettings {
    this.popupSettings.align = this.objectModel.align;
    return this.popupSettings;
  }

  /**
   * The entries, or an empty list. With entries it also notes whether any has an icon and fills
   * in the caret's defaults where the model lacks them.
   */
  protected getData(): readonly QyDropdownButtonItem[] {
    const items = menuItemsOf(this.objectModel.data);
    if (!items.length) return items;
    this.hasItemIcon = items.some((item) => !!item?.icon);
    this.objectModel.showCaretIcon ??= true;
    this.objectModel.caretIcon ??= DEFAULT_CARET_ICON;
    return items;
  }

  /** The entries the list shows: neither hidden nor hidden by a row rule, minus those `hideItem` rejects. */
  protected filteredData(): QyDropdownButtonItem[] {
    return visibleMenuItems(this.qyBindingComponentSvc, this.getData(), this.objectModel.hideItem);
  }

  /** Appends classes to the popup's class (the menus built on the button mark their popups this way). */
  appendPopupClass(classes: string): void {
    this.popupSettings.popupClass = `${this.popupSettings.popupClass ?? ''}${classes}`;
  }

  /**
   * A focus, blur, open or close event of the kit: raised with the page's current event. A close
   * that `onCanClosePopup` answers false to is prevented, so the list stays open, and nothing is raised.
   */
  protected doEvent(eventId: string, kitEvent?: unknown): void {
    const canClose = this.objectModel.onCanClosePopup;
    if (eventId === 'qyOnClose' && canClose && canClose(this.objectModel) === false) {
      if (kitEvent instanceof QyKitPreventableEvent) kitEvent.preventDefault();
      return;
    }
    this.qyEventHandler(eventId, currentPageEvent(), KIT_ALIASES[eventId]);
  }

  /** An entry was chosen: `qyOnItemClick` first, then the entry's own action with the model and the entry. */
  protected selectOption(item: QyDropdownButtonItem): void {
    this.qyEventHandler('qyOnItemClick', item, 'itemClick');
    item?.onAction?.(this.objectModel, item);
  }
}
