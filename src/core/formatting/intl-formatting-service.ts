import { Injectable, LOCALE_ID, Provider, inject } from '@angular/core';
import { formatQyDate, parseQyDate, qyDateFieldName, qyDateFormatNames, qyFirstDay, splitQyDateFormat } from './date-format';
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
import { formatQyNumber, parseQyNumber, qyNumberSymbols } from './number-format';

const PLACEHOLDER = /\{(\d+)(?::([^}]*))?\}/g;

/**
 * Locale-aware formatting and parsing of numbers and dates on the platform's `Intl` data. Its
 * locale starts as the component framework's application locale.
 */
@Injectable({ providedIn: 'root' })
export class QyIntlFormattingService implements QyFormattingService {
  /** The locale used when an operation is given none. */
  localeId: string = inject(LOCALE_ID);

  /** Fills the placeholders {0}, {1:n2}, {2:d} … of the text with the values, each formatted as its placeholder says. */
  format(format: string, ...values: unknown[]): string {
    return format.replace(PLACEHOLDER, (_, index: string, valueFormat?: string) => this.toString(values[Number(index)], valueFormat));
  }

  /** A number or date as text in the given format; other values as plain text, nothing as "". */
  toString(value: unknown, format?: QyNumberFormat | QyDateFormat, localeId?: string): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number' && format) return this.formatNumber(value, format as QyNumberFormat, localeId);
    if (value instanceof Date && format) return this.formatDate(value, format as QyDateFormat, localeId);
    return String(value);
  }

  /** The number as text; "" for nothing or not-a-number. */
  formatNumber(value: number | null | undefined, format?: QyNumberFormat, localeId?: string): string {
    return formatQyNumber(value, format, localeId || this.localeId);
  }

  /** The number a text shows, read with the locale's symbols; nothing when it holds none. */
  parseNumber(value: string | number | null | undefined, format?: QyNumberFormat, localeId?: string): number | null {
    return parseQyNumber(value, format, localeId || this.localeId);
  }

  /** The date as text; "" for nothing or an invalid date. */
  formatDate(value: Date | null | undefined, format?: QyDateFormat, localeId?: string): string {
    return formatQyDate(value, format, localeId || this.localeId);
  }

  /** The date a text shows, read by the first of the formats that fits; nothing when none fits. */
  parseDate(value: string | Date | null | undefined, format?: QyDateFormat | QyDateFormat[], localeId?: string): Date | null {
    return parseQyDate(value, format, localeId || this.localeId);
  }

  /** The parts of a date format, standard letters and options resolved to the locale's pattern. */
  splitDateFormat(format: QyDateFormat, localeId?: string): QyDateFormatPart[] {
    return splitQyDateFormat(format, localeId || this.localeId);
  }

  /** The locale's number symbols. */
  numberSymbols(localeId?: string): QyNumberSymbols {
    return qyNumberSymbols(localeId || this.localeId);
  }

  /** The locale's first day of the week, 0 for Sunday. */
  firstDay(localeId?: string): number {
    return qyFirstDay(localeId || this.localeId);
  }

  /** The locale's name of a date field ("Year", "Month"). */
  dateFieldName(options: QyDateFieldNameOptions, localeId?: string): string {
    return qyDateFieldName(options, localeId || this.localeId);
  }

  /** The locale's month, day or day-period names. */
  dateFormatNames(options: QyDateFormatNameOptions, localeId?: string): string[] | QyDayPeriodNames {
    return qyDateFormatNames(options, localeId || this.localeId);
  }
}

/** Provides the formatting service as itself and, as the same instance, under `QyFormattingService`. */
export function provideQyFormattingService(): Provider[] {
  return [QyIntlFormattingService, { provide: QyFormattingService, useExisting: QyIntlFormattingService }];
}
