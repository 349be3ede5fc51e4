import { Directive } from '@angular/core';
import { QyComponentBase, QyComponentModel } from '../../../controls/component-base';

/**
 * Base of every panel the shell opens in a sidebar: the menu bar's panels, the mobile menu panel,
 * the e-mail and view-more panels. Panels are created at run time from their types by a sidebar,
 * which hands them their `model`; each panel overrides only the default model.
 */
@Directive()
export abstract class QyBasePanel<M extends QyComponentModel = QyComponentModel> extends QyComponentBase<M> {
  override getDefaultModel(): M {
    return { ...super.getDefaultModel(), objectName: 'QyBasePanel', configKey: 'qy.base.panel' };
  }
}
