import { Directive } from '@angular/core';
import { QySearchBoxModel } from '../../../controls/search-box';
import { QyBasePanel } from '../base-panel';

/** The quiet time of a panel's search box before a search text is delivered. */
const SEARCH_DEBOUNCE_TIME = 200;

/** The texts of a panel's search box. */
export interface QySearchBoxPanelTexts {
  /** The title above the field. */
  searchTitle: string;
  /** The placeholder of the empty field. */
  searchPlaceholder: string;
}

/** The template of the panels that hold one search box under the panel header. */
export const QY_SEARCH_BOX_PANEL_TEMPLATE = `
  <div #qyComponentTopElement class="qy-component-top-element" [class]="panelClass">
    <qy-shell-panel-header><qy-search-box [model]="searchModel" /></qy-shell-panel-header>
  </div>
`;

/**
 * A shell panel holding one search box. The box's model is built once, with the panel, from the
 * panel's own texts; what the user types goes nowhere else.
 */
@Directive()
export abstract class QySearchBoxPanel extends QyBasePanel {
  /** The search box's model. */
  readonly searchModel: QySearchBoxModel;
  /** The class of the top element: the panel's selector. */
  protected readonly panelClass = this.getDefaultModel().configKey;

  constructor(identity: Pick<QySearchBoxModel, 'objectName' | 'configKey'>, texts: QySearchBoxPanelTexts) {
    super();
    this.searchModel = {
      ...identity,
      title: texts.searchTitle,
      placeholder: texts.searchPlaceholder,
      searchValue: '',
      debounceTime: SEARCH_DEBOUNCE_TIME,
    };
  }
}
