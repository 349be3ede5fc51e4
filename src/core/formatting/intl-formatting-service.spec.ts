/*
 * Runs number and date formatting, parsing and locale lookups against the runtime's real `Intl`
 * data, so the expected texts depend on that data. Tables of cases name their own locale, while
 * the application locale is set to "en-GB" to show where the service starts. Each test gets a
 * fresh injector, so a changed `localeId` does not carry over.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyFormattingService, QyIntlFormattingService } from './index';

describe('QyIntlFormattingService', () => {
  let formatter: QyIntlFormattingService;
  // Month 2 is March, as `Date` counts from 0. The single-digit day and minute reveal padding, the
  // afternoon hour tells 12-hour from 24-hour letters, and building it in local time makes the
  // results independent of the time zone.
  const march5 = new Date(2024, 2, 5, 14, 7, 9, 250);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'en-GB' }] });
    formatter = TestBed.inject(QyIntlFormattingService);
  });

  it('is one instance under both names and starts at the application locale', () => {
    expect(TestBed.inject(QyFormattingService)).toBe(formatter);
    expect(formatter.localeId).toBe('en-GB');
    expect(formatter.formatNumber(5, 'c')).toBe('£5.00');
    formatter.localeId = 'de-DE';
    expect(formatter.formatNumber(1234.5, 'n2')).toBe('1.234,50');
  });

  // Percent formats multiply by 100 and round to the stated decimals, none when absent: 0.256 is
  // "26%" with "p" and "25.6%" with "p1". Empty and not-a-number values give empty text.
  it.each([
    [1234.5, 'n2', 'en-US', '1,234.50'],
    [1234.5, 'n2', 'de-DE', '1.234,50'],
    [0.256, 'p', 'en-US', '26%'],
    [0.256, 'p1', 'en-US', '25.6%'],
    [5, 'c', 'de-CH', 'CHF\u00a05.00'],
    [1234.5, '#,##0.00', 'en-US', '1,234.50'],
    [7, '000', 'en-US', '007'],
    [0.5, '0%', 'en-US', '50%'],
    [1500, 'e2', 'en-US', '1.50E3'],
    [null, 'n2', 'en-US', ''],
    [Number.NaN, 'n2', 'en-US', ''],
  ])('formats %s with "%s" in %s as "%s"', (value, format, localeId, text) => {
    expect(formatter.formatNumber(value, format, localeId)).toBe(text);
  });

  // Parentheses mark a negative number, and either a percent sign in the text or a "p" format
  // divides by 100.
  it.each([
    ['1.234,5', undefined, 'de-DE', 1234.5],
    ['1,234.5', undefined, 'en-US', 1234.5],
    ['-12', undefined, 'en-US', -12],
    ['(1,000)', undefined, 'en-US', -1000],
    ['26%', undefined, 'en-US', 0.26],
    ['26', 'p', 'en-US', 0.26],
    ['$1,200.50', 'c', 'en-US', 1200.5],
    ['1.5E-3', undefined, 'en-US', 0.0015],
    ['abc', undefined, 'en-US', null],
    ['', undefined, 'en-US', null],
  ])('reads "%s" (format %s, %s) as %s', (text, format, localeId, value) => {
    const number = formatter.parseNumber(text, format, localeId);
    // Null is checked apart because `toBeCloseTo` needs a number; closeness allows for
    // floating-point error in the scaled values.
    if (value === null) expect(number).toBeNull();
    else expect(number).toBeCloseTo(value, 10);
  });

  // The row with "o''clock" covers a doubled quote inside quoted text, which must come out as one.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', 'en-US', '2024-03-05 14:07:09.250'],
    ['d', 'en-US', '3/5/2024'],
    ['d', 'de-DE', '5.3.2024'],
    ['dd MMM yy h:mm a', 'en-US', '05 Mar 24 2:07 PM'],
    ['EEEE, MMMM d', 'en-US', 'Tuesday, March 5'],
    ["'at' H 'o''clock'", 'en-US', "at 14 o'clock"],
    ['s', 'en-US', '2024-03-05T14:07:09'],
  ])('formats the date with "%s" in %s as "%s"', (format, localeId, text) => {
    expect(formatter.formatDate(march5, format, localeId)).toBe(text);
  });

  // Covers a month name in another case, a time without a date, which falls on 1 January of the
  // current year, and 30 February, which must be refused rather than rolled into March. Rows
  // without a format go through the default list.
  it.each([
    ['3/5/2024', 'd', 'en-US', new Date(2024, 2, 5)],
    ['5.3.2024', 'd', 'de-DE', new Date(2024, 2, 5)],
    ['05 march 2024', 'dd MMMM yyyy', 'en-US', new Date(2024, 2, 5)],
    ['2:07 PM', 'h:mm a', 'en-US', new Date(new Date().getFullYear(), 0, 1, 14, 7)],
    ['2024-03-05T14:07:09', undefined, 'en-US', new Date(2024, 2, 5, 14, 7, 9)],
    ['2/30/2024', 'd', 'en-US', null],
    ['yesterday', undefined, 'en-US', null],
  ])('reads the date "%s" (format %s, %s)', (text, format, localeId, date) => {
    expect(formatter.parseDate(text, format, localeId)).toEqual(date);
  });

  it('splits standard and custom formats into parts', () => {
    expect(formatter.splitDateFormat('d', 'en-US').map((part) => part.pattern).join('')).toBe('M/d/y');
    // Spaces are evened out because `Intl` may write a narrow no-break space before the day
    // period.
    expect(formatter.splitDateFormat('g', 'en-US').map((part) => part.pattern).join('').replace(/\s/g, ' ')).toBe('M/d/y, h:mm a');
    // The unquoted space and the quoted letter must come back as one literal.
    expect(formatter.splitDateFormat("HH 'h'", 'en-US')).toEqual([
      { type: 'hour', pattern: 'HH' },
      { type: 'literal', pattern: ' h' },
    ]);
  });

  it('answers the locale facts from the platform', () => {
    expect(formatter.numberSymbols('de-DE')).toMatchObject({ decimal: ',', group: '.', percentSign: '%' });
    // Sunday is 0 and Monday 1, unlike the platform's own count, where Sunday is 7.
    expect([formatter.firstDay('en-US'), formatter.firstDay('de-DE')]).toEqual([0, 1]);
    expect((formatter.dateFormatNames({ type: 'months', nameType: 'wide' }, 'en-US') as string[]).slice(0, 2)).toEqual(['January', 'February']);
    expect((formatter.dateFormatNames({ type: 'days', nameType: 'abbreviated' }, 'en-US') as string[])[0]).toBe('Sun');
    expect(formatter.dateFormatNames({ type: 'dayperiods', nameType: 'abbreviated' }, 'en-US')).toEqual({ am: 'AM', pm: 'PM' });
    expect(formatter.dateFieldName({ type: 'month' }, 'de-DE')).toBe('Monat');
  });

  it('fills placeholders, each in its own format', () => {
    // The third placeholder has no format, so its string is inserted as it is.
    expect(formatter.format('{0:n2} on {1:yyyy-MM-dd}, {2}', 3.14159, march5, 'ok')).toBe('3.14 on 2024-03-05, ok');
    expect(formatter.toString(undefined)).toBe('');
  });
});
