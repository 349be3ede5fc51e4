import type { TemplateRef } from '@angular/core';
import type { QyBindableModel } from '../bindable-base';

/** The context each part template of a card is rendered with. */
export interface QyCardContext {
  /** The card's model. */
  model: QyCardModel;
}

/** Class names for a card part, in any form a class binding accepts. */
export type QyCardClasses = string | string[] | Record<string, boolean | null | undefined> | null | undefined;

/** The model record of the card. */
export interface QyCardModel extends QyBindableModel {
  /** Template of the header part; the header is drawn only while it is set. */
  headerTemplate?: TemplateRef<QyCardContext> | null;
  /** Template of the body part; the body is drawn only while it is set. */
  bodyTemplate?: TemplateRef<QyCardContext> | null;
  /** Template of the footer part; the footer is drawn only while it is set. */
  footerTemplate?: TemplateRef<QyCardContext> | null;
  /** Classes of the header part, such as "qy-background-blue". */
  headerBackgroundColor?: QyCardClasses;
  /** Classes of the body part. */
  bodyBackgroundColor?: QyCardClasses;
  /** Classes of the footer part. */
  footerBackgroundColor?: QyCardClasses;
}
