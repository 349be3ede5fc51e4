/*
 * Tests how registered string tables follow the current locale, from lookup by id through locale
 * files and caller-supplied texts to padded test strings. The service writes translated texts into
 * the very table objects that were registered, so the tests keep hold of `dialog` and `home` and
 * read the outcome from them. `build` prepares storage, configuration and an event recorder;
 * `changeWith` then drives a locale change by answering its file requests by hand. The string
 * store is shared by the whole module, which is why it is emptied and filled again before each
 * test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import englishFile from '../../../public/assets/locales/qy-locale-en.json';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyEventNames, QyEventService } from '../events';
import { QY_LOCAL_STORAGE } from '../local-storage';
import { QyFakeStorage } from '../local-storage/testing';
import { QyLogService, QyLogType } from '../log';
import { QyFrameworkStringTables, QyShellAddPanelStrings, QyShellSearchPanelStrings, QyStringTable } from '../strings';
import { QyLocalizationService, QyTranslationAnswer, QyTranslationRequest, qyTestString, QY_DEFAULT_TEST_OPTIONS } from './index';
import { clearQyStringStoreForTesting } from './testing';

/**
 * These are functions because a locale change overwrites the texts in the table object; a shared
 * constant would carry French into the next test.
 */
const dialogTable = (): QyStringTable => ({ $id: 'qy.dialog', $source: 'velora', yes: 'Yes', no: 'No', cancel: 'Cancel' });
const homeTable = (): QyStringTable => ({ $id: 'app.home', $source: 'tovi', $programId: 'TOVI', title: 'Home', empty: '' });
const missing = { status: 404, statusText: 'Not Found' };
/**
 * Builds the URL as the service requests it; lower-case names matter here, since "fr-CA" is looked
 * up as "locale-fr-ca".
 */
const file = (name: string) => `./assets/locales/${name}.json`;

