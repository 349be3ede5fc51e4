import { Injectable, forwardRef } from '@angular/core';
import { QyIntlFormattingService } from './intl-formatting-service';

/** A number format: "n2", "c", "p0", "e3", a pattern such as "#,##0.00", or `Intl` number options. */
export type QyNumberFormat = string | Intl.NumberFormatOptions;

/**
 * A date format: a standard letter ("d", "D", "t", "T", "g", "G", "f", "F", "m", "y", "s", "u"), a
 * pattern such as "yyyy-MM-dd HH:mm", or `Intl` date options.
 */
export type QyDateFormat = string | Intl.DateTimeFormatOptions;

/** The kinds of part a date pattern is made of. */
export type QyDatePartType =
  | 'era'
  | 'year'
  | 'month'
  | 'day'
  | 'weekday'
  | 'dayperiod'
  | 'hour'
  | 'minute'
  | 'second'
  | 'millisecond'
  | 'zone'
  | 'literal';

/** One part of a split date format: its kind and its pattern (the literal text for a literal). */
export interface QyDateFormatPart {
  /** The kind of the part. */
  type: QyDatePartType;
  /** The pattern letters ("yyyy", "MMM") or, for a literal, its text. */
  pattern: string;
}

/** The symbols of a locale's numbers. */
export interface QyNumberSymbols {
  decimal: string;
  group: string;
  minusSign: string;
  plusSign: string;
  percentSign: string;
  exponential: string;
}

/** Which names `dateFormatNames` lists, and how long. */
export interface QyDateFormatNameOptions {
  /** Month names (12, January first), day names (7, Sunday first) or the two day periods. */
  type: 'months' | 'days' | 'dayperiods';
  /** Full, abbreviated or narrow names. */
  nameType: 'wide' | 'abbreviated' | 'short' | 'narrow';
  /** Whether the names stand alone rather than inside a date (differs in some languages). */
  standAlone?: boolean;
}

/** Which field `dateFieldName` names, and how long. */
export interface QyDateFieldNameOptions {
  /** The field. */
  type: 'era' | 'year' | 'quarter' | 'month' | 'week' | 'weekday' | 'day' | 'dayperiod' | 'hour' | 'minute' | 'second' | 'zone';
  /** Full, short or narrow name; full when absent. */
  nameType?: 'wide' | 'short' | 'narrow';
}

/** The names of the two day periods. */
export interface QyDayPeriodNames {
  am: string;
  pm: string;
}

/**
 * The general locale-aware formatting service for numbers and dates. Each operation takes an
 * optional locale id; without one it uses `localeId`. Provided by `QyIntlFormattingService`, as the
 * same instance under both names.
 */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => QyIntlFormattingService) })
export abstract class QyFormattingService {
  /** The locale used when an operation is given none. */
  abstract localeId: string;
  /** Fills the placeholders {0}, {1:n2}, {2:d} … of the text with the values, each formatted as its placeholder says. */
  abstract format(format: string, ...values: unknown[]): string;
  /** A number or date as text in the given format; other values as plain text, nothing as "". */
  abstract toString(value: unknown, format?: QyNumberFormat | QyDateFormat, localeId?: string): string;
  /** The number as text; "" for nothing or not-a-number. */
  abstract formatNumber(value: number | null | undefined, format?: QyNumberFormat, localeId?: string): string;
  /** The number a text shows, read with the locale's symbols; nothing when it holds none. */
  abstract parseNumber(value: string | number | null | undefined, format?: QyNumberFormat, localeId?: string): number | null;
  /** The date as text; "" for nothing or an invalid date. */
  abstract formatDate(value: Date | null | undefined, format?: QyDateFormat, localeId?: string): string;
  /** The date a text shows, read by the first of the formats that fits; nothing when none fits. */
  abstract parseDate(value: string | Date | null | undefined, format?: QyDateFormat | QyDateFormat[], localeId?: string): Date | null;
  /** The parts of a date format, standard letters and options resolved to the locale's pattern. */
  abstract splitDateFormat(format: QyDateFormat, localeId?: string): QyDateFormatPart[];
  /** The locale's number symbols. */
  abstract numberSymbols(localeId?: string): QyNumberSymbols;
  /** The locale's first day of the week, 0 for Sunday. */
  abstract firstDay(localeId?: string): number;
  /** The locale's name of a date field ("Year", "Month"). */
  abstract dateFieldName(options: QyDateFieldNameOptions, localeId?: string): string;
  /** The locale's month, day or day-period names. */
  abstract dateFormatNames(options: QyDateFormatNameOptions, localeId?: string): string[] | QyDayPeriodNames;
}
