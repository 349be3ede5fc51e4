import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import type { QyMultiSelectTemplateContext } from './multi-select-model';

/** A template placed inside a multi-select for one of its slots; it holds its template and view container. */
@Directive()
abstract class QyMultiSelectTemplateHolder {
  /** The view container of the template's place. */
  readonly viewContainerRef = inject(ViewContainerRef);
  /** The template. */
  readonly templateRef = inject<TemplateRef<QyMultiSelectTemplateContext>>(TemplateRef);
}

/** Marks the chip template of a multi-select: `<ng-template qyTagTemplate let-chip>`. */
@Directive({ selector: 'ng-template[qyTagTemplate]' })
export class QyTagTemplateDirective extends QyMultiSelectTemplateHolder {}

/** Marks the list-entry template of a multi-select. */
@Directive({ selector: 'ng-template[qyMultiSelectItemTemplate]' })
export class QyMultiSelectItemTemplateDirective extends QyMultiSelectTemplateHolder {}

/** Marks the header template of a multi-select's popup. */
@Directive({ selector: 'ng-template[qyMultiSelectHeaderTemplate]' })
export class QyMultiSelectHeaderTemplateDirective extends QyMultiSelectTemplateHolder {}

/** Marks the footer template of a multi-select's popup. */
@Directive({ selector: 'ng-template[qyMultiSelectFooterTemplate]' })
export class QyMultiSelectFooterTemplateDirective extends QyMultiSelectTemplateHolder {}

/** Marks the empty-list template of a multi-select's popup. */
@Directive({ selector: 'ng-template[qyMultiSelectNoDataTemplate]' })
export class QyMultiSelectNoDataTemplateDirective extends QyMultiSelectTemplateHolder {}
