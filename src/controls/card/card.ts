import { Component, Input, TemplateRef, ViewEncapsulation } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { QyBindableComponent } from '../bindable-base';
import { QY_BINDABLE_CONTROL_INPUTS } from '../button';
import { QyModelInput } from '../component-base';
import { QyCardClasses, QyCardContext, QyCardModel } from './card-model';

/**
 * A framed panel of up to three parts, header, body and footer, each drawn from a template the
 * host gives and rendered with the card's model as its context entry `model`. A part shows only
 * while its template is in the model; the host picks each part's background by class names.
 * As a bindable control it takes a binding's disabled, read-only and hidden state and is drawn
 * dimmed while disabled. The card is standalone, so it can also be created at run time
 * (`ViewContainerRef.createComponent`) and given every input through `setInput`.
 */
@Component({
  selector: 'qy-card',
  // Naming the inherited inputs fixes the order in which the run-time factory lists them.
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: QY_BINDABLE_CONTROL_INPUTS,
  imports: [NgTemplateOutlet],
  templateUrl: './card.html',
  styleUrl: './card.scss',
  // The card's rules apply to the content the host projects through its templates.
  encapsulation: ViewEncapsulation.None,
})
export class QyCard extends QyBindableComponent<QyCardModel> {
  private context: QyCardContext | undefined;

  override getDefaultModel(): QyCardModel {
    return { ...super.getDefaultModel(), objectName: 'QyCard', configKey: 'qy-card' };
  }

  /** Template of the header part. */
  @Input() @QyModelInput() accessor headerTemplate: TemplateRef<QyCardContext> | null | undefined;

  /** Template of the body part. */
  @Input() @QyModelInput() accessor bodyTemplate: TemplateRef<QyCardContext> | null | undefined;

  /** Template of the footer part. */
  @Input() @QyModelInput() accessor footerTemplate: TemplateRef<QyCardContext> | null | undefined;

  /** Classes of the header part. */
  @Input() @QyModelInput() accessor headerBackgroundColor: QyCardClasses;

  /** Classes of the body part. */
  @Input() @QyModelInput() accessor bodyBackgroundColor: QyCardClasses;

  /** Classes of the footer part. */
  @Input() @QyModelInput() accessor footerBackgroundColor: QyCardClasses;

  /** The context of the part templates, {model}; one record per model, so parts are not redrawn needlessly. */
  protected get partContext(): QyCardContext {
    if (this.context?.model !== this.objectModel) this.context = { model: this.objectModel };
    return this.context;
  }
}
