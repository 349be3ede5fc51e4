import { AfterViewInit, Component, Input, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { QyBindableComponent } from '../bindable-base';
import { QyBindingComponentService } from '../binding-component';
import { QyBindingItemDirective } from '../binding-item';
import { type QyModelChangeKind, QyModelInput } from '../component-base';
import { QyDropdownButton, QyDropdownButtonItem, menuItemsOf, visibleMenuItems } from '../dropdown-button';
import { QyActionsIcons, QyActionsModel } from './actions-model';

/** How many of the first visible actions may show as toolbar icons. */
const TOOLBAR_POSITIONS = 3;
/** The class the actions menu adds to its popup. */
const POPUP_CLASS = ' qy-actions-popup';

/**
 * The actions menu of a view header or the mobile menu bar: a dots button that opens the list of
 * the view's actions, and, beside it, up to three of the first visible actions flagged
 * `showInToolBar` as toolbar icons. The menu and its inner drop-down button share one model, so
 * handlers and settings put on the actions' model drive the inner button.
 */
@Component({
  selector: 'qy-actions',
  imports: [QyDropdownButton, QyBindingItemDirective],
  templateUrl: './actions.html',
  styleUrl: './actions.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyActions extends QyBindableComponent<QyActionsModel> implements AfterViewInit {
  /** The service that keeps bound actions' states. */
  readonly qyBindingComponentSvc = inject(QyBindingComponentService);

  /** The inner drop-down button, the menu's native control. */
  @ViewChild(QyDropdownButton)
  set dropdownButton(button: QyDropdownButton | undefined) {
    this.nativeControl = button;
  }

  override getDefaultModel(): QyActionsModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyActions',
      configKey: 'qy-actions',
      icon: QyActionsIcons.horizontal,
      showCaretIcon: false,
      align: 'right',
    };
  }

  /** Icon classes of the menu button. */
  @Input() @QyModelInput() accessor icon: string | undefined;

  /** The actions. */
  @Input() @QyModelInput() accessor data: QyDropdownButtonItem[] | null | undefined;

  /** Answers true for an action that is not shown. */
  @Input() @QyModelInput() accessor hideItem: ((item: QyDropdownButtonItem) => boolean) | undefined;

  /** The menu button's tooltip. */
  @Input() @QyModelInput() accessor tooltip: string | undefined;

  /** "vertical" or "horizontal": chooses the dots icon. */
  @Input() @QyModelInput() accessor iconOrientation: string | undefined;

  /** The base's steps; a model handed in with an orientation starts with that orientation's dots. */
  override initializeModel(): void {
    super.initializeModel();
    this.applyOrientation(this.objectModel.iconOrientation);
  }

  /** The base's steps, then the actions' mark on the inner button's popup. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const button = this.nativeControl;
    if (button instanceof QyDropdownButton) button.appendPopupClass(POPUP_CLASS);
  }

  /** A new orientation chooses the dots icon; another value keeps the icon. */
  override onModelValueChange(key: string, currentValue: unknown, previousValue: unknown, kind: QyModelChangeKind): void {
    super.onModelValueChange(key, currentValue, previousValue, kind);
    if (key !== 'iconOrientation' || kind === 'removed') return;
    this.applyOrientation(currentValue);
  }

  /** "vertical" and "horizontal" choose the dots icon; another value keeps the icon. */
  private applyOrientation(orientation: unknown): void {
    if (orientation === 'vertical' || orientation === 'horizontal') this.objectModel.icon = QyActionsIcons[orientation];
  }

  /** The actions, or an empty list. */
  protected getData(): readonly QyDropdownButtonItem[] {
    return menuItemsOf(this.objectModel.data);
  }

  /** The visible actions: neither hidden nor hidden by a row rule, minus those `hideItem` rejects. */
  protected filteredData(): QyDropdownButtonItem[] {
    return visibleMenuItems(this.qyBindingComponentSvc, this.objectModel.data, this.objectModel.hideItem);
  }

  /** Whether the visible action at this position shows as a toolbar icon. */
  protected isToolbarIcon(item: QyDropdownButtonItem, position: number): boolean {
    return item.showInToolBar === true && position < TOOLBAR_POSITIONS;
  }

  /** A click on a toolbar icon: the action runs without arguments. */
  protected runToolbarAction(item: QyDropdownButtonItem): void {
    item.onAction?.();
  }
}
