import { Component } from '@angular/core';
import { QyLazyPart, QyLazyPartStatus } from '../../../core/lazy-load';
import { QyComponentEvent, QyComponentModel } from '../../../controls/component-base';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QyMenuFavorites } from '../../menu-favorites';
import { QyBasePanel } from '../base-panel';

/** The model of the favourites panel. */
export interface QyShellFavoritesPanelModel extends QyComponentModel {
  /** The stored favourites set the panel lists. */
  menuSetId?: string;
  /** Told of each favourite the user picks (an event whose `event` is the favourite). */
  onFavClicked?: (event: QyComponentEvent) => void;
}

/** The code of the panel's favourites list, fetched from the module its deferred block defers, so it can be tried again. */
const FAVORITES_PART = new QyLazyPart(() => import('../../menu-favorites'));

/**
 * The panel of the menu bar's Favorites entry: the favourites list of the model's set under the
 * panel header. A picked favourite goes to the model's `onFavClicked`, when it has one.
 */
@Component({
  selector: 'qy-shell-favorites-panel',
  imports: [QyLazyPartStatus, QyShellPanelHeaderComponent, QyMenuFavorites],
  templateUrl: './favorites-panel.html',
  styleUrl: './favorites-panel.scss',
})
export class QyShellFavoritesPanel extends QyBasePanel<QyShellFavoritesPanelModel> {
  /** The code of the panel's favourites list. */
  protected readonly part = FAVORITES_PART;

  override getDefaultModel(): QyShellFavoritesPanelModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QyShellFavoritesPanel',
      configKey: 'qy-shell-favorites-panel',
      menuSetId: 'menu1',
    };
  }

  /** A favourite picked in the list: handed to the model's `onFavClicked`; nothing without one. */
  onFavoriteAction(event: QyComponentEvent): void {
    this.objectModel.onFavClicked?.(event);
  }
}
