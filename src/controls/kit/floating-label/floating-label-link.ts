import { Directive, Input, OnDestroy, inject } from '@angular/core';
import { QY_KIT_FLOATING_LABEL_TARGET } from './floating-label-target';
import type { QyKitFloatingLabel } from './kit-floating-label';

/**
 * Tells a floating-label container of the kit input it holds when the input is stamped in from a
 * template declared elsewhere, which the container's content query does not see:
 *
 * ```html
 * <qy-kit-floating-label #label text="Bin"><ng-container *ngTemplateOutlet="field; context: { $implicit: label }" /></qy-kit-floating-label>
 * <ng-template #field let-label><qy-kit-dropdown-list [qyKitFloatingLabelOf]="label" /></ng-template>
 * ```
 *
 * Without a container (the same template stamped in without a label) it does nothing.
 */
@Directive({ selector: '[qyKitFloatingLabelOf]' })
export class QyKitFloatingLabelOf implements OnDestroy {
  private readonly target = inject(QY_KIT_FLOATING_LABEL_TARGET);
  private container?: QyKitFloatingLabel | null;

  /** The container the input stands in, if any. */
  @Input()
  set qyKitFloatingLabelOf(container: QyKitFloatingLabel | null | undefined) {
    if (container === this.container) return;
    this.container?.unlinkTarget(this.target);
    this.container = container;
    container?.linkTarget(this.target);
  }

  /** The container forgets the input. */
  ngOnDestroy(): void {
    this.container?.unlinkTarget(this.target);
  }
}
