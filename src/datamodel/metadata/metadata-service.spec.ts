/*
 * Pins down how metadata items are stored and found: ids in any case, aliases, ids that collide
 * with object members, and replacing or emptying the store. TestBed renews its injector between
 * tests, so each one starts from just the two items added in `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { QyMetaItemKind } from './meta-types';
import { QyMetadataService } from './metadata-service';

describe('QyMetadataService', () => {
  let service: QyMetadataService;
  const orders = { id: 'Svc.Orders', kind: QyMetaItemKind.ErpRest };
  const query = { id: 'Q1', kind: QyMetaItemKind.ErpDxq };

  beforeEach(() => {
    service = TestBed.inject(QyMetadataService);
    service.add(orders);
    service.add(query);
  });

  it('keeps the instance built last as current', () => {
    expect(QyMetadataService.current).toBe(service);
  });

  it.each(['Svc.Orders', 'svc.orders', 'SVC.ORDERS'])('finds an item by its id in any case: %s', (id) => {
    expect(service.get(id)).toBe(orders);
    expect(service.getOriginalId(id)).toBe('Svc.Orders');
  });

  it('follows aliases, also aliases of aliases, and keeps an alias made before its item', () => {
    service.addAlias('Q1', 'MyQuery');
    // The target is resolved when the alias is made: `MyQuery` already leads to `q1`, so `Other`
    // is stored as `q1`, not as `myquery`.
    service.addAlias('MyQuery', 'Other');
    service.addAlias('Later', 'Early');
    expect(service.get('myquery')).toBe(query);
    expect(service.get('OTHER')).toBe(query);
    expect(service.store.aliases).toEqual({ myquery: 'q1', other: 'q1', early: 'later' });
    expect(service.get('early')).toBeUndefined();
    const later = { id: 'Later' };
    service.add(later);
    expect(service.get('Early')).toBe(later);
  });

  it('never falls back to an item stored under the alias text once the alias exists', () => {
    service.add({ id: 'Alias' });
    // `get` consults the aliases first, so from here the key `alias` leads to `q1` and hides the
    // item stored under `alias`.
    service.addAlias('Q1', 'alias');
    expect(service.get('Alias')).toBe(query);
  });

  it('answers nothing for an unknown id, also one named like a member of every record', () => {
    expect(service.get('Nope')).toBeUndefined();
    expect(service.getOriginalId('Nope')).toBe('Nope');
    // This id is already lower case, so a plain `map[key]` read would return the inherited
    // constructor function.
    expect(service.get('constructor')).toBeUndefined();
    expect(service.getOriginalId('toString')).toBe('toString');
  });

  it('stores an item named like a record member as a plain entry', () => {
    const odd = { id: '__proto__' };
    service.add(odd);
    expect(service.get('__PROTO__')).toBe(odd);
    // A plain assignment to this key would set the record's prototype and leave no key to list.
    expect(Object.keys(service.store.meta)).toContain('__proto__');
  });

  it('stores an item without an id under the empty text', () => {
    const anonymous = { kind: 'custom' };
    service.add(anonymous);
    expect(service.get('')).toBe(anonymous);
    expect(service.get(undefined)).toBe(anonymous);
    expect(service.makeId(undefined)).toBe('');
  });

  it('replaces whole maps through store, ignores an empty write and empties on clear', () => {
    const meta = { x: { id: 'X' } };
    service.store = { meta };
    expect(service.get('x')).toBe(meta.x);
    expect(service.get('q1')).toBeUndefined();
    service.store = undefined;
    expect(service.store.meta).toBe(meta);
    // Clearing swaps in a new store object, so the `meta` map handed over above keeps its `x`.
    service.clear();
    expect(service.store).toEqual({ meta: {}, aliases: {} });
  });
});
