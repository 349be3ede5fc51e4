/*
 * Turns dates into text and text into dates for a locale, taking names and layouts from `Intl`. A
 * standard letter or an options object is first resolved to a pattern such as "M/d/y", and the
 * pattern is split into typed parts. Writing a pattern formats the parts one by one, while reading
 * joins them into one regular expression and collects the captured fields. Writing a standard
 * letter or options skips the pattern and goes straight to `Intl`. Pattern fields are read and
 * built in the runtime's local time, and nothing is kept between calls.
 */
import {
  QyDateFieldNameOptions,
  QyDateFormat,
  QyDateFormatNameOptions,
  QyDateFormatPart,
  QyDatePartType,
  QyDayPeriodNames,
} from './formatting-service';

const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const LONG_DATE: Intl.DateTimeFormatOptions = { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' };
const SHORT_TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const LONG_TIME: Intl.DateTimeFormatOptions = { ...SHORT_TIME, second: '2-digit' };

/** The standard format letters that the locale spells out itself. */
const STANDARD_DATES: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  d: SHORT_DATE,
  D: LONG_DATE,
  t: SHORT_TIME,
  T: LONG_TIME,
  g: { ...SHORT_DATE, ...SHORT_TIME },
  G: { ...SHORT_DATE, ...LONG_TIME },
  f: { ...LONG_DATE, ...SHORT_TIME },
  F: { ...LONG_DATE, ...LONG_TIME },
  m: { month: 'long', day: 'numeric' },
  M: { month: 'long', day: 'numeric' },
  y: { year: 'numeric', month: 'long' },
  Y: { year: 'numeric', month: 'long' },
};

/** The standard format letters that stand for fixed patterns. */
const FIXED_PATTERNS: Readonly<Record<string, string>> = { s: "yyyy-MM-dd'T'HH:mm:ss", u: "yyyy-MM-dd HH:mm:ss'Z'" };

/**
 * A letter without an entry here is copied as literal text even when unquoted, so adding an entry
 * changes what existing patterns mean.
 */
const LETTER_TYPES: Readonly<Record<string, QyDatePartType>> = {
  G: 'era', y: 'year', M: 'month', L: 'month', d: 'day', E: 'weekday', c: 'weekday', a: 'dayperiod',
  H: 'hour', h: 'hour', K: 'hour', k: 'hour', m: 'minute', s: 'second', S: 'millisecond', z: 'zone',
};

/** Splits a date pattern into its fields and literals; text in single quotes is literal, '' is a quote. */
export function splitQyDatePattern(pattern: string): QyDateFormatPart[] {
  const parts: QyDateFormatPart[] = [];
  // Merges neighbouring literals, so "HH 'h'" gives an hour part and the single literal " h"
  // rather than two literals.
  const addLiteral = (text: string) => {
    const last = parts.at(-1);
    if (last?.type === 'literal') last.pattern += text;
    else parts.push({ type: 'literal', pattern: text });
  };
  for (let index = 0; index < pattern.length; ) {
    const letter = pattern[index];
    if (letter === "'") {
      // Inside quotes a doubled quote is one quote; a doubled quote outside quotes is one too.
      let text = '';
      index++;
      while (index < pattern.length) {
        if (pattern[index] !== "'") text += pattern[index++];
        else if (pattern[index + 1] === "'") {
          text += "'";
          index += 2;
        } else break;
      }
      // Steps over the closing quote. An unclosed quote has already run to the end of the pattern,
      // so this merely ends the outer loop.
      index++;
      // Empty text means the quotes stood directly side by side, which is the escaped quote
      // outside quoted text.
      addLiteral(text === '' ? "'" : text);
    } else if (LETTER_TYPES[letter]) {
      let end = index;
      while (pattern[end] === letter) end++;
      parts.push({ type: LETTER_TYPES[letter], pattern: pattern.slice(index, end) });
      index = end;
    } else {
      addLiteral(letter);
      index++;
    }
  }
  return parts;
}

