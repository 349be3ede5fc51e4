import { Injectable, OnDestroy } from '@angular/core';
import { Observable } from 'rxjs';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyInstanceFront } from '../../core/instance-front';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyBindingEvent, QyBindingSourceType } from './binding-event';

/** Settings of the binding event service ("qy.binding"). */
export interface QyBindingEventModel extends QyObjectModel {
  /** Whether broadcast events are written to the console. */
  logging: boolean;
}

/**
 * Carries binding events over the framework event bus on their channels: data views announce
 * row and value changes, value controls ask for column changes, buttons report clicks. Delivery
 * is synchronous; nothing is stored, delayed or dropped. The class-level members act on `current`,
 * the instance built last while it lives, for code without an injected service.
 */
@Injectable({ providedIn: 'root' })
export class QyBindingEventService extends QyServiceBase<QyBindingEventModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyBindingEventService>();

  constructor() {
    super();
    QyBindingEventService.front.set(this);
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyBindingEventService.front.clear(this);
  }

  override getDefaultModel(): QyBindingEventModel {
    return { objectName: 'QyBindingEventService', configKey: 'qy.binding', logging: false };
  }

  /** The instance built last, or nothing before the first and after it was destroyed. */
  static get current(): QyBindingEventService | undefined {
    return QyBindingEventService.front.current;
  }

  /** `current`, for the class-level streams, which cannot be followed before the service exists. */
  private static get required(): QyBindingEventService {
    const current = QyBindingEventService.current;
    if (!current) throw new Error('QyBindingEventService has not been created yet.');
    return current;
  }

  /** The event service of `current`. */
  static get qyEvent(): QyEventService {
    return QyBindingEventService.required.qyEvent;
  }

  /** `broadcast` of `current`; without one nobody can be listening, so nothing is sent. */
  static broadcast(event: QyBindingEvent): void {
    QyBindingEventService.current?.broadcast(event);
  }

  /** `broadcastEvent` of `current`; without one nothing is sent. */
  static broadcastEvent(name: string, data?: unknown): void {
    QyBindingEventService.current?.broadcastEvent(name, data);
  }

  /** `subscriber` of `current`. */
  static get subscriber(): Observable<QyBindingEvent> {
    return QyBindingEventService.required.subscriber;
  }

  /** `subscriberBindingValue` of `current`. */
  static get subscriberBindingValue(): Observable<QyBindingEvent> {
    return QyBindingEventService.required.subscriberBindingValue;
  }

  /** `subscriberBindingButton` of `current`. */
  static get subscriberBindingButton(): Observable<QyBindingEvent> {
    return QyBindingEventService.required.subscriberBindingButton;
  }

  /** `subscriberEvent` of `current`. */
  static subscriberEvent<T = unknown>(name: string): Observable<T> {
    return QyBindingEventService.required.subscriberEvent<T>(name);
  }

  /** Given true or false, sets `current`'s logging; answers `current`'s logging (false without one). */
  static isLoggingOn(value?: unknown): boolean {
    const current = QyBindingEventService.current;
    if (current && typeof value === 'boolean') current.logging = value;
    return current?.logging ?? false;
  }

  /** The framework event service everything passes through. */
  get qyEvent(): QyEventService {
    return this.qySharedService.qyEventSvc;
  }

  /** Whether broadcast events are written to the console. */
  get logging(): boolean {
    return this.model.logging;
  }

  set logging(value: boolean) {
    this.model.logging = value;
  }

  /**
   * Logs the event when logging is on, then sends it on the channel of its source type: value
   * controls on "QY_EVENT_BINDING_VALUE", buttons on "QY_EVENT_BINDING_BUTTON", all else on "QY_EVENT_BINDING".
   */
  broadcast(event: QyBindingEvent): void {
    if (this.logging) this.logEvent(event);
    this.qyEvent.broadcast(channelOf(event), event);
  }

  /** Sends the data under the event-bus key unchanged and unlogged; the only way onto the row-rule channel. */
  broadcastEvent(name: string, data?: unknown): void {
    this.qyEvent.broadcast(name, data);
  }

  /** Events sent on "QY_EVENT_BINDING". */
  get subscriber(): Observable<QyBindingEvent> {
    return this.qyEvent.on<QyBindingEvent>(QyEventNames.QyBinding);
  }

  /** Events sent on "QY_EVENT_BINDING_VALUE". */
  get subscriberBindingValue(): Observable<QyBindingEvent> {
    return this.qyEvent.on<QyBindingEvent>(QyEventNames.QyBindingValue);
  }

  /** Events sent on "QY_EVENT_BINDING_BUTTON". */
  get subscriberBindingButton(): Observable<QyBindingEvent> {
    return this.qyEvent.on<QyBindingEvent>(QyEventNames.QyBindingButton);
  }

  /** The data sent under any event-bus key. */
  subscriberEvent<T = unknown>(name: string): Observable<T> {
    return this.qyEvent.on<T>(name);
  }

  /** Writes the event to the console at debug level; events of value controls are never written. */
  logEvent(event: QyBindingEvent): void {
    if (event?.sourceType === QyBindingSourceType.Value) return;
    console.debug(event);
  }
}

/** The event-bus key an event is sent under. */
function channelOf(event: QyBindingEvent): string {
  switch (event?.sourceType) {
    case QyBindingSourceType.Value:
      return QyEventNames.QyBindingValue;
    case QyBindingSourceType.Button:
      return QyEventNames.QyBindingButton;
    default:
      return QyEventNames.QyBinding;
  }
}
