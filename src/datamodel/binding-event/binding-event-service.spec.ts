/*
 * Follows binding events from broadcast to subscriber. The set-up listens on the three binding
 * channels and records each arrival in `seen` under its channel's name, so a test sees where an
 * event went and where it did not. A second suite loads a configuration before the service is
 * injected and checks that the logging switch comes from it.
 */
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyEventNames } from '../../core/events';
import { QyBindingEvent, QyBindingSourceType } from './binding-event';
import { QyBindingEventService } from './binding-event-service';

describe('QyBindingEventService', () => {
  let service: QyBindingEventService;
  let seen: { channel: string; event: QyBindingEvent }[];

  beforeEach(() => {
    // Must come before the subscriptions: the class-level streams throw while no instance exists.
    service = TestBed.inject(QyBindingEventService);
    seen = [];
    QyBindingEventService.subscriber.subscribe((event) => seen.push({ channel: 'binding', event }));
    QyBindingEventService.subscriberBindingValue.subscribe((event) => seen.push({ channel: 'value', event }));
    QyBindingEventService.subscriberBindingButton.subscribe((event) => seen.push({ channel: 'button', event }));
  });

  it('keeps the instance built last as current', () => {
    expect(QyBindingEventService.current).toBe(service);
    expect(QyBindingEventService.qyEvent).toBe(service.qyEvent);
  });

  it.each([
    [QyBindingSourceType.Value, 'value'],
    [QyBindingSourceType.Button, 'button'],
    [QyBindingSourceType.DataView, 'binding'],
    ['Other', 'binding'],
  ])('sends events of source type %s on the %s channel only', (sourceType, channel) => {
    const event = { event: 'X', view: 'Orders', sourceType };
    QyBindingEventService.broadcast(event);
    // Comparing the whole list also proves the other two channels stayed silent. "Other" has no
    // channel of its own and lands on the general one, as data views do.
    expect(seen).toEqual([{ channel, event }]);
  });

  it('writes events to the console at debug level before delivery, except those of value controls', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const order: string[] = [];
    debug.mockImplementation(() => order.push('logged'));
    // Listens on the general channel only, so the value event below adds nothing to `order` and
    // the list holds just the two steps of the row event.
    QyBindingEventService.subscriber.subscribe(() => order.push('delivered'));
    expect(QyBindingEventService.isLoggingOn(true)).toBe(true);

    service.broadcast({ event: 'ValueChanging', view: 'Orders', sourceType: QyBindingSourceType.Value });
    expect(debug).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);

    service.broadcast({ event: 'RowChanged', view: 'Orders', sourceType: QyBindingSourceType.DataView });
    expect(order).toEqual(['logged', 'delivered']);

    // A value that is not a boolean leaves the switch alone and only reads it, so logging is still
    // on here.
    expect(QyBindingEventService.isLoggingOn('yes')).toBe(true);
    QyBindingEventService.isLoggingOn(false);
    service.broadcast({ event: 'RowChanged', view: 'Orders', sourceType: QyBindingSourceType.DataView });
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('sends any data under any key through broadcastEvent', () => {
    const rows: unknown[] = [];
    QyBindingEventService.subscriberEvent(QyEventNames.QyBindingRowRule).subscribe((data) => rows.push(data));
    const data = { event: 'disabled', rule: {} };
    QyBindingEventService.broadcastEvent(QyEventNames.QyBindingRowRule, data);
    expect(rows).toEqual([data]);
    // The row-rule key is none of the three recorded channels, so nothing may show up there.
    expect(seen).toEqual([]);
  });
});

describe('QyBindingEventService with a configuration', () => {
  // Logging defaults to false, so a true can only come from this section.
  beforeEach(() => loadQySysConfigForTesting({ 'qy.binding': { logging: true } }));

  it('takes logging from "qy.binding"', () => {
    expect(TestBed.inject(QyBindingEventService).logging).toBe(true);
  });
});
