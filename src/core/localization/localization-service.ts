import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, defer, first, forkJoin, from, isObservable, map, of, tap } from 'rxjs';
import { QyEventNames } from '../events';
import { QY_LANGUAGE_LOCALE_STORAGE_KEY, QyInternationalConfigService, QyLocaleInfo, qyLocaleLanguage } from '../intl';
import { QyLocalStorageService } from '../local-storage';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { QyStringTable, isQyStringTableTag } from '../strings';
import { QyUtilsService } from '../utilities';
import { QY_ASSETS_LOCATOR } from './assets-locator';
import {
  QyLocaleResource,
  QyLocaleTables,
  createQyLocaleResource,
  isQyLocaleTables,
  overlayQyLocaleTables,
} from './locale-resource';
import {
  QyStringSet,
  QyStringTableEntry,
  findQyStringById,
  getQyStringById,
  qyStringsStore,
  registerQyStrings,
} from './string-store';
import { QY_DEFAULT_TEST_OPTIONS, QyLocalizationTestOptions, qyTestString } from './test-strings';
import { QyTranslateOptions, QyTranslatedStrings, QyTranslationRequest } from './translation';

/** Settings of the localisation service ("qy.localization"). */
export interface QyLocalizationModel extends QyObjectModel {
  /** How test strings are made. */
  testOptions: QyLocalizationTestOptions;
}

/** A locale id that may go into a file name: letters and digits joined by "-" or "_". */
const LOCALE_FILE_ID = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/i;

/** Whether a text may replace a registered one: only non-empty texts do. */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The text keys of a table, system tags left out. */
function textKeys(table: QyStringSet): string[] {
  return Object.keys(table).filter((key) => !isQyStringTableTag(key));
}

/**
 * Owns the string tables of the framework and the app and, when it runs, replaces their English
 * texts in place with those of the language locale, read from locale files in the assets folder,
 * or with texts that callers supply (custom loads and server translations).
 */
@Injectable({ providedIn: 'root' })
export class QyLocalizationService extends QyServiceBase<QyLocalizationModel> {
  /** The English snapshot of the store, taken when the service is built; translation requests read it. */
  static enStringsStore = new Map<string, QyStringTableEntry>();

