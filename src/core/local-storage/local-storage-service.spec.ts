/*
 * Exercises the settings service end to end on an in-memory store, checking both what its calls
 * return and the JSON text they leave behind. `build` creates the store and the service for one
 * test, and `stored` reads the raw item past the service, so a wrong write cannot hide behind a
 * matching wrong read. Most path rules sit in one table of steps that a small loop replays; the
 * later tests cover default settings, foreign writes, refused writes and unreadable text.
 */
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyLogService, QyLogType } from '../log';
import { QY_LOCAL_STORAGE, QY_LOCAL_STORAGE_UNREADABLE, QyLocalStorageService } from './index';
import { QyFakeStorage } from './testing';

describe('QyLocalStorageService', () => {
  let storage: QyFakeStorage;

  // The storage must be provided before the service is injected, because the service takes it in a
  // field initializer. `section` overlays the "qy.local.storage" configuration, while `settings`
  // becomes the default content used when no item is stored.
  async function build(section: Record<string, unknown> = {}, settings?: Record<string, unknown>) {
    storage = new QyFakeStorage();
    TestBed.configureTestingModule({ providers: [{ provide: QY_LOCAL_STORAGE, useValue: storage }] });
    await loadQySysConfigForTesting({ 'qy.local.storage': section });
    const service = TestBed.inject(QyLocalStorageService);
    // The configuration overlay only fills keys the defaults already have, so defaults with content are set here.
    if (settings) service.model.settings = settings;
    return service;
  }

  // The name is fixed, so a test that uses this must build with `settingsId: 'tovi'`. A missing
  // item gives null, since the text "null" is parsed in its place.
  const stored = () => JSON.parse(storage.getItem('tovi') ?? 'null');

  it('takes the item name from the configuration and appends suffixes', async () => {
    const service = await build({ settingsId: 'tovi' });
    expect(service.settingsId).toBe('tovi');
    // An empty suffix is falsy and leaves the name alone; non-empty ones add up over calls, from
    // "tovi" to "tovi.x" to "tovi.x.y".
    service.init('');
    expect(service.settingsId).toBe('tovi');
    service.init('x');
    service.init('y');
    expect(service.settingsId).toBe('tovi.x.y');
  });

  // In each row `result` is what the last step returned and `item` is the stored JSON afterwards,
  // with null for no item. Clearing `a.b` writes undefined there, because the defaults hold
  // nothing at that path; `JSON.stringify` then drops the key, which is why an empty `a` stays
  // behind.
  it.each([
    { name: 'reads a.b on a missing item as nothing and writes nothing', steps: [['get', 'a.b']], result: undefined, item: null },
    { name: 'writes a nested object for a.b', steps: [['set', 'a.b', 5]], result: 5, item: { a: { b: 5 } } },
    {
      name: 'adds a.c beside a.b in the same inner object',
      steps: [['set', 'a.b', 5], ['set', 'a.c', 6]],
      result: 6,
      item: { a: { b: 5, c: 6 } },
    },
    { name: 'ignores an empty path when writing', steps: [['set', '', 5]], result: undefined, item: null },
    { name: 'ignores an empty path when reading', steps: [['set', 'a', 1], ['get', '']], result: undefined, item: { a: 1 } },
    { name: 'clears a.b and keeps an empty a', steps: [['set', 'a.b', 5], ['clear', 'a.b']], result: undefined, item: { a: {} } },
    {
      name: 'merges into an object, the given keys winning',
      steps: [['set', 'p', { x: 0, y: 2 }], ['merge', 'p', { x: 1 }]],
      result: { x: 1, y: 2 },
      item: { p: { x: 1, y: 2 } },
    },
    { name: 'merges into a missing path', steps: [['merge', 'p.q', { x: 1 }]], result: { x: 1 }, item: { p: { q: { x: 1 } } } },
    ...[0, '', false].map((falsy) => ({
      name: `replaces ${JSON.stringify(falsy)} on the way by an object`,
      steps: [['set', 'a', falsy], ['set', 'a.b', 1]],
      result: 1,
      item: { a: { b: 1 } },
    })),
    { name: 'reads nothing below a text', steps: [['set', 'a', 'text'], ['get', 'a.length']], result: undefined, item: { a: 'text' } },
    { name: 'reads a value two levels down', steps: [['set', 'q40.token.auth', 'T'], ['get', 'q40.token.auth']], result: 'T', item: { q40: { token: { auth: 'T' } } } },
  ])('$name', async ({ steps, result, item }) => {
    const service = await build({ settingsId: 'tovi' });
    let last: unknown;
    for (const [op, path, value] of steps as [string, string, unknown][]) {
      if (op === 'get') last = service.get(path);
      if (op === 'set') last = service.set(path, value);
      if (op === 'merge') last = service.merge(path, value as Record<string, unknown>);
      // `clear` returns nothing, so it resets `last` to undefined even when the `set` before it
      // returned 5.
      if (op === 'clear') last = service.clear(path);
    }
    expect(last).toEqual(result);
    expect(stored()).toEqual(item);
  });

  it('keeps the session model and the token record of a platform side by side', async () => {
    const service = await build({ settingsId: 'tovi' });
    service.set('q40.server', { url: 'erp' });
    service.set('q40.token.auth', { token: 't' });
    // Clearing one path rewrites the whole object, so this also proves that the neighbouring
    // `server` survives and that the emptied `token` object is kept.
    service.clear('q40.token.auth');
    expect(stored()).toEqual({ q40: { server: { url: 'erp' }, token: {} } });
  });

  it('removes the whole item with clear() and then works on the default settings', async () => {
    const service = await build({ settingsId: 'tovi' }, { theme: 'dark' });
    service.set('theme', 'light');
    expect(service.get('theme')).toBe('light');
    // Once the item is gone, reads fall back to the defaults. The next `set` starts from a copy of
    // them, so "dark" is stored along with `lastError`, and `clear('theme')` puts the default back
    // instead of dropping the key.
    service.clear();
    expect(storage.getItem('tovi')).toBeNull();
    expect(service.get('theme')).toBe('dark');
    service.set('lastError', 'x');
    service.clear('theme');
    expect(stored()).toEqual({ theme: 'dark', lastError: 'x' });
  });

  it('hands out copies of the defaults, never the defaults themselves', async () => {
    const service = await build({ settingsId: 'tovi' }, { nested: { a: 1 } });
    // The change is made to the returned copy and is never stored, so the next read builds a fresh
    // copy that still holds 1.
    (service.getSettings()['nested'] as Record<string, number>)['a'] = 2;
    expect(service.get('nested.a')).toBe(1);
  });

  it('sees writes made by another instance at the next call', async () => {
    const service = await build({ settingsId: 'tovi' });
    service.set('a', 1);
    storage.setItem('tovi', JSON.stringify({ a: 2 }));
    expect(service.get('a')).toBe(2);
  });

  it('lets a refused write reach the caller and keeps the previous item', async () => {
    const service = await build({ settingsId: 'tovi' });
    service.set('a', 1);
    storage.refuseWrites = true;
    // The service changes a freshly parsed copy before it stores, so the refused value 2 is lost
    // with that copy and the item still says 1.
    expect(() => service.set('a', 2)).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(() => service.merge('b', { x: 1 })).toThrow();
    expect(stored()).toEqual({ a: 1 });
  });

  // The first text fails to parse; the other two are valid JSON but not a record. They all end in
  // the same warning and the defaults.
  it.each(['{not json', '"a text"', '[1,2]'])('logs an unreadable item %j and reads it as the defaults', async (text) => {
    const service = await build({ settingsId: 'tovi' }, { a: 1 });
    const log = TestBed.inject(QyLogService);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setItem('tovi', text);
    expect(service.get('a')).toBe(1);
    expect(log.getLog().at(-1)).toMatchObject({ message: QY_LOCAL_STORAGE_UNREADABLE + 'tovi', type: QyLogType.Warn });
    // The write starts from the defaults and replaces the unreadable text, hence `a: 1` beside the
    // new `b`.
    service.set('b', 2);
    expect(stored()).toEqual({ a: 1, b: 2 });
  });
});
