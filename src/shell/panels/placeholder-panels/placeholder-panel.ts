import { Directive } from '@angular/core';
import { QyComponentModel } from '../../../controls/component-base';
import { QyBasePanel } from '../base-panel';

/** The template of every placeholder panel: the panel header holding one fixed heading. */
export const QY_PLACEHOLDER_PANEL_TEMPLATE = `
  <div #qyComponentTopElement class="qy-component-top-element" [class]="panelClass">
    <qy-shell-panel-header><h1>{{ heading }}</h1></qy-shell-panel-header>
  </div>
`;

/** What tells one placeholder panel from another: its selector (also its config key), class name and heading. */
export interface QyShellPlaceholderPanelNames {
  /** The panel's selector, which is its config key and its top element's class too. */
  readonly configKey: string;
  /** The panel's class name, the model's `objectName`. */
  readonly objectName: string;
  /** The fixed heading the panel shows. */
  readonly heading: string;
}

/** The names of a placeholder panel, for its class's static `names`. */
export function placeholderPanelNames(configKey: string, objectName: string, heading: string): QyShellPlaceholderPanelNames {
  return { configKey, objectName, heading };
}

/**
 * A shell panel that holds nothing but the panel header and a fixed heading; it stands in for a
 * menu bar entry's panel whose content this application does not have. Each panel class says its
 * names in a static `names`, which this base reads: they are set before any instance is built.
 */
@Directive()
export abstract class QyShellPlaceholderPanel extends QyBasePanel {
  /** The class of the top element: the panel's selector. */
  protected readonly panelClass = this.getDefaultModel().configKey;

  /** The panel's heading. */
  protected get heading(): string {
    return this.placeholderNames.heading;
  }

  /** The base panel's model with the panel's own class name and config key. */
  override getDefaultModel(): QyComponentModel {
    const { objectName, configKey } = this.placeholderNames;
    return { ...super.getDefaultModel(), objectName, configKey };
  }

  /** The names the panel's class declares. */
  private get placeholderNames(): QyShellPlaceholderPanelNames {
    return (this.constructor as unknown as { names: QyShellPlaceholderPanelNames }).names;
  }
}