  private readonly utils = inject(QyUtilsService);
  private readonly log = inject(QyLogService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly intlConfig = inject(QyInternationalConfigService);
  private readonly assets = inject(QY_ASSETS_LOCATOR);

  private baseResource: QyLocaleResource;
  private currentResource: QyLocaleResource;

  constructor() {
    super();
    this.baseResource = createQyLocaleResource(this.intlConfig.baseLocaleId);
    this.currentResource = createQyLocaleResource(this.intlConfig.baseLocaleId);
    QyLocalizationService.enStringsStore = structuredClone(qyStringsStore);
    this.changeLocale(this.intlConfig.languageLocaleId).subscribe();
  }

  override getDefaultModel(): QyLocalizationModel {
    return { objectName: 'QyLocalizationService', configKey: 'qy.localization', testOptions: { ...QY_DEFAULT_TEST_OPTIONS } };
  }

  /** The class-level store of string tables, by store key. */
  static get stringsStore(): Map<string, QyStringTableEntry> {
    return qyStringsStore;
  }

  /** Registers a table under `key`, else its `$id`, replacing an entry of that key with its cached sets. */
  static registerStrings(table: QyStringTable | null | undefined, key?: string): void {
    registerQyStrings(table, key);
  }

  /** The text of "table~key", or nothing. */
  static findStringById(id: string | null | undefined): string | undefined {
    return findQyStringById(id);
  }

  /** The text of "table~key", or the id itself when there is none or it is empty. */
  static getStringById(id: string): string {
    return getQyStringById(id);
  }

  /** The text of "table~key", or the id itself when there is none or it is empty. */
  getStringById(id: string): string {
    return getQyStringById(id);
  }

  /** The current resource's locale id, lower case. */
  get currentLocale(): string {
    return this.currentResource.localeId;
  }

  /** The base resource's locale id, lower case ("en-us"). */
  get baseLocale(): string {
    return this.baseResource.localeId;
  }

  /** Whether both ids name one locale, ignoring letter case (a missing id counts as empty). */
  compareLocale(first: string | null | undefined, second: string | null | undefined): boolean {
    return (first ?? '').toLowerCase() === (second ?? '').toLowerCase();
  }

  /**
   * Switches the tables to the locale's texts when subscribed; delivers whether texts were loaded
   * (true at once for the current and the base locale). After a load, whatever its result, the id
   * is stored under "languageLocaleId", the tables are reset and the change is broadcast.
   */
  changeLocale(localeId: string): Observable<boolean> {
    return defer(() => {
      if (this.compareLocale(localeId, this.currentResource.localeId)) return of(true);
      if (this.compareLocale(localeId, this.baseResource.localeId)) {
        this.copyBaseToCurrentResource();
        this.resetLangSets();
        return of(true);
      }
      return this.loadLocale(localeId).pipe(
        tap(() => {
          this.localStorage.set(QY_LANGUAGE_LOCALE_STORAGE_KEY, localeId);
          this.resetLangSets();
        }),
      );
    });
  }

  /** Makes the current resource record hold the base resource's fields. */
  copyBaseToCurrentResource(): void {
    Object.assign(this.currentResource, this.baseResource);
  }

  /**
   * Puts app texts (table id -> key -> text) for a locale, over those it had (`merge`) or in their
   * place, makes it current when asked, and resets the tables.
   */
  load(localeId: string, resources: QyLocaleTables, setCurrent = true, merge = true): void {
    if (!localeId) return;
    const target = this.compareLocale(localeId, this.baseResource.localeId)
      ? this.baseResource
      : this.compareLocale(localeId, this.currentResource.localeId)
        ? this.currentResource
        : createQyLocaleResource(localeId);
    target.appResource = merge ? overlayQyLocaleTables(target.appResource, resources) : resources;
    target.appLoaded = true;
    if (setCurrent) this.currentResource = target;
    this.resetLangSets();
  }

  /**
   * `load` with the texts taken from the first value of a stream or the value of a promise;
   * resolves true once loaded, or false (and logs) when the source fails or ends empty.
   */
  async loadCustom(
    source: Observable<QyLocaleTables> | Promise<QyLocaleTables>,
    localeId: string,
    setCurrent = true,
    merge = true,
  ): Promise<boolean> {
    const resources$ = isObservable(source) ? source.pipe(first()) : from(source);
    return new Promise<boolean>((resolve) => {
      resources$.subscribe({
        next: (resources) => {
          this.load(localeId, resources, setCurrent, merge);
          resolve(true);
        },
        error: (error: unknown) => {
          // The caller's source failed or ended without a value; nothing is loaded.
          this.log.error(`Could not load the texts of locale ${localeId}.`, error);
          resolve(false);
        },
      });
    });
  }

  /**
   * Sends the app's English texts (tables not of the framework, as far as `fnValidation` keeps
   * them) for translation and delivers the translations by table; loads them unless told not to.
   * Without `localeID` nothing is done. When the translation fails, the stream fails and no table
   * changes.
   */
  translateRegisteredStrings(options: QyTranslateOptions): Observable<QyTranslatedStrings> | undefined {
    const localeId = options.localeID;
    if (!localeId) return undefined;
    const entries = this.validateStrings(options.fnValidation, this.filterVelora(structuredClone(QyLocalizationService.enStringsStore)));
    const requests = this.formatStrings(localeId, options.programID, entries.map((entry) => entry.strings));
    return options.fnGetTranslation(requests).pipe(
      map((answers) => {
        const result: QyTranslatedStrings = {};
        entries.forEach((entry, index) => {
          const translated: Record<string, string> = {};
          for (const key of textKeys(entry.strings)) {
            const answer = answers[index]?.find((candidate) => candidate.OriginalText === entry.strings[key]);
            if (answer) translated[key] = answer.TranslatedText;
          }
          result[entry.key] = translated;
        });
        return result;
      }),
      tap((result) => {
        if (options.load ?? true) this.load(localeId, result, options.setCurrent ?? true, options.merge ?? true);
      }),
    );
  }

  /** One list of translation requests per table: one per text key, in reverse key order. */
  formatStrings(localeId: string, programId: string | undefined, tables: readonly QyStringSet[]): QyTranslationRequest[][] {
    return tables.map((table) =>
      textKeys(table)
        .map((key) => ({
          LanguageID: localeId,
          ProgramID: this.getProgramID(table, programId),
          OriginalText: String(table[key] ?? ''),
        }))
        .reverse(),
    );
  }

  /** The entries whose tables the function accepts; all of them without a function. */
  validateStrings(validate: ((table: QyStringTable) => boolean) | undefined, entries: readonly QyStringTableEntry[]): QyStringTableEntry[] {
    return validate ? entries.filter((entry) => validate(entry.strings)) : [...entries];
  }

  /** The entries of a store copy whose tables are not the framework's own. */
  filterVelora(store: Map<string, QyStringTableEntry>): QyStringTableEntry[] {
    return [...store.values()].filter((entry) => entry.strings.$source !== 'velora');
  }

  /** The table's `$programId`, else the given program id. */
  getProgramID(table: QyStringSet, programId: string | undefined): string | undefined {
    return table['$programId'] || programId;
  }

  /** Whether the member name is a system tag ("$id", "$source", "$programId"). */
  isSystemTag(key: string): boolean {
    return isQyStringTableTag(key);
  }

  /** The list entry of the language locale chosen at start, from the main list or the other list. */
  getCurrentLanguageLocale(): QyLocaleInfo | undefined {
    const wanted = this.intlConfig.languageLocaleId;
    return [...this.intlConfig.localesList, ...QyInternationalConfigService.otherLocalesList].find((info) => info.localeId === wanted);
  }

  /** The test options in force. */
  get testOptions(): QyLocalizationTestOptions {
    return this.model.testOptions;
  }

  /** Replaces the test options and turns every text of every table into its test string. */
  set testOptions(options: QyLocalizationTestOptions) {
    this.model.testOptions = options;
    for (const entry of qyStringsStore.values()) {
      Object.assign(entry.strings, this.englishSet(entry));
      for (const key of textKeys(entry.strings)) entry.strings[key] = qyTestString(entry.strings[key], options);
    }
  }

  /** Writes the test options when given; answers the test options in force. */
  options(options?: QyLocalizationTestOptions): QyLocalizationTestOptions {
    if (options) this.testOptions = options;
    return this.testOptions;
  }

  /** Same as `resetLangSets`. */
  onChangeLocale(): void {
    this.resetLangSets();
  }

  /**
   * Re-derives every registered table for the current locale: English texts first, then the
   * locale's cached set (built once from its framework and app texts), then app texts loaded since;
   * broadcasts "QY_EVENT_LOCALE_LOADED" with the current locale id.
   */
  resetLangSets(): void {
    const current = this.currentResource;
    const atBase = this.compareLocale(current.localeId, this.baseResource.localeId);
    for (const entry of qyStringsStore.values()) this.englishSet(entry);
    for (const entry of qyStringsStore.values()) {
      const table = entry.strings;
      Object.assign(table, this.englishSet(entry));
      if (atBase) {
        this.takeTexts(table, this.baseResource.appResource[entry.key]);
        continue;
      }
      const sets = entry.sets as Record<string, QyStringSet>;
      sets[current.localeId] ??= this.buildLocaleSet(table, current, entry.key);
      Object.assign(table, sets[current.localeId]);
      this.takeTexts(table, current.appResource[entry.key]);
    }
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyLocaleLoaded, current.localeId);
  }

