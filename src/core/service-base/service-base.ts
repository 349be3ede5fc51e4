import { Injectable, inject } from '@angular/core';
import { QyConfigurableObject } from '../config';
import { QyEventNames } from '../events';
import { QyObjectKind, QyObjectModel, QyRecord } from '../object-model';
import { QySharedService } from './shared-service';

/**
 * Base of the framework's services. The base constructor builds the model from the class's
 * defaults, overlays the configuration section named by `configKey`, registers the service with
 * the object manager and broadcasts `QyEventNames.QyServiceOnInitialize`; only then do the
 * subclass's field initialisers and constructor run, and they find `model` complete.
 *
 * A subclass declares its settings as a model interface and its defaults by overriding
 * `getDefaultModel()`; the defaults may not read the subclass's own members (they do not exist
 * yet). Do not redeclare `objectModel` in the subclass.
 *
 * ```ts
 * interface QyFooModel extends QyObjectModel { retries: number }
 * @Injectable({ providedIn: 'root' })
 * export class QyFooService extends QyServiceBase<QyFooModel> {
 *   override getDefaultModel(): QyFooModel { return { objectName: 'QyFooService', configKey: 'qy.foo', retries: 3 }; }
 * }
 * ```
 *
 * Built inside an injection context (TestBed, first use); the shared service may also be handed in.
 */
@Injectable()
export abstract class QyServiceBase<M extends QyObjectModel = QyObjectModel> extends QyConfigurableObject<M> {
  /** The shared services the service was built with. */
  readonly qySharedService: QySharedService;

  constructor(qySharedService?: QySharedService) {
    const shared = qySharedService ?? inject(QySharedService);
    super(shared.qySysConfigSvc);
    this.qySharedService = shared;
    this.setObjectKind(QyObjectKind.Service);
    shared.qyObjectManagerSvc.add(this);
    this.onInitialize();
  }

  /** The service's model: defaults overlaid by its configuration section. */
  get model(): M {
    return this.getModel();
  }

  /** The service's configuration section as merged at construction. */
  configObject(): QyRecord {
    return this.config;
  }

  /** Broadcasts the service-initialised event with the model; runs once, at the end of the base construction. */
  onInitialize(): void {
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyServiceOnInitialize, this.model);
  }
}