/**
 * Undefined is the answer for a string that is not a standard letter, and callers take it to mean
 * that the string is a pattern itself. An absent format counts as "d".
 */
function optionsOf(format: QyDateFormat | undefined): Intl.DateTimeFormatOptions | undefined {
  if (format && typeof format === 'object') return format;
  return STANDARD_DATES[format || 'd'];
}

/**
 * The inverse of the quote handling in `splitQyDatePattern`: "o'clock" becomes 'o''clock' and
 * splits back unchanged. Text without ASCII letters or quotes cannot be mistaken for a field and
 * stays bare.
 */
function quoteLiteral(text: string): string {
  return /[A-Za-z']/.test(text) ? `'${text.replace(/'/g, "''")}'` : text;
}

/** Pattern letters of the fields that `Intl` writes as words. */
const NAME_LETTERS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  era: { long: 'GGGG', short: 'G', narrow: 'GGGGG' },
  month: { short: 'MMM', long: 'MMMM', narrow: 'MMMMM' },
  weekday: { short: 'EEE', long: 'EEEE', narrow: 'EEEEE' },
};

/** Pattern letters of the fields that `Intl` writes as digits. */
const DIGIT_LETTERS: Readonly<Record<string, string>> = { year: 'y', month: 'M', day: 'd', minute: 'm', second: 's' };

/**
 * The ranges are 0–11 for K, 1–12 for h, 0–23 for H and 1–24 for k, and `formatField` computes the
 * same ones.
 */
const HOUR_LETTERS: Readonly<Record<string, string>> = { h11: 'K', h12: 'h', h23: 'H', h24: 'k' };

/**
 * The locale's pattern for `Intl` options, read back from how `Intl` lays out a date whose fields
 * are all single digits (so a two-digit field shows that the locale pads it).
 */
function patternOfOptions(options: Intl.DateTimeFormatOptions, localeId: string): string {
  const formatter = new Intl.DateTimeFormat(localeId, options);
  const resolved = formatter.resolvedOptions();
  return formatter
    .formatToParts(new Date(2001, 0, 2, 3, 4, 5))
    .map((part) => {
      if (part.type === 'dayPeriod') return 'a';
      const letter = part.type === 'hour' ? (HOUR_LETTERS[resolved.hourCycle ?? 'h12'] ?? 'h') : DIGIT_LETTERS[part.type];
      // With the probe date, minute "04" gives "mm", day "2" gives "d" and year "2001" gives "y".
      // A month written as a word fails the digit test and is looked up by its resolved width
      // below, so "long" gives "MMMM".
      if (letter && /^\d+$/.test(part.value)) return part.value.length === 2 ? letter + letter : letter;
      const word = NAME_LETTERS[part.type]?.[String(resolved[part.type as keyof Intl.ResolvedDateTimeFormatOptions])];
      return word ?? quoteLiteral(part.value);
    })
    .join('');
}

/** The pattern a format stands for in the locale. */
export function qyDatePattern(format: QyDateFormat | undefined, localeId: string): string {
  // Must come before the options lookup: "s" is no key of `STANDARD_DATES` and would otherwise
  // pass as a pattern showing the seconds alone.
  if (typeof format === 'string' && FIXED_PATTERNS[format]) return FIXED_PATTERNS[format];
  const options = optionsOf(format);
  return options ? patternOfOptions(options, localeId) : (format as string);
}

/** The parts of a format in the locale; standard letters and options resolved to a pattern first. */
export function splitQyDateFormat(format: QyDateFormat, localeId: string): QyDateFormatPart[] {
  return splitQyDatePattern(qyDatePattern(format, localeId));
}

/**
 * Lengthens but does not cut: 5 at length 2 is "05", and 2024 at length 1 stays "2024".
 */
function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/**
 * One to three letters are short, four long, five or more narrow, in step with `NAME_LETTERS`.
 */
function widthOf(length: number): 'short' | 'long' | 'narrow' {
  return length === 4 ? 'long' : length >= 5 ? 'narrow' : 'short';
}

/**
 * Formats with the given options and picks out one part, because a word can change with the fields
 * beside it. The result is "" when the locale writes no such part.
 */
function namePart(date: Date, localeId: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  return new Intl.DateTimeFormat(localeId, options).formatToParts(date).find((part) => part.type === type)?.value ?? '';
}

function formatField(date: Date, part: QyDateFormatPart, localeId: string): string {
  const length = part.pattern.length;
  const letter = part.pattern[0];
  switch (part.type) {
    case 'literal':
      return part.pattern;
    case 'era':
      return namePart(date, localeId, { era: widthOf(length), year: 'numeric' }, 'era');
    case 'year':
      // For 2024, "yy" gives "24" and both "y" and "yyyy" give "2024"; the year 987 as "yyyy"
      // gives "0987".
      return length === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), length);
    case 'month':
      if (length <= 2) return pad(date.getMonth() + 1, length);
      // L asks for the month on its own, M for the form used next to a day; Russian, for one,
      // inflects the latter.
      return letter === 'L'
        ? new Intl.DateTimeFormat(localeId, { month: widthOf(length) }).format(date)
        : namePart(date, localeId, { month: widthOf(length), day: 'numeric' }, 'month');
    case 'day':
      return pad(date.getDate(), length);
    case 'weekday':
      return new Intl.DateTimeFormat(localeId, { weekday: widthOf(length) }).format(date);
    case 'dayperiod':
      // Forcing the 12-hour clock makes `Intl` produce a day period even in locales that normally
      // use 24 hours.
      return namePart(date, localeId, { hour: 'numeric', hour12: true }, 'dayPeriod');
    case 'hour': {
      const hours = date.getHours();
      // Midnight is 0 for H and K, 24 for k and 12 for h; 14 o'clock is 14 for H and k, and 2 for
      // K and h.
      const value = letter === 'H' ? hours : letter === 'K' ? hours % 12 : letter === 'k' ? hours || 24 : hours % 12 || 12;
      return pad(value, length);
    }
    case 'minute':
      return pad(date.getMinutes(), length);
    case 'second':
      return pad(date.getSeconds(), length);
    case 'millisecond':
      // The letters count decimal places of the second, so the value is padded to three digits
      // before cutting: 250 gives "2" for S, "25" for SS and "2500" for SSSS, while 7 gives "0"
      // for S.
      return pad(date.getMilliseconds(), 3).slice(0, length).padEnd(length, '0');
    case 'zone':
      return namePart(date, localeId, { timeZoneName: 'short' }, 'timeZoneName');
  }
}

/** The date as text in the format; "" for nothing or an invalid date. */
export function formatQyDate(value: Date | null | undefined, format: QyDateFormat | undefined, localeId: string): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return '';
  // Strings other than the standard letters are written part by part, "s" and "u" included, since
  // `qyDatePattern` expands them.
  if (typeof format === 'string' && format !== '' && !STANDARD_DATES[format]) {
    return splitQyDatePattern(qyDatePattern(format, localeId))
      .map((part) => formatField(value, part, localeId))
      .join('');
  }
  return new Intl.DateTimeFormat(localeId, optionsOf(format)).format(value);
}

/** Month names (January first), day names (Sunday first) or the day periods of the locale. */
export function qyDateFormatNames(options: QyDateFormatNameOptions, localeId: string): string[] | QyDayPeriodNames {
  // "abbreviated" and "short" both map to the `Intl` width "short".
  const width = options.nameType === 'wide' ? 'long' : options.nameType === 'narrow' ? 'narrow' : 'short';
  if (options.type === 'dayperiods') {
    // 9 and 21 o'clock stand for the two halves of the day.
    const period = (hour: number) => namePart(new Date(2001, 0, 1, hour), localeId, { hour: 'numeric', hour12: true }, 'dayPeriod');
    return { am: period(9), pm: period(21) };
  }
  if (options.type === 'days') {
    // 7 January 2001 was a Sunday.
    return Array.from({ length: 7 }, (_, day) => new Intl.DateTimeFormat(localeId, { weekday: width }).format(new Date(2001, 0, 7 + day)));
  }
  return Array.from({ length: 12 }, (_, month) => {
    // Day 1 exists in every month, so the date cannot roll over into the next one.
    const date = new Date(2001, month, 1);
    return options.standAlone
      ? new Intl.DateTimeFormat(localeId, { month: width }).format(date)
      : namePart(date, localeId, { month: width, day: 'numeric' }, 'month');
  });
}

/**
 * Translates the field types to the codes `Intl.DisplayNames` accepts; week, day period and zone
 * are spelled differently there.
 */
const FIELD_CODES: Readonly<Record<QyDateFieldNameOptions['type'], string>> = {
  era: 'era', year: 'year', quarter: 'quarter', month: 'month', week: 'weekOfYear', weekday: 'weekday',
  day: 'day', dayperiod: 'dayPeriod', hour: 'hour', minute: 'minute', second: 'second', zone: 'timeZoneName',
};

/** The locale's name of a date field. */
export function qyDateFieldName(options: QyDateFieldNameOptions, localeId: string): string {
  const style = options.nameType === 'short' ? 'short' : options.nameType === 'narrow' ? 'narrow' : 'long';
  const names = new Intl.DisplayNames(localeId, { type: 'dateTimeField', style });
  return names.of(FIELD_CODES[options.type]) ?? options.type;
}

/** The locale's first day of the week, 0 for Sunday; Monday when the platform does not say. */
export function qyFirstDay(localeId: string): number {
  const locale = new Intl.Locale(localeId) as Intl.Locale & {
    weekInfo?: { firstDay: number };
    getWeekInfo?: () => { firstDay: number };
  };
  // Engines offer the week data as a method or as a property, so both are tried. The platform
  // counts Monday as 1 up to Sunday as 7, and the remainder by 7 turns Sunday into 0 while leaving
  // the rest alone.
  const firstDay = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay ?? 1;
  return firstDay % 7;
}

/**
 * Without this, the dots of a pattern such as "d.M.y" would match any character when parsing.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Puts longer names first, so "March" is tried before "Mar". The copy keeps the in-place sort away
 * from the caller's array.
 */
function alternatives(names: readonly string[]): string {
  return [...names].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|');
}

/**
 * Months count from 1 here, unlike in `Date`. `pm` stays undefined unless the pattern has a day
 * period, which leaves 24-hour values alone.
 */
interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  pm?: boolean;
}

/** The date a text shows in the pattern, or nothing when it does not fit or names no real date. */
function parseWithPattern(text: string, pattern: string, localeId: string): Date | null {
  const parts = splitQyDatePattern(pattern);
  // Kept as two lists of twelve because the position within a list gives the month. Day names can
  // be flattened, as a weekday is matched but its value is not used.
  const monthNames = (['wide', 'abbreviated'] as const).map((nameType) => qyDateFormatNames({ type: 'months', nameType }, localeId) as string[]);
  const dayNames = (['wide', 'abbreviated'] as const).flatMap((nameType) => qyDateFormatNames({ type: 'days', nameType }, localeId) as string[]);
  const periods = qyDateFormatNames({ type: 'dayperiods', nameType: 'abbreviated' }, localeId) as QyDayPeriodNames;
  const source = parts
    .map((part) => {
      const length = part.pattern.length;
      // Any run of whitespace in the literal matches any run in the text, no-break spaces
      // included, since `Intl` may put one before the day period where a user types a plain space.
      if (part.type === 'literal') return part.pattern.replace(/\s+/g, '\u0000').split('\u0000').map(escapeRegExp).join('[\\s\\u00a0\\u202f]+');
      if (part.type === 'month' && length >= 3) return `(${alternatives(monthNames.flat())})`;
      if (part.type === 'weekday') return `(?:${alternatives(dayNames)})`;
      if (part.type === 'dayperiod') return `(${alternatives([periods.am, periods.pm])})`;
      if (part.type === 'era' || part.type === 'zone') return '(?:\\S+)';
      if (part.type === 'year') return length === 2 ? '(\\d{2})' : '(\\d{1,4})';
      if (part.type === 'millisecond') return `(\\d{1,${length}})`;
      // Padding is not demanded when reading: "dd" accepts "5" as well as "05".
      return '(\\d{1,2})';
    })
    .join('');
  const match = new RegExp(`^\\s*${source}\\s*$`, 'i').exec(text);
  if (!match) return null;
  // Fields missing from the pattern keep these values, so "2:07 PM" read with "h:mm a" is 1
  // January of the current year at 14:07.
  const fields: DateFields = { year: new Date().getFullYear(), month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let group = 1;
  for (const part of parts) {
    // These are the kinds that have no capturing group in `source`. The two lists must agree, or
    // `group` drifts and later fields receive the wrong text.
    if (part.type === 'literal' || part.type === 'weekday' || part.type === 'era' || part.type === 'zone') continue;
    const value = match[group++];
    if (part.type === 'month' && part.pattern.length >= 3) {
      const wanted = value.toLowerCase();
      const index = monthNames.map((names) => names.findIndex((name) => name.toLowerCase() === wanted)).find((found) => found >= 0);
      // A name that is not found gives month 0, which the real-date check below refuses.
      fields.month = (index ?? -1) + 1;
    } else if (part.type === 'dayperiod') {
      fields.pm = value.toLowerCase() === periods.pm.toLowerCase();
    } else if (part.type === 'year') {
      const year = Number(value);
      // Two-digit years split at 50: "49" is 2049 and "50" is 1950.
      fields.year = part.pattern.length === 2 ? (year < 50 ? 2000 + year : 1900 + year) : year;
    } else if (part.type === 'millisecond') {
      // Digits are decimal places, as in `formatField`: "2" means 200 milliseconds and "25" means
      // 250.
      fields.millisecond = Number(value.padEnd(3, '0'));
    } else {
      fields[part.type] = Number(value);
    }
  }
  // 12 AM becomes 0, 12 PM stays 12 and 2 PM becomes 14. Hours above 12 are already on the 24-hour
  // clock and are left as they are.
  if (fields.pm !== undefined && fields.hour <= 12) fields.hour = (fields.hour % 12) + (fields.pm ? 12 : 0);
  const date = new Date(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second, fields.millisecond);
  // `Date` rolls impossible days over, so 2/30/2024 becomes 1 March and no longer equals its
  // fields. Minute 75 could roll over within the same day, hence the separate range checks below.
  const real = date.getFullYear() === fields.year && date.getMonth() === fields.month - 1 && date.getDate() === fields.day;
  return real && fields.hour < 24 && fields.minute < 60 && fields.second < 60 ? date : null;
}

/** The formats tried when a caller names none: the locale's short and long dates and times, then the fixed patterns. */
const DEFAULT_PARSE_FORMATS: readonly QyDateFormat[] = ['d', 'g', 'G', 'D', 'F', 's', 'u', 'yyyy-MM-dd'];

/** The date a text shows, read by the first format that fits it; nothing when none fits. */
export function parseQyDate(
  value: string | Date | null | undefined,
  format: QyDateFormat | QyDateFormat[] | undefined,
  localeId: string,
): Date | null {
  // A valid date comes back as the same object, not a copy.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const formats = format === undefined ? DEFAULT_PARSE_FORMATS : Array.isArray(format) ? format : [format];
  // Order decides for ambiguous text, as the first format that yields a real date wins. An empty
  // list yields null.
  for (const candidate of formats) {
    const date = parseWithPattern(String(value), qyDatePattern(candidate, localeId), localeId);
    if (date) return date;
  }
  return null;
}
