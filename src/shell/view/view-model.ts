import type { TemplateRef } from '@angular/core';
import type { QyActionsModel } from '../../controls/actions';
import type { QyStatusModel } from '../../controls/status';
import type { QyComponentModel } from '../../controls/component-base';

/** The context the view's subtitle template is rendered with. */
export interface QyViewSubTitleContext {
  /** The view model. */
  model: QyViewModel;
}

/** The model of the page frame around a screen. */
export interface QyViewModel extends QyComponentModel {
  /** The header's heading: a string-table id ("table~key") or a plain text. */
  title?: string;
  /** Rendered beside the heading with the context {model}. */
  subTitleTemplate?: TemplateRef<QyViewSubTitleContext>;
  /** Whether the header shows the status control. */
  showStatus?: boolean;
  /** The status control's model. */
  status?: QyStatusModel;
  /** Whether the header shows the help button. */
  showViewHelp?: boolean;
  /** Whether the header shows the actions control. */
  showActions?: boolean;
  /** The actions control's model. */
  actions?: QyActionsModel;
  /** Whether the progress stripe runs; only exactly true runs it. */
  showProgressBar?: boolean;
  /** Whether the view service numbers the frame's fields for the tab order. */
  autoTabIndex?: boolean;
}
