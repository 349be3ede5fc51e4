import { Injectable, LOCALE_ID, Provider, inject } from '@angular/core';
import { QyAppConfig } from '../app-config';
import { QyLocalStorageService } from '../local-storage';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { qyLanguageLocaleNotDeployedMessage, qyLocaleNotDeployedMessage } from './intl-messages';
import { QyLocaleData, isQyLocaleDataDeployed, registerQyLocaleData } from './locale-data-registry';
import { QyLocaleInfo } from './locale-info';
import { QY_MAIN_LOCALES, QY_OTHER_LOCALES } from './locale-lists';

/** Settings of the international configuration ("qy.intl"). */
export interface QyInternationalConfigModel extends QyObjectModel {
  /** The locale of number and date formatting; after start-up, the one chosen. */
  currentLocaleId: string;
  /** The locale whose texts are loaded; after start-up, the one chosen. */
  languageLocaleId: string;
  /** Folder of the app's own locale files, below the assets folder. */
  appLocalesFolder: string;
}

/** The locale of the texts as registered and the fallback of every choice. */
export const QY_BASE_LOCALE_ID = 'en-US';

/** Local-storage key of the current locale chosen at run time. */
export const QY_CURRENT_LOCALE_STORAGE_KEY = 'currentLocaleId';

/** Local-storage key of the language locale chosen at run time. */
export const QY_LANGUAGE_LOCALE_STORAGE_KEY = 'languageLocaleId';

/** The language of a locale id: its part before the first "-", in lower case. */
export function qyLocaleLanguage(localeId: string): string {
  return localeId.split('-')[0].toLowerCase();
}

function findLocale(lists: readonly (readonly QyLocaleInfo[])[], localeId: string): QyLocaleInfo | undefined {
  const wanted = localeId.toLowerCase();
  for (const list of lists) {
    const entry = list.find((info) => info.localeId.toLowerCase() === wanted);
    if (entry) return entry;
  }
  return undefined;
}

/**
 * Decides once per start the current locale (number and date formatting) and the language locale
 * (texts), and checks every locale id that other services want to use against the known lists
 * and the component framework's locale data.
 */
@Injectable({ providedIn: 'root' })
export class QyInternationalConfigService extends QyServiceBase<QyInternationalConfigModel> {
  /** The main list: the locales that may be the current locale. `registerLocale` widens it. */
  static localesList: QyLocaleInfo[] = [...QY_MAIN_LOCALES];
  /** Further locales that may serve as language locales. */
  static otherLocalesList: readonly QyLocaleInfo[] = QY_OTHER_LOCALES;

  /** The locale of the texts as registered, and the fallback of every choice. */
  readonly baseLocaleId = QY_BASE_LOCALE_ID;
  /** Folder of the framework's locale files, below the assets folder. */
  readonly sysLocalesFolder = 'locales';

  private readonly log = inject(QyLogService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly appConfig = inject(QyAppConfig);

  constructor() {
    super();
    const model = this.model;
    model.currentLocaleId = this.chooseLocale(
      QY_CURRENT_LOCALE_STORAGE_KEY,
      model.currentLocaleId,
      (id) => this.validateLocaleId(id, true),
    );
    model.languageLocaleId = this.chooseLocale(
      QY_LANGUAGE_LOCALE_STORAGE_KEY,
      model.languageLocaleId,
      (id) => this.validateLanguageLocaleId(id, true),
    );
  }

  override getDefaultModel(): QyInternationalConfigModel {
    return {
      objectName: 'QyInternationalConfigService',
      configKey: 'qy.intl',
      currentLocaleId: QY_BASE_LOCALE_ID,
      languageLocaleId: QY_BASE_LOCALE_ID,
      appLocalesFolder: 'locales',
    };
  }

  /**
   * Registers a block of locale data with the component framework under the block's own id and,
   * when the language of `localeId` is not yet in the main list, appends the other list's entries
   * of that language that carry a region or script.
   */
  static registerLocale(data: QyLocaleData, localeId: string): void {
    registerQyLocaleData(data);
    const language = qyLocaleLanguage(localeId);
    const known = (info: QyLocaleInfo) => qyLocaleLanguage(info.localeId) === language;
    if (QyInternationalConfigService.localesList.some(known)) return;
    QyInternationalConfigService.localesList.push(
      ...QyInternationalConfigService.otherLocalesList.filter((info) => known(info) && info.localeId.includes('-')),
    );
  }

  /** The current locale chosen at start. */
  get currentLocaleId(): string {
    return this.model.currentLocaleId;
  }

  /** The language locale chosen at start. */
  get languageLocaleId(): string {
    return this.model.languageLocaleId;
  }

  /** Folder of the app's own locale files, below the assets folder. */
  get appLocalesFolder(): string {
    return this.model.appLocalesFolder;
  }

  /** The main list as it stands now. */
  get localesList(): QyLocaleInfo[] {
    return QyInternationalConfigService.localesList;
  }

  /** The service's model. */
  get configuration(): QyInternationalConfigModel {
    return this.model;
  }

  /** Whether the component framework has locale data for the id or its language. */
  isLocaleDeployed(localeId: string): boolean {
    return isQyLocaleDataDeployed(localeId);
  }

  /**
   * The id as the main list writes it when the list holds it (in any letter case) and its locale
   * data is deployed; otherwise nothing, and with `log` an error naming the id.
   */
  validateLocaleId(localeId: string | null | undefined, log = false): string | undefined {
    return this.validate(localeId, [QyInternationalConfigService.localesList], log ? qyLocaleNotDeployedMessage : undefined);
  }

  /** Like `validateLocaleId`, over the main list followed by the other list. */
  validateLanguageLocaleId(localeId: string | null | undefined, log = false): string | undefined {
    return this.validate(
      localeId,
      [QyInternationalConfigService.localesList, QyInternationalConfigService.otherLocalesList],
      log ? qyLanguageLocaleNotDeployedMessage : undefined,
    );
  }

  private validate(
    localeId: string | null | undefined,
    lists: readonly (readonly QyLocaleInfo[])[],
    message: ((localeId: string) => string) | undefined,
  ): string | undefined {
    if (!localeId) return undefined;
    const entry = findLocale(lists, localeId);
    const written = entry?.localeId ?? localeId;
    if (entry && this.isLocaleDeployed(written)) return written;
    if (message) this.log.error(message(written));
    return undefined;
  }

  /**
   * A valid address argument wins; otherwise the stored value (when there is one) or else the
   * configured id is validated, and a refusal falls back to the base locale.
   */
  private chooseLocale(key: string, configured: string, validate: (id: string | undefined) => string | undefined): string {
    const fromAddress = validate(this.appConfig.getInputArgument(key));
    if (fromAddress) return fromAddress;
    const stored = this.localStorage.get(key);
    const candidate = typeof stored === 'string' && stored !== '' ? stored : configured || QY_BASE_LOCALE_ID;
    return validate(candidate) ?? QY_BASE_LOCALE_ID;
  }
}

/**
 * The component framework's application locale: the current locale chosen by the international
 * configuration, as the main list writes it (a configured "en-us" gives "en-US").
 */
export function qyLocaleIdFactory(config: QyInternationalConfigService): string {
  return config.currentLocaleId;
}

/** Provides the component framework's application locale from the international configuration. */
export function provideQyLocaleId(): Provider {
  return { provide: LOCALE_ID, useFactory: () => qyLocaleIdFactory(inject(QyInternationalConfigService)) };
}
