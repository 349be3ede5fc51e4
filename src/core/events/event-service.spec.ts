/*
 * Checks the event bus through its public calls: subscriptions record what reaches them in arrays,
 * broadcasts follow, and the arrays are compared. Because delivery is synchronous, the
 * expectations run straight after a broadcast with no waiting. The last checks cover the service's
 * model and registration, and the table of framework event names.
 */
import { TestBed } from '@angular/core/testing';
import { QyEventNames, QyEventService } from './index';

describe('QyEventService', () => {
  let bus: QyEventService;
  beforeEach(() => (bus = TestBed.inject(QyEventService)));

  it('delivers synchronously, in subscription order, and nested broadcasts at once', () => {
    const seen: string[] = [];
    bus.on('A').subscribe(() => {
      seen.push('first:A');
      bus.broadcast('B');
      seen.push('first:A done');
    });
    bus.onEvents(['A', 'B']).subscribe((event) => seen.push(`second:${event.key}`));
    // Broadcasting A reaches the first subscriber, whose nested B goes straight to the second one;
    // only then does A itself get there. So the second subscriber sees B before A, although A was
    // sent earlier.
    bus.broadcast('A');
    seen.push('returned');
    expect(seen).toEqual(['first:A', 'second:B', 'first:A done', 'second:A', 'returned']);
  });

  it('keeps nothing for subscribers that come later', () => {
    bus.broadcast('A', 1);
    const late: unknown[] = [];
    bus.on('A').subscribe((data) => late.push(data));
    expect(late).toEqual([]);
  });

  it('filters by key: on gives payloads, onEvents whole records', () => {
    const payloads: unknown[] = [];
    const records: unknown[] = [];
    bus.on('A').subscribe((data) => payloads.push(data));
    bus.onEvents(['A', 'removeCircle']).subscribe((event) => records.push(event));
    bus.broadcast('A', 1);
    // B matches neither subscription, so its payload 2 must be missing from both arrays.
    bus.broadcast('B', 2);
    bus.broadcast('removeCircle');
    expect(payloads).toEqual([1]);
    expect(records).toEqual([
      { key: 'A', data: 1 },
      { key: 'removeCircle', data: undefined },
    ]);
  });

  it('stops only the ended subscription', () => {
    const seen: string[] = [];
    const ended = bus.on('A').subscribe(() => seen.push('ended'));
    bus.on('A').subscribe(() => seen.push('kept'));
    ended.unsubscribe();
    bus.broadcast('A');
    expect(seen).toEqual(['kept']);
  });

  it('keeps its defaults and registers as a service', () => {
    expect(bus.model).toMatchObject({ objectName: 'QyEventService', configKey: 'qy.event' });
    expect(bus.qyObjectManagerSvc.services).toContain(bus);
  });

  it('names every framework event with its own QY_EVENT_ key', () => {
    const keys = Object.values(QyEventNames);
    // A Set drops duplicates, so equal sizes prove the keys distinct; two names sharing a key
    // would receive each other's events.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((key) => key.startsWith('QY_EVENT_'))).toBe(true);
    expect(QyEventNames.onNetworkStatusChange).toBe('QY_EVENT_NETWORK_STATUS_CHANGE');
    expect(QyEventNames.QyMenuFavoritesInitialization).toBe('QY_EVENT_MENU_FAV_INIT');
  });
});
