import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import { QyConfigurableObject, QySysConfigService } from '../config';
import { QyObjectKind, QyObjectManagerService, QyObjectModel } from '../object-model';
import { QyEventNames } from './event-names';

/** An event on the bus: its key and optional payload. */
export interface QyEvent<T = unknown> {
  /** The event's key, compared exactly. */
  key: string;
  /** The payload, or nothing. */
  data?: T;
}

/**
 * The application-wide publish/subscribe bus. Delivery is synchronous, in subscription order, to
 * the subscribers present; an event broadcast during delivery reaches everyone at once, and
 * nothing is kept for later subscribers.
 */
@Injectable({ providedIn: 'root' })
export class QyEventService extends QyConfigurableObject {
  /** The registry of live framework objects. */
  readonly qyObjectManagerSvc: QyObjectManagerService;
  private readonly bus: Subject<QyEvent>;

  constructor() {
    super(inject(QySysConfigService));
    this.qyObjectManagerSvc = inject(QyObjectManagerService);
    this.qyObjectManagerSvc.add(this);
    this.bus = new Subject<QyEvent>();
    this.onInitialize();
  }

  override getDefaultModel(): QyObjectModel {
    return { objectKind: QyObjectKind.Service, objectName: 'QyEventService', configKey: 'qy.event' };
  }

  /** The service's model. */
  get model(): QyObjectModel {
    return this.getModel();
  }

  /** Puts {key, data} on the bus; every current subscriber of the key has it before this returns. */
  broadcast(key: string, data?: unknown): void {
    this.bus.next({ key, data });
  }

  /** The payloads of every later event with this key. */
  on<T = unknown>(key: string): Observable<T> {
    return this.bus.pipe(
      filter((event) => event.key === key),
      map((event) => event.data as T),
    );
  }

  /** The whole records of every later event whose key is one of `keys`. */
  onEvents(keys: readonly string[]): Observable<QyEvent> {
    return this.bus.pipe(filter((event) => keys.includes(event.key)));
  }

  /** Broadcasts the service-initialised event with the model. */
  onInitialize(): void {
    this.broadcast(QyEventNames.QyServiceOnInitialize, this.model);
  }
}
