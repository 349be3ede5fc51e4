/*
 * Checks the cookie service against two kinds of page. Most tests use the cookie store of the
 * jsdom document: `build` loads an application section and then injects the service, which
 * computes its key prefix while it is constructed. Cookies are wiped around each test because the
 * page outlives the TestBed. The 'writing' tests replace `DOCUMENT` with a stub that records the
 * raw text assigned to `cookie`, since reading `document.cookie` never shows a cookie's
 * attributes.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyLogService, QyLogType } from '../log';
import { QY_COOKIE_UNREADABLE, QyCookieService } from './index';

/** Expires every cookie of the jsdom page so tests start clean. */
function clearPageCookies(): void {
  for (const piece of document.cookie.split(';')) {
    // The name is written back in its encoded form, exactly as the page lists it. An empty cookie
    // text splits into one empty piece, which the check below skips.
    const name = piece.split('=')[0].trim();
    if (name) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:01 GMT`;
  }
}

describe('QyCookieService', () => {
  async function build(application: Record<string, unknown> = { name: 'bins' }): Promise<QyCookieService> {
    // The section must be loaded before the service is injected, because its constructor reads the
    // application name from it.
    await loadQySysConfigForTesting({ 'qy.application': application });
    return TestBed.inject(QyCookieService);
  }

  beforeEach(() => clearPageCookies());
  afterEach(() => clearPageCookies());

  it('prefixes names with the application name and the page port', async () => {
    const service = await build();
    expect(service.model.keyPrefix).toBe(`bins_${document.location.port}`);
    service.configure({ name: 'other', port: 8100 });
    expect(service.model.keyPrefix).toBe('other_8100');
    service.set('k', 1);
    expect(document.cookie).toContain('other_8100_k=1');
  });

  it('begins the prefix with "undefined" when the application has no name', async () => {
    const service = await build({});
    expect(service.model.keyPrefix).toBe(`undefined_${document.location.port}`);
  });

  it.each([
    ['a text', 'plain'],
    ['a text with ";" and "="', 'a=b; c=d;e'],
    ['a record', { token: 'x=y;z', expires: 3, nested: { list: [1, '%'] } }],
    ['a number', 42],
    ['percent signs and spaces', '100% sure '],
  ])('keeps %s unchanged through set and get', async (_name, value) => {
    const service = await build();
    service.set('value', value);
    expect(service.get('value')).toEqual(value);
    // The stored text is the JSON form: 'plain' is kept with its quotes, 42 as `42`.
    // Percent-encoding on top of that keeps ";" and "=" inside a value from ending the cookie
    // early.
    expect(service.getCookie(`${service.model.keyPrefix}_value`)).toBe(JSON.stringify(value));
  });

  it('treats keys differing in case, and "." against any character, as different cookies', async () => {
    const service = await build();
    service.set('Token.auth', 1);
    service.set('token.auth', 2);
    expect(service.get('Token.auth')).toBe(1);
    expect(service.get('token.auth')).toBe(2);
    expect(service.check('TokenXauth')).toBe(false);
  });

  it('logs a cookie that is not JSON and gives the default; a missing cookie gives it silently', async () => {
    const service = await build();
    const log = TestBed.inject(QyLogService);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const name = `${service.model.keyPrefix}_foreign`;
    // Written straight to the page, so the text skips `JSON.stringify` and makes `JSON.parse`
    // throw in `get`.
    document.cookie = `${name}=not-json`;
    expect(service.get('foreign', 'fallback')).toBe('fallback');
    expect(log.getLog()).toEqual([expect.objectContaining({ message: QY_COOKIE_UNREADABLE + name, type: QyLogType.Warn })]);
    expect(service.get('missing', 7)).toBe(7);
    // The count stays at one because `get` returns the default for a missing cookie before it
    // tries to parse anything.
    expect(log.getLog()).toHaveLength(1);
  });

  it('forgets a deleted key', async () => {
    const service = await build();
    service.set('gone', 'x');
    expect(service.check('gone')).toBe(true);
    service.delete('gone');
    // `get` would also give the default for a cookie that was merely emptied, so only `check`
    // proves that it is gone.
    expect(service.check('gone')).toBe(false);
    expect(service.get('gone', 'default')).toBe('default');
  });

  it('lists every cookie of the page, and deleteAll expires only its own', async () => {
    const service = await build();
    service.set('a', 1);
    service.set('b', 'two');
    document.cookie = 'foreign=abc==';
    // "%of" is no valid escape, so decoding throws and the raw text is kept; the "==" above
    // survives because only the first "=" separates name and value.
    document.cookie = 'stray=50%off';
    const prefix = service.model.keyPrefix;
    expect(service.getAll()).toEqual({ [`${prefix}_a`]: '1', [`${prefix}_b`]: '"two"', foreign: 'abc==', stray: '50%off' });
    service.deleteAll();
    expect(service.getAll()).toEqual({ foreign: 'abc==', stray: '50%off' });
  });

  describe('writing', () => {
    let written: string[];

    // The stub must be in place before `build` injects the service, which takes `DOCUMENT` on
    // construction. Its empty port makes the prefix "bins_", hence the double underscore in
    // "bins__k".
    async function buildOn(protocol: string): Promise<QyCookieService> {
      written = [];
      const page = {
        location: { protocol, port: '' },
        cookie: '',
      };
      Object.defineProperty(page, 'cookie', { get: () => '', set: (text: string) => written.push(text) });
      TestBed.overrideProvider(DOCUMENT, { useValue: page });
      return build();
    }

    it('writes same-site strict cookies, secure only over https', async () => {
      (await buildOn('https:')).set('k', 'v');
      expect(written).toEqual(['bins__k=%22v%22;secure;sameSite=Strict;']);
      // A provider cannot be overridden once the injector exists, so the TestBed is reset before
      // the second page. `buildOn` also starts a new `written` array.
      TestBed.resetTestingModule();
      (await buildOn('http:')).set('k', 'v', undefined, '/app', 'example.org');
      expect(written).toEqual(['bins__k=%22v%22;path=/app;domain=example.org;sameSite=Strict;']);
    });

    it('expires after a number of days or at a given date', async () => {
      const service = await buildOn('http:');
      const now = Date.UTC(2024, 0, 1, 12);
      // The service adds days to `Date.now()`, so fixing it makes the expiry exact: seven days
      // after 1 January 2024, 12:00 UTC is 8 January, 12:00.
      vi.spyOn(Date, 'now').mockReturnValue(now);
      service.set('days', 1, 7);
      // Months count from zero, so 5 is June.
      service.set('date', 1, new Date(Date.UTC(2030, 5, 1)));
      service.delete('days', '/');
      expect(written).toEqual([
        `bins__days=1;expires=${new Date(now + 7 * 86_400_000).toUTCString()};sameSite=Strict;`,
        'bins__date=1;expires=Sat, 01 Jun 2030 00:00:00 GMT;sameSite=Strict;',
        'bins__days=;expires=Thu, 01 Jan 1970 00:00:01 GMT;path=/;sameSite=Strict;',
      ]);
    });
  });
});
