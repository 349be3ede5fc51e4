import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * Marks a template anchor (`<ng-template qyComponentHost>`) at which a component creates other
 * components at run time, through the anchor's view container.
 */
@Directive({ selector: '[qyComponentHost]' })
export class QyComponentHostDirective {
  /** The anchor's view container. */
  readonly viewContainerRef = inject(ViewContainerRef);
  /** The anchor's template. */
  readonly templateRef = inject<TemplateRef<unknown>>(TemplateRef);
}
