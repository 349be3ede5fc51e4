import { Directive, TemplateRef, inject } from '@angular/core';

/** The context of a kit template: the entry (or the chosen entry) as its implicit value, and its position. */
export interface QyKitTemplateContext {
  /** The entry; nothing for header and footer templates. */
  $implicit: unknown;
  /** The entry's position in the caller's data, where there is one. */
  index?: number;
}

/** Marks the template of one list entry (`<ng-template qyKitItemTemplate let-dataItem>`). */
@Directive({ selector: '[qyKitItemTemplate]' })
export class QyKitItemTemplate {
  /** The marked template. */
  readonly templateRef: TemplateRef<QyKitTemplateContext> = inject(TemplateRef);
}

/** Marks the template of the chosen entry shown in the field of a drop-down list. */
@Directive({ selector: '[qyKitValueTemplate]' })
export class QyKitValueTemplate {
  /** The marked template. */
  readonly templateRef: TemplateRef<QyKitTemplateContext> = inject(TemplateRef);
}

/** Marks the template shown above the entries of a drop-down list's popup. */
@Directive({ selector: '[qyKitHeaderTemplate]' })
export class QyKitHeaderTemplate {
  /** The marked template. */
  readonly templateRef: TemplateRef<QyKitTemplateContext> = inject(TemplateRef);
}

/** Marks the template shown below the entries of a drop-down list's popup. */
@Directive({ selector: '[qyKitFooterTemplate]' })
export class QyKitFooterTemplate {
  /** The marked template. */
  readonly templateRef: TemplateRef<QyKitTemplateContext> = inject(TemplateRef);
}
