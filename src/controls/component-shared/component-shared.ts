import { Injectable, Injector, KeyValueDiffers, Renderer2, RendererFactory2, inject } from '@angular/core';
import { QySysConfigService } from '../../core/config';
import { QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyObjectManagerService } from '../../core/object-model';
import { QyUtilsService } from '../../core/utilities';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';

/**
 * The services every framework component and directive is built with, bundled so a control's
 * construction stays short. One instance for the whole application.
 */
@Injectable({ providedIn: 'root' })
export class QyComponentShared {
  /** The application's injector. */
  readonly injector = inject(Injector);
  /** The registry of live framework objects. */
  readonly qyObjectManagerSvc = inject(QyObjectManagerService);
  /** The system configuration service. */
  readonly qySysConfigSvc = inject(QySysConfigService);
  /** The framework's utilities. */
  readonly qyUtils = inject(QyUtilsService);
  /** The application-wide event bus. */
  readonly qyEvents = inject(QyEventService);
  /** The framework's log. */
  readonly qyLog = inject(QyLogService);
  /** A DOM renderer bound to no element and no component type, shared by every component. */
  readonly renderer: Renderer2 = inject(RendererFactory2).createRenderer(null, null);
  /** The factory of key-value differs with which components track their models. */
  readonly keyValueDiffers = inject(KeyValueDiffers);

  // The data-model services are taken on first use, so that a control without a binding builds
  // none. The view store is reached through the bound controls' base (`dataViews`), so that it
  // and the data views stay out of the first load of an app whose first screen binds nothing.
  /** The binding event service, through which controls send and follow binding events. */
  get bindingEvents(): QyBindingEventService {
    return this.injector.get(QyBindingEventService);
  }

  /** The data-model settings, which name bound controls' default update mode and debounce time. */
  get dataModelConfig(): QyDataModelConfigService {
    return this.injector.get(QyDataModelConfigService);
  }
}
