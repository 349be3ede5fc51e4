import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { QyComponentBase } from '../../controls/component-base';
import { QyPosition } from '../../core/declarations';
import { QyMenuBarItem, QyMenuBarModel, QyMenuBarService, menuBarLists } from '../menu-bar';

/**
 * The narrow icon bar at the left edge of the desktop layout: the first six visible primary
 * entries, an ellipsis entry that opens an overflow list with the rest, and the secondary entries
 * at the foot. It shares the menu bar service's model; a click activates an entry through the
 * service.
 */
@Component({
  selector: 'qy-menu-bar',
  imports: [NgTemplateOutlet],
  templateUrl: './menu-bar.html',
  styleUrl: './menu-bar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyMenuBarComponent extends QyComponentBase<QyMenuBarModel> implements OnInit, AfterViewInit {
  /** Whether the overflow list is open. */
  ellipsesActive = false;
  /** The positions, for the template. */
  readonly QyPosition = QyPosition;

  private readonly menuBarService = inject(QyMenuBarService);

  override getDefaultModel(): QyMenuBarModel {
    return { ...super.getDefaultModel(), objectName: 'QyMenuBarComponent', configKey: 'qy-menu-bar', primary: {}, secondary: {} };
  }

  /** The base's step, then the service's menu bar model becomes the bar's model. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.setModel(this.menuBarService.menuBar);
  }

  /**
   * The base's step; then the entries marked active are activated again. That waits for the end
   * of the current rendering, by which the frame has published its sidebar into the model.
   */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const active = this.primaryItems.filter((item) => item.active === true);
    if (active.length > 0) queueMicrotask(() => active.forEach((item) => this.menuBarService.activateMenuBarItem(item)));
  }

  /** The model's `hidden` collapses the bar to a strip instead of hiding its element. */
  override get hostDisplay(): string | null {
    return null;
  }

  /** The visible primary entries, first six. */
  get primaryItems(): QyMenuBarItem[] {
    return menuBarLists(this.objectModel).primaryItems;
  }

  /** The visible primary entries from the seventh on. */
  get ellipsesItems(): QyMenuBarItem[] {
    return menuBarLists(this.objectModel).ellipsesItems;
  }

  /** The visible secondary entries. */
  get secondaryItems(): QyMenuBarItem[] {
    return menuBarLists(this.objectModel).secondaryItems;
  }

  /** Whether the bar is a strip without entries (the model is hidden or disabled). */
  protected get collapsed(): boolean {
    return this.objectModel.disabled === true || this.objectModel.hidden === true;
  }

  /** A click on an entry: unless it is disabled, activates it, raises "qyOnClick" with it and closes the overflow list. */
  clickItem(item: QyMenuBarItem): void {
    if (item.disabled === true) return;
    this.menuBarService.activateMenuBarItem(item);
    this.qyEventHandler('qyOnClick', item);
    this.collapseEllipses();
  }

  /** Closes an open overflow list, else opens it. */
  toggleEllipses(): void {
    if (this.ellipsesActive) this.collapseEllipses();
    else this.expandEllipses();
  }

  /** Closes the left sidebar, then opens the overflow list. */
  expandEllipses(): void {
    this.menuBarService.collapseSidebar();
    this.ellipsesActive = true;
  }

  /** Closes the overflow list. */
  collapseEllipses(): void {
    this.ellipsesActive = false;
  }
}
