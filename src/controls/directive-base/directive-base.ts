import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { QyConfigurableObject } from '../../core/config';
import { QyObjectKind, QyObjectModel } from '../../core/object-model';
import { QyComponentShared } from '../component-shared';

/**
 * Base of the framework's directives: the model is the class's defaults overlaid by its
 * configuration section; the directive is listed in the object registry while it lives. No
 * outputs, life-cycle broadcast or host bindings of its own.
 */
@Directive()
export abstract class QyDirectiveBase<M extends QyObjectModel = QyObjectModel>
  extends QyConfigurableObject<M>
  implements OnDestroy
{
  /** The host element's reference. */
  readonly elementRef: ElementRef<HTMLElement>;
  /** The services the directive was built with. */
  readonly qyComponentShared: QyComponentShared;

  constructor(elementRef?: ElementRef<HTMLElement>, qyComponentShared?: QyComponentShared) {
    const shared = qyComponentShared ?? inject(QyComponentShared);
    super(shared.qySysConfigSvc);
    this.elementRef = elementRef ?? inject(ElementRef);
    this.qyComponentShared = shared;
    this.setObjectKind(QyObjectKind.Directive);
    shared.qyObjectManagerSvc.add(this);
  }

  /** The directive's model. */
  get model(): M {
    return this.objectModel;
  }

  /** Leaves the object registry. */
  ngOnDestroy(): void {
    this.qyComponentShared.qyObjectManagerSvc.remove(this);
  }
}