describe('QyLocalizationService', () => {
  let dialog: QyStringTable;
  let home: QyStringTable;
  let storage: QyFakeStorage;
  let loaded: unknown[];

  beforeEach(() => {
    // The store belongs to the module and not to an injected instance, so a new `TestBed` does not
    // empty it. Tables left by an earlier test would show up in the key and translation checks.
    clearQyStringStoreForTesting();
    dialog = dialogTable();
    home = homeTable();
    QyLocalizationService.registerStrings(dialog);
    QyLocalizationService.registerStrings(home);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function build(): Promise<QyLocalizationService> {
    storage = new QyFakeStorage();
    TestBed.configureTestingModule({ providers: [{ provide: QY_LOCAL_STORAGE, useValue: storage }] });
    await loadQySysConfigForTesting({ 'qy.intl': { currentLocaleId: 'en-us' } });
    loaded = [];
    // Subscribes before the service is injected, so that a broadcast made during its construction
    // would be recorded too. The test of the starting locale relies on this.
    TestBed.inject(QyEventService).on(QyEventNames.QyLocaleLoaded).subscribe((id) => loaded.push(id));
    return TestBed.inject(QyLocalizationService);
  }

  const http = () => TestBed.inject(HttpTestingController);
  // "appData" is the storage service's default item name, as `build` configures no other. The
  // result is undefined while no language is stored.
  const storedLanguage = () => JSON.parse(storage.getItem('appData') ?? '{}').languageLocaleId;

  /** Answers the pending requests: a record for a named file, 404 for every other. */
  function answerFiles(files: Record<string, unknown>): string[] {
    // `match` also takes the requests off the controller's open list, so a second call sees just
    // those opened since.
    const requests: TestRequest[] = http().match(() => true);
    for (const request of requests) {
      const name = request.request.url;
      if (files[name]) request.flush(files[name]);
      else request.flush(null, missing);
    }
    // The URLs keep the order in which the requests were made, which the tests compare exactly.
    return requests.map((request) => request.request.url);
  }

  /** Changes the locale, answering the app files first and then the framework files. */
  function changeWith(service: QyLocalizationService, localeId: string, files: Record<string, unknown>) {
    const results: boolean[] = [];
    service.changeLocale(localeId).subscribe((result) => results.push(result));
    // Answering the first round lets the service open further requests, which the second round
    // picks up. A change that needs no file yields an empty list. The result is read
    // synchronously, so it would be undefined if the service had not delivered by then.
    const urls = [...answerFiles(files), ...answerFiles(files)];
    return { result: results[0], urls };
  }

  describe('lookups by id', () => {
    // An id that finds no text comes back unchanged. That covers a second tilde, no tilde, an
    // unknown table or key, and an empty text. The last four rows use names that any plain object
    // inherits, which a simple property read on the table would wrongly find.
    it.each([
      ['qy.dialog~yes', 'Yes'],
      ['qy.dialog~yes~more', 'qy.dialog~yes~more'],
      ['no tilde', 'no tilde'],
      ['qy.never~yes', 'qy.never~yes'],
      ['qy.dialog~maybe', 'qy.dialog~maybe'],
      ['app.home~empty', 'app.home~empty'],
      ['qy.dialog~toString', 'qy.dialog~toString'],
      ['qy.dialog~constructor', 'qy.dialog~constructor'],
      ['qy.dialog~__proto__', 'qy.dialog~__proto__'],
      ['qy.dialog~hasOwnProperty', 'qy.dialog~hasOwnProperty'],
    ])('resolves "%s" to "%s" without an instance', (id, text) => {
      expect(QyLocalizationService.getStringById(id)).toBe(text);
    });

    it('registers under a given key and ignores a missing table or key', () => {
      // With an empty `$id` and no key there is nothing to register under. In the third call the
      // given key replaces the `$id`, so "alias~a" is found and "qy.other~a" is not.
      QyLocalizationService.registerStrings({ $id: '', $source: 'tovi', a: 'A' });
      QyLocalizationService.registerStrings(null, 'x');
      QyLocalizationService.registerStrings({ $id: 'qy.other', $source: 'tovi', a: 'A' }, 'alias');
      expect([...QyLocalizationService.stringsStore.keys()]).toEqual(['qy.dialog', 'app.home', 'alias']);
      expect(QyLocalizationService.findStringById('alias~a')).toBe('A');
      expect(QyLocalizationService.findStringById('qy.other~a')).toBeUndefined();
    });
  });

  describe('changing the locale', () => {
    it('starts on the language locale "en-US" without reading a file or broadcasting', async () => {
      const service = await build();
      // Fails if a request is still open, which proves that the starting locale needs no file.
      http().verify();
      expect([service.currentLocale, service.baseLocale, loaded]).toEqual(['en-us', 'en-us', []]);
      expect(service.getCurrentLanguageLocale()).toEqual({ localeId: 'en-US', localeName: 'English (United States)' });
    });

    it('delivers true for the current locale in other letter case and changes nothing', async () => {
      const service = await build();
      // Locale ids are compared without regard to letter case, so "EN-us" equals the current
      // "en-us" and neither a request, a stored id nor a broadcast follows.
      expect(changeWith(service, 'EN-us', {})).toEqual({ result: true, urls: [] });
      expect([loaded, storage.getItem('appData')]).toEqual([[], null]);
    });

    it('loads "fr-CA" from the French framework file alone, stores the id and broadcasts', async () => {
      const service = await build();
      // The language's file is asked for before the whole id's, for app texts and then framework
      // texts. In the one file that arrives, `no` is empty and so leaves the English "No", `extra`
      // is not a key of the table and is not added, and "qy.nobody" has no registered table.
      const { result, urls } = changeWith(service, 'fr-CA', {
        [file('qy-locale-fr')]: { 'qy.dialog': { $source: 'velora', yes: 'Oui', no: '', extra: 'X' }, 'qy.nobody': { a: 'B' } },
      });
      expect(urls).toEqual([file('locale-fr'), file('locale-fr-ca'), file('qy-locale-fr'), file('qy-locale-fr-ca')]);
      expect(result).toBe(true);
      expect(dialog).toEqual({ $id: 'qy.dialog', $source: 'velora', yes: 'Oui', no: 'No', cancel: 'Cancel' });
      expect(QyLocalizationService.getStringById('qy.dialog~yes')).toBe('Oui');
      // The current locale and the broadcast use the lower-case id, while storage keeps the letter
      // case that was asked for.
      expect([service.currentLocale, storedLanguage(), loaded]).toEqual(['fr-ca', 'fr-CA', ['fr-ca']]);
      const warnings = TestBed.inject(QyLogService).getLog().filter((entry) => entry.type === QyLogType.Warn);
      // One warning for each of the three files answered with 404.
      expect(warnings).toHaveLength(3);
    });

    it('delivers false for a locale without files, keeps the texts, and still stores and broadcasts', async () => {
      const service = await build();
      changeWith(service, 'fr', { [file('qy-locale-fr')]: { 'qy.dialog': { yes: 'Oui' } } });
      const { result, urls } = changeWith(service, 'de-AT', {});
      expect([result, urls.length]).toEqual([false, 4]);
      // After the failed change the French texts and the current locale stay, yet the requested
      // "de-AT" is stored. The second broadcast therefore carries "fr" again.
      expect([dialog['yes'], service.currentLocale, storedLanguage(), loaded]).toEqual(['Oui', 'fr', 'de-AT', ['fr', 'fr']]);
    });

    it('reads the language and the whole id, the whole id\'s tables and app texts winning', async () => {
      const service = await build();
      // A three-part id loads its first part and the whole id, with no step for "zh-hans". Tables
      // are overlaid whole, so the app table of "zh-hans-cn" replaces that of "zh" and the text
      // "E" is lost. `title` is then "B" from the app texts, which win over "S", and `empty` falls
      // through to the framework's "F".
      const { result, urls } = changeWith(service, 'zh-Hans-CN', {
        [file('locale-zh')]: { 'app.home': { title: 'A', empty: 'E' } },
        [file('locale-zh-hans-cn')]: { 'app.home': { title: 'B' } },
        [file('qy-locale-zh')]: { 'qy.dialog': { yes: 'Y' }, 'app.home': { title: 'S', empty: 'F' } },
      });
      expect(urls).toEqual([file('locale-zh'), file('locale-zh-hans-cn'), file('qy-locale-zh'), file('qy-locale-zh-hans-cn')]);
      expect(result).toBe(true);
      expect([home['title'], home['empty'], dialog['yes']]).toEqual(['B', 'F', 'Y']);
      expect([service.localeFileExist('ZH-hans-cn'), service.localeFileExist('fr')]).toEqual([true, false]);
    });

    it('goes back to the English texts for the base locale without storing it', async () => {
      const service = await build();
      changeWith(service, 'fr', { [file('qy-locale-fr')]: { 'qy.dialog': { yes: 'Oui' } } });
      // The base locale's texts are already at hand, so no file is requested. Storage still names
      // "fr" afterwards, although the current locale and the broadcast are "en-us".
      expect(changeWith(service, 'en-US', {})).toEqual({ result: true, urls: [] });
      expect([dialog['yes'], service.currentLocale, storedLanguage(), loaded]).toEqual(['Yes', 'en-us', 'fr', ['fr', 'en-us']]);
    });

    it('reads no file for an id that is not fit for a file name', async () => {
      const service = await build();
      // The id would become part of a file path, so one with dots and slashes is turned down
      // before a request is made.
      expect(changeWith(service, '../../secret', {})).toEqual({ result: false, urls: [] });
      expect(dialog['yes']).toBe('Yes');
    });

    it('caches a locale\'s texts per table and drops them when the table is registered again', async () => {
      const service = await build();
      // The file brings texts for "qy.searchbox" before that table is registered. They are kept,
      // so `resetLangSets` can fill the table later without a new request.
      changeWith(service, 'fr', { [file('qy-locale-fr')]: { 'qy.dialog': { yes: 'Oui' }, 'qy.searchbox': { search: 'Rechercher...' } } });
      const search: QyStringTable = { $id: 'qy.searchbox', $source: 'velora', search: 'Search...' };
      QyLocalizationService.registerStrings(search);
      service.resetLangSets();
      expect(search['search']).toBe('Rechercher...');
      expect(Object.keys(QyLocalizationService.stringsStore.get('qy.dialog')?.sets ?? {})).toEqual(['en-us', 'fr']);
      // A new table under the same id may hold different texts, so the cached sets of the old one
      // must not survive.
      QyLocalizationService.registerStrings(dialogTable());
      expect(QyLocalizationService.stringsStore.get('qy.dialog')?.sets).toBeUndefined();
    });
  });

  describe('texts from callers', () => {
    it('loads app texts over the current locale\'s and over the English ones', async () => {
      const service = await build();
      // Unlike an empty text in a locale file, this table's `empty` is already empty in English,
      // so it stays empty either way.
      service.load('EN-US', { 'app.home': { title: 'Start', empty: '' } });
      expect([home['title'], home['empty']]).toEqual(['Start', '']);
      // `loadCustom` takes a promise here and an observable in the next test. A successful load
      // also makes its locale the current one and broadcasts it.
      await service.loadCustom(Promise.resolve({ 'app.home': { title: 'Accueil' } }), 'fr-FR');
      expect([home['title'], service.currentLocale, loaded.at(-1)]).toEqual(['Accueil', 'fr-fr', 'fr-fr']);
      // Without a locale id the call has no effect, so "Accueil" stays.
      service.load('', { 'app.home': { title: 'Nothing' } });
      expect(home['title']).toBe('Accueil');
    });

    it('answers false and loads nothing when a custom source fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = await build();
      // The failure is turned into false instead of a rejection. The second call for the same
      // locale shows that a failed attempt does not block a later one.
      expect(await service.loadCustom(throwError(() => new Error('offline')), 'fr-FR')).toBe(false);
      expect(await service.loadCustom(of({ 'app.home': { title: 'Accueil' } }), 'fr-FR')).toBe(true);
      expect(home['title']).toBe('Accueil');
    });

    it('sends the app\'s English texts for translation in reverse key order and loads the answers', async () => {
      const service = await build();
      QyLocalizationService.registerStrings({ $id: 'app.late', $source: 'tovi', later: 'Later' });
      let sent: QyTranslationRequest[][] = [];
      // Answers are matched by their original text: "Home" becomes "Inicio" under `title`. The
      // empty text gets no answer and is therefore absent from the result.
      const answers: QyTranslationAnswer[][] = [[{ OriginalText: 'Home', TranslatedText: 'Inicio' }]];
      const results: unknown[] = [];
      service
        .translateRegisteredStrings({
          localeID: 'es-MX',
          programID: 'FALLBACK',
          fnGetTranslation: (requests) => {
            sent = requests;
            return of(answers);
          },
        })
        ?.subscribe((result) => results.push(result));
      // The keys of `app.home` are `title`, then `empty`, so the empty text comes first in the
      // request. Neither "qy.dialog" nor "app.late", registered after the service was built, is
      // among the texts sent.
      expect(sent).toEqual([
        [
          { LanguageID: 'es-MX', ProgramID: 'TOVI', OriginalText: '' },
          { LanguageID: 'es-MX', ProgramID: 'TOVI', OriginalText: 'Home' },
        ],
      ]);
      expect(results).toEqual([{ 'app.home': { title: 'Inicio' } }]);
      expect([home['title'], service.currentLocale]).toEqual(['Inicio', 'es-mx']);
    });

    it('changes no table when the translation fails, and does nothing without a locale', async () => {
      const service = await build();
      // A subject lets the test fail the translation after the caller has subscribed. The error
      // reaches that caller, and neither the texts nor the current locale have changed by then.
      const failure = new Subject<QyTranslationAnswer[][]>();
      const errors: unknown[] = [];
      service.translateRegisteredStrings({ localeID: 'es', fnGetTranslation: () => failure })?.subscribe({ error: (error) => errors.push(error) });
      failure.error(new Error('server down'));
      expect([errors.length, home['title'], service.currentLocale]).toEqual([1, 'Home', 'en-us']);
      expect(service.translateRegisteredStrings({ fnGetTranslation: () => of([]) })).toBeUndefined();
    });
  });

  describe('test strings', () => {
    // The text is filled up to a target length and "!" is added after that. Texts of 0 and 3
    // letters both reach the minimum of 7 before the "!", while 6 letters grow to 13 and 10
    // letters to 22.
    it.each([
      ['', '$$$$$$$!'],
      ['abc', 'abc$$$$!'],
      ['Cancel', 'Cancel$$$$$$$!'],
      ['abcdefghij', `abcdefghij${'$'.repeat(12)}!`],
    ])('turns "%s" into "%s"', (text, testString) => {
      expect(qyTestString(text, QY_DEFAULT_TEST_OPTIONS)).toBe(testString);
    });

    it('pads to the target exactly when the target is one longer', () => {
      // Four letters with a ratio of 0.25 give a target of 5, so one fill sign is added and the
      // closing "!" makes six characters. The minimum is set to 0 so that it cannot raise the
      // target.
      expect(qyTestString('abcd', { ...QY_DEFAULT_TEST_OPTIONS, testExpandRatio: 0.25, testMinChars: 0 })).toBe('abcd$!');
    });

    it('turns every text into a test string from the English text, tags untouched, and broadcasts nothing', async () => {
      const service = await build();
      // Options are set twice, first with "#" and then with the defaults. Were the second round
      // built on the first round's texts instead of the English ones, "#" signs would remain in
      // the table.
      service.options({ ...QY_DEFAULT_TEST_OPTIONS, testFillChar: '#' });
      service.testOptions = { ...QY_DEFAULT_TEST_OPTIONS };
      expect(dialog).toEqual({ $id: 'qy.dialog', $source: 'velora', yes: 'Yes$$$$!', no: 'No$$$$$!', cancel: 'Cancel$$$$$$$!' });
      expect(service.options()).toEqual(QY_DEFAULT_TEST_OPTIONS);
      expect(loaded).toEqual([]);
    });
  });

  // Keeps the shipped JSON file and the tables in code in step: a text changed, added or removed
  // in one must be changed in the other. `$id` is taken out because the file uses it as the key of
  // the table, while the remaining members, `$source` included, must be equal.
  it('ships the English framework file with the texts of the framework tables', () => {
    for (const table of [...QyFrameworkStringTables, QyShellSearchPanelStrings, QyShellAddPanelStrings]) {
      const { $id, ...texts } = table;
      expect((englishFile as Record<string, unknown>)[$id]).toEqual(texts);
    }
  });
});
