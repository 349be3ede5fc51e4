import { Component } from '@angular/core';
import { QyLazyPart, QyLazyPartStatus } from '../../../core/lazy-load';
import { QyComponentModel } from '../../../controls/component-base';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QyMultiLevelMenu, type QyMenuItem, type QyMultiLevelMenuModel } from '../../multi-level-menu';
import { QyBasePanel } from '../base-panel';

/** The model of the multi-level menu the menu panel shows. */
export interface QyShellMenuModel extends QyMultiLevelMenuModel {
  /** The menu's items. */
  items: QyMenuItem[];
}

/** The model of the menu panel. */
export interface QyShellMenuPanelModel extends QyComponentModel {
  /** The model of the panel's multi-level menu. */
  menuModel?: QyShellMenuModel;
}

/** The code of the panel's menu, fetched from the module its deferred block defers, so it can be tried again. */
const MENU_PART = new QyLazyPart(() => import('../../multi-level-menu'));

/** The panel of the menu bar's Menu entry: the multi-level menu of the model's `menuModel` under the panel header. */
@Component({
  selector: 'qy-shell-menu-panel',
  imports: [QyLazyPartStatus, QyShellPanelHeaderComponent, QyMultiLevelMenu],
  templateUrl: './menu-panel.html',
  styleUrl: './menu-panel.scss',
})
export class QyShellMenuPanel extends QyBasePanel<QyShellMenuPanelModel> {
  /** The code of the panel's menu. */
  protected readonly part = MENU_PART;

  override getDefaultModel(): QyShellMenuPanelModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyShellMenuPanel',
      configKey: 'qy-shell-menu-panel',
      menuModel: { items: [] },
    };
  }

  /** Does nothing: the menu panel takes no size, focus or life-cycle step from its model after its view is built. */
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method -- it replaces the base's step on purpose
  override ngAfterViewInit(): void {}
}
