import { Directive } from '@angular/core';
import { QyBasePanel } from '../base-panel';

/** The template of every placeholder panel: the panel header holding one fixed heading. */
export const QY_PLACEHOLDER_PANEL_TEMPLATE = `
  <div #qyComponentTopElement class="qy-component-top-element" [class]="panelClass">
    <qy-shell-panel-header><h1>{{ heading }}</h1></qy-shell-panel-header>
  </div>
`;

/**
 * A shell panel that holds nothing but the panel header and a fixed heading; it stands in for a
 * menu bar entry's panel whose content this application does not have.
 */
@Directive()
export abstract class QyShellPlaceholderPanel extends QyBasePanel {
  /** The class of the top element: the panel's selector. */
  protected readonly panelClass = this.getDefaultModel().configKey;
  /** The panel's heading. */
  protected abstract readonly heading: string;
}

