import { Component } from '@angular/core';
import { QyComponentModel } from '../../../controls/component-base';
import { QyShellPanelHeaderComponent } from '../panel-header';
import { QyBasePanel } from '../base-panel';
import { QyRecents } from '../../recents';

/** An entry of the recents list. */
export interface QyRecentsEntry {
  /** The entry's title, which the list's search compares. */
  title: string;
  /** A line under the title. */
  description?: string;
}

/** The model of the recents list the history panel shows. */
export interface QyShellRecentsModel extends QyComponentModel {
  /** The entries, most recent first. */
  items: QyRecentsEntry[];
}

/** The panel of the menu bar's Recents entry: the recents list under the panel header. */
@Component({
  selector: 'qy-shell-history-panel',
  imports: [QyShellPanelHeaderComponent, QyRecents],
  templateUrl: './history-panel.html',
})
export class QyShellHistoryPanel extends QyBasePanel {
  /** The recents list's model, made with the panel. */
  readonly recentsModel: QyShellRecentsModel = { items: [] };

  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyShellHistoryPanel', configKey: 'qy-shell-history-panel' };
  }
}
