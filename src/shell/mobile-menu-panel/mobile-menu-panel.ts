import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { QyMenuBarItem, QyMenuBarModel, QyMenuBarService, menuBarLists } from '../menu-bar';
import { QyBasePanel } from '../panels/base-panel';

/** The panel logo that takes the first primary entry's label. */
const PANEL_LOGO = '~/../assets/img/tarnwell-logo-panels.jpg';

/**
 * The side menu of the phone layout, loaded into the frame's left sidebar: every menu bar entry
 * with its icon and label, primary entries first, then the overflow entries, then the secondary
 * ones. A tap opens the entry's panel in the same sidebar or navigates to its route, without
 * making the entry active. It takes the menu bar service's model as its own.
 */
@Component({
  selector: 'qy-shell-mobile-menu-panel',
  imports: [NgTemplateOutlet],
  templateUrl: './mobile-menu-panel.html',
  styleUrl: './mobile-menu-panel.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyShellMobileMenuPanel extends QyBasePanel<QyMenuBarModel> implements OnInit {
  private readonly menuBarService = inject(QyMenuBarService);

  protected readonly logoSource = PANEL_LOGO;

  override getDefaultModel(): QyMenuBarModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyShellMobileMenuPanel',
      configKey: 'qy-shell-mobile-menu-panel',
      primary: {},
      secondary: {},
    };
  }

  /** The base's step, then the service's menu bar model becomes the panel's model. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.setModel(this.menuBarService.menuBar);
  }

  /** Nothing: the panel skips the base's after-view step (no sizing, focus or life-cycle event). */
  override ngAfterViewInit(): void {
    return;
  }

  /** The menu bar model's `hidden` hides the mobile bar, not the side menu. */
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

  /** True when the home entry is hidden, false when its `hidden` is false or absent, else absent. */
  get hiddenIcon(): boolean | undefined {
    const hidden: unknown = this.objectModel.primary['home']?.hidden;
    if (hidden === true) return true;
    return hidden === false || hidden === undefined ? false : undefined;
  }

  /** A tap on an entry: unless it is disabled, opens its panel or goes to its route; the active entry stays. */
  loadComponent(item: QyMenuBarItem): void {
    if (item.disabled === true) return;
    this.menuBarService.openMenuBarItem(item);
  }
}
