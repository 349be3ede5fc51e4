import { TestBed } from '@angular/core/testing';
import { QyAppConfig } from './app-config';
import { QyAppPlatformConfig } from './app-platform-config';
import {
  QyPlatformLoginService,
  QyPlatformRestService,
  QyPlatformSessionService,
  QyPlatformTokenService,
} from './platform-services';
import { parseStartArguments } from './start-arguments';

/** Builds a fresh holder while the page's address is `search` + `hash` on the current path. */
function holderAt(address: string): QyAppConfig {
  const original = location.href;
  // Changes the address without loading a page, so the constructor reads the test's query from
  // `location.href`.
  history.replaceState(null, '', address);
  try {
    return new QyAppConfig();
  } finally {
    // Runs after the holder is built, and also when building it throws, so no later test inherits
    // this address.
    history.replaceState(null, '', original);
  }
}

describe('QyAppConfig', () => {
  describe('start arguments', () => {
    // The parser works on the whole address, not on `location.search`. In "/#/home?activeTab=2"
    // the first "?" lies behind the hash, so `activeTab` is still found.
    it.each([
      ['an address without "?"', '/index.html', 'a', undefined],
      ['the name as given', '/?currentLocaleId=de-DE', 'currentLocaleId', 'de-DE'],
      ['the name in another case', '/?currentLocaleId=de-DE', 'CURRENTLOCALEID', 'de-DE'],
      ['the first of two names differing in case', '/?A=1&a=2', 'a', '1'],
      ['the first of a repeated name', '/?a=1&a=2', 'a', '1'],
      ['a name without "="', '/?flag', 'flag', ''],
      ['a value followed by a fragment', '/?a=1#/home', 'a', '1#/home'],
      ['a query inside a hash address', '/#/home?activeTab=2', 'activetab', '2'],
      ['decoded components, "+" kept', '/?q=a%20b+c', 'q', 'a b+c'],
      ['a malformed escape as raw text', '/?bad=%E0%A4%A&next=1', 'bad', '%E0%A4%A'],
      ['the argument after a malformed one', '/?bad=%zz&next=1', 'next', '1'],
    ])('reads %s', (_case, address, name, expected) => {
      expect(holderAt(address).getInputArgument(name)).toBe(expected);
    });

    // Duplicates are detected before names are lower-cased: "A" and "a" both stay, while the
    // second "a" in "a=1&a=2&b" is dropped. In "x=1=2?y=3" the second "?" ends the query and the
    // first "=" splits the pair, leaving "1=2".
    it.each([
      ['A=1&a=2', [['a', '1'], ['a', '2']]],
      ['a=1&a=2&b', [['a', '1'], ['b', '']]],
      ['x=1=2?y=3', [['x', '1=2']]],
      ['', []],
    ])('parses the query %j', (query, expected) => {
      expect(parseStartArguments(`http://host/?${query}`)).toEqual(expected);
    });

    it('reads the address once, at construction', () => {
      const holder = holderAt('/?a=1');
      // The helper has already put the old address back, so the value below can only come from
      // what the constructor kept.
      expect(location.search).not.toContain('a=1');
      expect(holder.getInputArgument('a')).toBe('1');
    });
  });

  it('holds no services before setup, then each service given', () => {
    const holder = new QyAppConfig();
    expect([holder.tokenService, holder.restService, holder.sessionService, holder.loginService]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The holder only keeps what it is given; the session layer's members play no part here.
    const token = { model: { objectName: 'QyTokenService' } } as QyPlatformTokenService;
    const rest = { model: { objectName: 'QyRestService' } } as QyPlatformRestService;
    const session = { model: { objectName: 'QySessionService' } } as QyPlatformSessionService;
    const login: QyPlatformLoginService = { isInitialized: false };
    holder.setup(token, rest, session, login);
    expect(holder.tokenService).toBe(token);
    expect(holder.restService).toBe(rest);
    expect(holder.sessionService).toBe(session);
    expect(holder.loginService).toBe(login);
  });

  it('finds elements through the root host, and nothing before it is set', () => {
    const holder = new QyAppConfig();
    expect(holder.getElementRefById('anchor')).toBeUndefined();
    const anchor = { nativeElement: document.createElement('div') };
    // Answers for "anchor" only, which shows that the holder passes the id on and returns the
    // host's answer unchanged.
    holder.appRootModel = { componentInstance: { getElementRefById: (id) => (id === 'anchor' ? anchor : undefined) } };
    expect(holder.getElementRefById('anchor')).toBe(anchor);
    expect(holder.getElementRefById('other')).toBeUndefined();
  });

  it('is an application-wide singleton and the latest instance is current', () => {
    // The first injection constructs the holder, and its constructor makes it `current`.
    const injected = TestBed.inject(QyAppConfig);
    expect(TestBed.inject(QyAppConfig)).toBe(injected);
    expect(QyAppConfig.current).toBe(injected);
  });
});

describe('QyAppPlatformConfig', () => {
  it("takes the application settings and the page's port", () => {
    const platformConfig = new QyAppPlatformConfig();
    platformConfig.configure({ platform: 'q40', name: 'tovi', enableLoginFlow: true, version: '1.2.6' });
    // Compares the whole object, so a copied `version` would fail here.
    expect(platformConfig).toEqual({ platform: 'q40', name: 'tovi', enableLoginFlow: true, port: location.port });
  });
});
