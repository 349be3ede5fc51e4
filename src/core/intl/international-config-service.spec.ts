/*
 * Starts the international configuration service under controlled surroundings and checks which
 * locales it settles on, what it logs and what it accepts later. The choice happens in the
 * service's constructor, so `start` puts the address, the storage and the configuration in place
 * before it injects the service. Later tests call the validators and `registerLocale` on the
 * started service. Those registrations change static and framework-wide state, which the shared
 * clean-up resets. The last group checks the order, the uniqueness and some names of the shipped
 * lists without starting the service.
 */
import { FactoryProvider, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import localeDeCh from '@angular/common/locales/de-CH';
import localeIt from '@angular/common/locales/it';
import { loadQySysConfigForTesting } from '../config/testing';
import { QY_LOCAL_STORAGE } from '../local-storage';
import { QyFakeStorage } from '../local-storage/testing';
import { QyLogService, QyLogType } from '../log';
import { QyInternationalConfigService, QY_MAIN_LOCALES, QY_OTHER_LOCALES, provideQyLocaleId } from './index';
import { resetQyLocalesForTesting } from './testing';

interface Start {
  address?: string;
  /**
   * Written as one JSON object under the key `appData`; when left out, that key stays absent.
   */
  stored?: Record<string, unknown>;
  /**
   * Replaces the default of `start` as a whole, so a setting missing here comes from the service's
   * default model.
   */
  intl?: Record<string, unknown>;
}

/**
 * The order matters: the service reads the address, storage and configuration once, while it is
 * being constructed. Anything set after the inject would no longer affect the choice.
 */
async function start({ address = '/', stored, intl = { currentLocaleId: 'en-us' } }: Start = {}) {
  history.replaceState(null, '', address);
  const storage = new QyFakeStorage();
  if (stored) storage.setItem('appData', JSON.stringify(stored));
  TestBed.configureTestingModule({ providers: [{ provide: QY_LOCAL_STORAGE, useValue: storage }] });
  await loadQySysConfigForTesting({ 'qy.intl': intl });
  const service = TestBed.inject(QyInternationalConfigService);
  // A snapshot of the error messages logged up to now, that is, while starting; later validations
  // do not show up in it.
  const errors = TestBed.inject(QyLogService)
    .getLog()
    .filter((entry) => entry.type === QyLogType.Error)
    .map((entry) => entry.message);
  return { service, errors };
}

describe('QyInternationalConfigService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // The test bed does not undo changes to the static locale list, the framework's locale data or
  // the browser address, so without this a locale registered in one test would count as deployed
  // in the next.
  afterEach(() => {
    resetQyLocalesForTesting();
    history.replaceState(null, '', '/');
  });

  // Each case runs the whole choice. For example, `fr-fr` in the address is found in the main list
  // but has no locale data, so it is logged in the list's spelling, `fr-FR`; the stored `en-au` is
  // then validated and gives `en-AU`. An id that the searched lists do not hold, such as `xx-YY`,
  // is logged as it was given.
  it.each([
    { name: 'the shipped configuration "en-us" gives "en-US"', setup: {}, current: 'en-US', language: 'en-US', errors: [] },
    {
      name: 'an address argument wins, its name and value in any case',
      setup: { address: '/?currentlocaleid=en-gb&LanguageLocaleId=EN-in', stored: { currentLocaleId: 'en-AU' } },
      current: 'en-GB',
      language: 'en-IN',
      errors: [],
    },
    {
      name: 'a refused address argument is logged and the stored value is taken',
      setup: { address: '/?currentLocaleId=fr-fr', stored: { currentLocaleId: 'en-au' } },
      current: 'en-AU',
      language: 'en-US',
      errors: ['Could not set locale fr-FR because it is not deployed.'],
    },
    {
      name: 'a stored value goes before the configuration',
      setup: { stored: { currentLocaleId: 'en-AU', languageLocaleId: 'en-ie' }, intl: { currentLocaleId: 'en-GB', languageLocaleId: 'en-GB' } },
      current: 'en-AU',
      language: 'en-IE',
      errors: [],
    },
    {
      name: 'a refused stored value falls back to "en-US", not to the configuration',
      setup: { stored: { currentLocaleId: 'de-DE' }, intl: { currentLocaleId: 'en-GB' } },
      current: 'en-US',
      language: 'en-US',
      errors: ['Could not set locale de-DE because it is not deployed.'],
    },
    {
      name: 'an empty stored value leaves the configuration in force',
      setup: { stored: { currentLocaleId: '' }, intl: { currentLocaleId: 'en-GB', languageLocaleId: '' } },
      current: 'en-GB',
      language: 'en-US',
      errors: [],
    },
    {
      name: 'a language argument that no list holds is logged under its own spelling',
      setup: { address: '/?languageLocaleId=xx-YY', intl: { languageLocaleId: 'en-gb' } },
      current: 'en-US',
      language: 'en-GB',
      errors: ['Could not set language locale xx-YY because it is not deployed.'],
    },
    {
      name: 'a language-only locale cannot be the current locale',
      setup: { intl: { currentLocaleId: 'en-IN', languageLocaleId: 'en-IN' } },
      current: 'en-US',
      language: 'en-IN',
      errors: ['Could not set locale en-IN because it is not deployed.'],
    },
  ])('$name', async ({ setup, current, language, errors }) => {
    const started = await start(setup);
    expect(started.service.currentLocaleId).toBe(current);
    expect(started.service.languageLocaleId).toBe(language);
    // The model itself must carry the chosen id, not the raw configured one, because the getters
    // read from it.
    expect(started.service.configuration.currentLocaleId).toBe(current);
    expect(started.errors).toEqual(errors);
  });

  // Starts without stored values, so an `appData` entry found afterwards could only come from the
  // choosing itself.
  it('does not write local storage while choosing', async () => {
    const { service } = await start({ address: '/?currentLocaleId=en-GB' });
    expect(TestBed.inject(QY_LOCAL_STORAGE).getItem('appData')).toBeNull();
    expect(service.appLocalesFolder).toBe('locales');
  });

  it('hands the chosen current locale to the component framework', async () => {
    await start({ intl: { currentLocaleId: 'en-gb' } });
    const provider = provideQyLocaleId() as FactoryProvider;
    expect(provider.provide).toBe(LOCALE_ID);
    // The factory calls `inject`, which works only inside an injection context; calling it bare
    // would throw.
    expect(TestBed.runInInjectionContext(() => provider.useFactory())).toBe('en-GB');
  });

  it('validates quietly on behalf of other services and logs only when asked', async () => {
    const { service } = await start();
    expect(service.validateLocaleId('EN-gb')).toBe('en-GB');
    expect(service.validateLocaleId('')).toBeUndefined();
    expect(service.validateLocaleId('fr-FR')).toBeUndefined();
    expect(service.validateLanguageLocaleId('en')).toBe('en');
    // Covers the start as well as the validations above: the whole log must be empty, not just its
    // errors.
    expect(TestBed.inject(QyLogService).getLog()).toEqual([]);
    service.validateLanguageLocaleId('fr-CA', true);
    expect(TestBed.inject(QyLogService).getLog().map((entry) => entry.message)).toEqual([
      'Could not set language locale fr-CA because it is not deployed.',
    ]);
  });

  // The Italian block's own id is `it`, so its data serves `it-CH` through the language fallback.
  // The second argument only selects which entries join the main list. The bare `it` has no region
  // or script and is not appended, so it is refused as current locale yet accepted as language
  // locale.
  it('widens the main list by the registered language and deploys by the block\'s own id', async () => {
    const { service } = await start();
    QyInternationalConfigService.registerLocale(localeIt, 'it-IT');
    // The shipped main list has 40 entries, so index 40 is the first one appended.
    expect(service.localesList.slice(40).map((info) => info.localeId)).toEqual(['it-IT', 'it-CH']);
    expect(service.validateLocaleId('it-ch')).toBe('it-CH');
    expect(service.validateLocaleId('it')).toBeUndefined();
    expect(service.validateLanguageLocaleId('it')).toBe('it');
  });

  // German is already in the main list, so nothing is appended. The data is stored under `de-ch`
  // alone; a lookup of `de-DE` tries `de-de` and then `de`, finds neither, and counts as not
  // deployed.
  it('leaves the main list alone for a language it has and deploys only the registered block', async () => {
    const { service } = await start();
    QyInternationalConfigService.registerLocale(localeDeCh, 'de-CH');
    expect(service.localesList).toEqual(QY_MAIN_LOCALES);
    expect(service.isLocaleDeployed('de_ch')).toBe(true);
    expect(service.validateLocaleId('de-CH')).toBe('de-CH');
    expect(service.isLocaleDeployed('de-DE')).toBe(false);
  });

  describe('locale lists', () => {
    // Display names grouped by language. A Map keeps insertion order, so its keys also show the
    // order in which the languages first appear in the list.
    const groups = new Map<string, string[]>();
    for (const info of QY_OTHER_LOCALES) {
      const language = info.localeId.split('-')[0];
      groups.set(language, [...(groups.get(language) ?? []), info.localeName]);
    }
    const bareName = (language: string) => QY_OTHER_LOCALES.find((info) => info.localeId === language)?.localeName ?? '';
    // Compares with `<` rather than by locale rules, so the expected order does not depend on the
    // machine's language. It sorts a copy because `sort` would reorder the array under test.
    const sorted = (names: string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

    it('holds 40 main and 394 other entries, every id once', () => {
      // Lower case because lookups ignore case: of two ids differing only in case, the second
      // could never be found.
      const ids = [...QY_MAIN_LOCALES, ...QY_OTHER_LOCALES].map((info) => info.localeId.toLowerCase());
      expect([QY_MAIN_LOCALES.length, QY_OTHER_LOCALES.length]).toEqual([40, 394]);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('orders the main list by name and the other list by language, the bare language last', () => {
      const mainNames = QY_MAIN_LOCALES.map((info) => info.localeName);
      expect(mainNames).toEqual(sorted(mainNames));
      const languages = [...groups.keys()];
      expect(languages.map(bareName)).toEqual(sorted(languages.map(bareName)));
      for (const [language, names] of groups) {
        // A plain sort would put `Italian` before `Italian (Italy)`, so the bare name is checked
        // as the last one and left out of the sorted comparison.
        expect(names.at(-1)).toBe(bareName(language));
        expect(names.slice(0, -1)).toEqual(sorted(names.slice(0, -1)));
      }
    });

    it.each([
      ['my-MM', 'Burmese (Myanmar [Burma])'],
      ['zh-Hans-HK', 'Chinese (Simplified Han, Hong Kong SAR China)'],
      ['fr-CG', 'French (Congo - Brazzaville)'],
      ['en-UM', 'English (U.S. Minor Outlying Islands)'],
      ['cs-CZ', 'Czech (Czech Republic)'],
      ['sr-Latn-BA', 'Serbian (Latin, Bosnia and Herzegovina)'],
      ['pa-Guru-IN', 'Punjabi (Gurmukhi, India)'],
      ['eo', 'Esperanto'],
    ])('names %s "%s"', (localeId, localeName) => {
      expect(QY_OTHER_LOCALES.find((info) => info.localeId === localeId)?.localeName).toBe(localeName);
    });
  });
});