  /** Whether the app's locale file of that locale has been loaded. */
  localeFileExist(localeId: string): boolean {
    return [this.currentResource, this.baseResource].some(
      (resource) => this.compareLocale(resource.localeId, localeId) && resource.appLoaded,
    );
  }

  /** The English set of the entry, taken from the table as it stands when first asked for. */
  private englishSet(entry: QyStringTableEntry): QyStringSet {
    const sets = (entry.sets ??= {});
    return (sets[this.baseResource.localeId] ??= { ...entry.strings });
  }

  /** The locale's texts for the table's keys: framework texts, app texts winning, empty texts never. */
  private buildLocaleSet(table: QyStringTable, resource: QyLocaleResource, key: string): QyStringSet {
    const merged = { ...resource.sysResource[key], ...resource.appResource[key] };
    const set: QyStringSet = {};
    for (const textKey of textKeys(table)) if (isText(merged[textKey])) set[textKey] = merged[textKey];
    return set;
  }

  /** Puts each non-empty text of `texts` over the table's own keys. */
  private takeTexts(table: QyStringTable, texts: Record<string, string | undefined> | undefined): void {
    if (!isQyLocaleTables(texts)) return;
    for (const key of textKeys(table)) if (isText(texts[key])) table[key] = texts[key];
  }

  /**
   * Reads the locale's app files and then its framework files, each for its language and for the
   * whole id; the new resource becomes current when any file came.
   */
  private loadLocale(localeId: string): Observable<boolean> {
    const resource = createQyLocaleResource(localeId);
    const app = `${this.intlConfig.appLocalesFolder}/locale-`;
    const sys = `${this.intlConfig.sysLocalesFolder}/qy-locale-`;
    return this.loadFiles(app, resource).pipe(
      tap((tables) => {
        resource.appResource = tables ?? {};
        resource.appLoaded = tables !== undefined;
      }),
      concatMap(() => this.loadFiles(sys, resource)),
      map((tables) => {
        resource.sysResource = tables ?? {};
        resource.sysLoaded = tables !== undefined;
        const loaded = resource.appLoaded || resource.sysLoaded;
        if (loaded) this.currentResource = resource;
        return loaded;
      }),
    );
  }

  /**
   * The language's file and the whole id's file of one kind, side by side; the whole id's tables go
   * over the language's. Nothing when neither came. An id unfit for a file name reads no file.
   */
  private loadFiles(prefix: string, resource: QyLocaleResource): Observable<QyLocaleTables | undefined> {
    if (!LOCALE_FILE_ID.test(resource.localeId)) return of(undefined);
    const language = qyLocaleLanguage(resource.localeId);
    const ids = language === resource.localeId ? [language] : [language, resource.localeId];
    return forkJoin(ids.map((id) => this.utils.loadJsonAsync(this.assets.assetsPath(`${prefix}${id}.json`)))).pipe(
      map((files) =>
        files.filter(isQyLocaleTables).reduce<QyLocaleTables | undefined>((tables, file) => overlayQyLocaleTables(tables ?? {}, file), undefined),
      ),
    );
  }
}
