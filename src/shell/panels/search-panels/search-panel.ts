/*
 * Supplies the search box panel base with the names and texts of the Search entry, and adds a
 * stylesheet of its own.
 */
import { Component } from '@angular/core';
import { QyComponentModel } from '../../../controls/component-base';
import { QySearchBox } from '../../../controls/search-box';
import { QyShellSearchPanelStrings } from '../../../core/strings';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QY_SEARCH_BOX_PANEL_TEMPLATE, QySearchBoxPanel } from './search-box-panel';

/** The panel of the menu bar's Search entry: a search box under the panel header. */
@Component({
  selector: 'qy-shell-search-panel',
  imports: [QyShellPanelHeaderComponent, QySearchBox],
  template: QY_SEARCH_BOX_PANEL_TEMPLATE,
  styleUrl: './search-panel.scss',
})
export class QyShellSearchPanel extends QySearchBoxPanel {
  constructor() {
    super({ objectName: 'QySearch', configKey: 'qy-search' }, QyShellSearchPanelStrings);
  }

  /**
   * The base class calls this while initialising `panelClass`, before this constructor has
   * finished, so it must not depend on instance fields set here. The names come after the spread
   * so that they replace the inherited ones.
   */
  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellSearchPanel', configKey: 'qy-shell-search-panel' };
  }
}
