import { Injectable, LOCALE_ID, inject } from '@angular/core';
import { QyEventNames } from '../events';
import { QyLocalStorageService } from '../local-storage';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import {
  QyDateFieldNameOptions,
  QyDateFormat,
  QyDateFormatNameOptions,
  QyDateFormatPart,
  QyDayPeriodNames,
  QyFormattingService,
  QyNumberFormat,
  QyNumberSymbols,
} from './formatting-service';
import { QY_CURRENT_LOCALE_STORAGE_KEY, QY_PAGE_RELOAD, QyInternationalConfigService, QyLocaleInfo } from '../intl';

/**
 * The framework's entry to locale-aware formatting: changes the formatting locale at run time and
 * forwards formatting and parsing of numbers and dates to the formatting service.
 */
@Injectable({ providedIn: 'root' })
export class QyInternationalizationService extends QyServiceBase {
  /** The formatting locale in force; at first the component framework's application locale. */
  localeId: string = inject(LOCALE_ID);

  /** The formatting service whose locale this service sets. */
  readonly formattingService = inject(QyFormattingService);

  private readonly intlConfig = inject(QyInternationalConfigService);
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly reloadPage = inject(QY_PAGE_RELOAD);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyInternationalizationService', configKey: 'qy.intl' };
  }

  /**
   * Makes a main-list locale whose data is deployed the formatting locale, stores it for the next
   * start, broadcasts the change and, when `reload` is exactly true, reloads the page. A refused id
   * changes nothing and answers false.
   */
  changeLocale(localeId: string, reload?: unknown): boolean {
    const accepted = this.intlConfig.validateLocaleId(localeId);
    if (!accepted) return false;
    this.localeId = accepted;
    this.formattingService.localeId = accepted;
    this.localStorage.set(QY_CURRENT_LOCALE_STORAGE_KEY, accepted);
    this.qySharedService.qyEventSvc.broadcast(QyEventNames.QyLocaleChanging, accepted);
    if (reload === true) this.reloadPage();
    return true;
  }

  /** The main-list entry of the formatting locale in force, or nothing. */
  getCurrentLocaleObject(): QyLocaleInfo | undefined {
    return this.intlConfig.localesList.find((info) => info.localeId === this.localeId);
  }

  /** See `QyFormattingService.format`. */
  format(format: string, value: unknown): string {
    return this.formattingService.format(format, value);
  }

  /** See `QyFormattingService.toString`. */
  override toString(value?: unknown, format?: QyNumberFormat | QyDateFormat, localeId?: string): string {
    return this.formattingService.toString(value, format, localeId);
  }

  /** See `QyFormattingService.formatDate`. */
  formatDate(value: Date | null | undefined, format?: QyDateFormat, localeId?: string): string {
    return this.formattingService.formatDate(value, format, localeId);
  }

  /** See `QyFormattingService.parseDate`. */
  parseDate(value: string | Date | null | undefined, format?: QyDateFormat | QyDateFormat[], localeId?: string): Date | null {
    return this.formattingService.parseDate(value, format, localeId);
  }

  /** See `QyFormattingService.parseNumber`. */
  parseNumber(value: string | number | null | undefined, format?: QyNumberFormat, localeId?: string): number | null {
    return this.formattingService.parseNumber(value, format, localeId);
  }

  /** See `QyFormattingService.formatNumber`. */
  formatNumber(value: number | null | undefined, format?: QyNumberFormat, localeId?: string): string {
    return this.formattingService.formatNumber(value, format, localeId);
  }

  /** See `QyFormattingService.dateFieldName`. */
  dateFieldName(options: QyDateFieldNameOptions, localeId?: string): string {
    return this.formattingService.dateFieldName(options, localeId);
  }

  /** See `QyFormattingService.dateFormatNames`. */
  dateFormatNames(options: QyDateFormatNameOptions, localeId?: string): string[] | QyDayPeriodNames {
    return this.formattingService.dateFormatNames(options, localeId);
  }

  /** See `QyFormattingService.splitDateFormat`. */
  splitDateFormat(format: QyDateFormat, localeId?: string): QyDateFormatPart[] {
    return this.formattingService.splitDateFormat(format, localeId);
  }

  /** See `QyFormattingService.numberSymbols`. */
  numberSymbols(localeId?: string): QyNumberSymbols {
    return this.formattingService.numberSymbols(localeId);
  }

  /** See `QyFormattingService.firstDay`. */
  firstDay(localeId?: string): number {
    return this.formattingService.firstDay(localeId);
  }
}
