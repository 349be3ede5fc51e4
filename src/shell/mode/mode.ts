import { Component, Input, ViewEncapsulation } from '@angular/core';
import { QyComponentModel } from '../../controls/component-base';
import { QyDesignableComponent } from '../../controls/designable-component';
import { QyModeModel } from './mode-model';

/** The configuration section of the badge, whose `modeText` wins over the shell's text. */
export const QY_MODE_SECTION = 'qy-mode';

/**
 * The small badge in the shell's info line that shows a mode text such as a test-mode notice. A
 * configured "qy-mode" `modeText` is taken at construction and written into every model the
 * badge adopts, so it replaces the shell's own text; without it the shell's text stays.
 */
@Component({
  selector: 'qy-mode',
  template: `<div #qyComponentTopElement class="qy-component-top-element qy-mode">
    <div class="qy-mode-info">{{ modeText ?? '' }}</div>
  </div>`,
  styleUrl: './mode.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyMode extends QyDesignableComponent<QyModeModel> {
  /** Whether the configuration gives a text of its own. */
  private readonly hasConfiguredText: boolean;
  private readonly configuredText: string | undefined;

  constructor() {
    super();
    const section = this.qySysConfig.section(QY_MODE_SECTION);
    this.hasConfiguredText = section !== undefined && 'modeText' in section;
    this.configuredText = section?.['modeText'] as string | undefined;
    if (this.hasConfiguredText) this.modeText = this.configuredText;
  }

  override getDefaultModel(): QyModeModel {
    return { ...super.getDefaultModel(), objectName: 'QyMode', configKey: QY_MODE_SECTION };
  }

  /** The badge's text (the model's `modeText`). */
  @Input()
  get modeText(): string | undefined {
    return this.objectModel.modeText;
  }
  set modeText(value: string | undefined) {
    this.objectModel.modeText = value;
  }

  /** Adopts the record, then writes the configured text into it when the configuration gives one. */
  override setModel(model: QyComponentModel | null | undefined): void {
    super.setModel(model);
    if (model && this.hasConfiguredText) this.objectModel.modeText = this.configuredText;
  }
}
