import { Component } from '@angular/core';
import { QyComponentModel } from '../../../controls/component-base';
import { QySearchBox } from '../../../controls/search-box';
import { QyShellAddPanelStrings } from '../../../core/strings';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QY_SEARCH_BOX_PANEL_TEMPLATE, QySearchBoxPanel } from './search-box-panel';

/** The panel of the menu bar's Add entry: a search box for things to add, under the panel header. */
@Component({
  selector: 'qy-shell-add-panel',
  imports: [QyShellPanelHeaderComponent, QySearchBox],
  template: QY_SEARCH_BOX_PANEL_TEMPLATE,
})
export class QyShellAddPanel extends QySearchBoxPanel {
  constructor() {
    super({ objectName: 'QyAddSearch', configKey: 'qy-addsearch' }, QyShellAddPanelStrings);
  }

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellAddPanel', configKey: 'qy-shell-add-panel' };
  }
}
