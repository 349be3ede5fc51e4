/*
 * Turns numbers into text and text back into numbers with the platform's `Intl`, for the locale
 * given on each call. Formatting first reduces the format to a plan of `Intl` options, factor,
 * prefix and suffix and then applies it; parsing strips the text down to plain digits. The
 * locale's symbols come from formatting sample numbers and picking out the parts. A percentage is
 * shown as 100 times its number in both directions. No state is kept between calls.
 */
import { QyNumberFormat, QyNumberSymbols } from './formatting-service';

/** Currencies of the regions of the main locale list; other regions format in US dollars. */
const REGION_CURRENCIES: Readonly<Record<string, string>> = {
  AR: 'ARS', AT: 'EUR', AU: 'AUD', BE: 'EUR', BO: 'BOB', CA: 'CAD', CH: 'CHF', CL: 'CLP', CN: 'CNY',
  CO: 'COP', CR: 'CRC', DE: 'EUR', DO: 'DOP', ES: 'EUR', FR: 'EUR', GB: 'GBP', GQ: 'XAF', GT: 'GTQ',
  HK: 'HKD', HN: 'HNL', LI: 'CHF', LU: 'EUR', MO: 'MOP', MX: 'MXN', NI: 'NIO', PA: 'PAB', PE: 'PEN',
  PY: 'PYG', RU: 'RUB', SG: 'SGD', TW: 'TWD', UA: 'UAH', UY: 'UYU', VE: 'VES',
};
const SCRIPT_CURRENCIES: Readonly<Record<string, string>> = { Hans: 'CNY', Hant: 'TWD' };

/** The currency a locale formats in: that of its region (or Chinese script), else US dollars. */
export function qyLocaleCurrency(localeId: string): string {
  // The language subtag is dropped so that it can't pass for a region: "es" ends at USD, although
  // ES is in the table. The rest is tried from the end, so "zh-Hant-HK" gives HKD before Hant
  // could give TWD.
  for (const part of localeId.split('-').slice(1).reverse()) {
    const currency = REGION_CURRENCIES[part.toUpperCase()] ?? SCRIPT_CURRENCIES[part];
    if (currency) return currency;
  }
  return 'USD';
}

/** How a format asks to format: `Intl` options, a factor applied first and text around the number. */
interface NumberPlan {
  options: Intl.NumberFormatOptions;
  factor: number;
  prefix: string;
  suffix: string;
}

const STANDARD_NUMBER = /^([ncpe])(\d{0,2})$/i;
/**
 * Splits into leading text, integer digits, fraction digits and the rest: "#,##0.00 kg" gives "",
 * "#,##0", "00" and " kg".
 */
const NUMBER_PATTERN = /^([^#0,.]*)([#0,]*)(?:\.([#0]*))?(.*)$/;

function fixedDigits(digits: string): Intl.NumberFormatOptions {
  // Without a digit count `Intl` keeps its own defaults for the style, so "n" shows up to three
  // decimals while "n2" shows exactly two.
  if (digits === '') return {};
  const count = Number(digits);
  return { minimumFractionDigits: count, maximumFractionDigits: count };
}

function standardOptions(kind: string, digits: string, localeId: string): Intl.NumberFormatOptions {
  switch (kind.toLowerCase()) {
    case 'c':
      return { style: 'currency', currency: qyLocaleCurrency(localeId), ...fixedDigits(digits) };
    case 'p':
      // The percent style multiplies by 100 by itself, so the plan's factor stays 1: 0.256 gives
      // 26% with "p" and 25.6% with "p1" in en-US.
      return { style: 'percent', ...(digits === '' ? { maximumFractionDigits: 0 } : fixedDigits(digits)) };
    case 'e':
      return { notation: 'scientific', ...fixedDigits(digits) };
    default:
      return fixedDigits(digits);
  }
}

function planNumber(format: QyNumberFormat | undefined, localeId: string): NumberPlan {
  const plain = { factor: 1, prefix: '', suffix: '' };
  if (format && typeof format === 'object') return { ...plain, options: format };
  if (!format) return { ...plain, options: {} };
  const standard = STANDARD_NUMBER.exec(format);
  if (standard) return { ...plain, options: standardOptions(standard[1], standard[2], localeId) };
  const [, prefix = '', integer = '', fraction = '', suffix = ''] = NUMBER_PATTERN.exec(format) ?? [];
  const percentSign = qyNumberSymbols(localeId).percentSign;
  // `Intl` rejects a minimum of 0 integer digits, hence the floor of 1. In the fraction, the
  // leading zeros set the minimum and the length sets the maximum: "#,##0.0#" shows 1234.5 as
  // "1,234.5" in en-US. The style stays decimal here, so a "%" in the pattern needs the factor
  // 100.
  return {
    options: {
      useGrouping: integer.includes(','),
      minimumIntegerDigits: Math.max(1, integer.replace(/[^0]/g, '').length),
      minimumFractionDigits: /^0*/.exec(fraction)?.[0].length ?? 0,
      maximumFractionDigits: fraction.length,
    },
    factor: (prefix + suffix).includes('%') ? 100 : 1,
    prefix: prefix.replace(/%/g, percentSign),
    suffix: suffix.replace(/%/g, percentSign),
  };
}

/** The number as text in the format; "" for nothing or not-a-number. */
export function formatQyNumber(value: number | null | undefined, format: QyNumberFormat | undefined, localeId: string): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  const plan = planNumber(format, localeId);
  return plan.prefix + new Intl.NumberFormat(localeId, plan.options).format(value * plan.factor) + plan.suffix;
}

function partOf(parts: Intl.NumberFormatPart[], type: Intl.NumberFormatPartTypes, fallback: string): string {
  return parts.find((part) => part.type === type)?.value ?? fallback;
}

/** The locale's number symbols, read from `Intl`. */
export function qyNumberSymbols(localeId: string): QyNumberSymbols {
  // One sample yields three symbols: it is negative, has a fraction and is long enough to be
  // grouped even in locales that leave four digits ungrouped, such as Spanish.
  const decimalParts = new Intl.NumberFormat(localeId, { useGrouping: true }).formatToParts(-1234567.5);
  return {
    decimal: partOf(decimalParts, 'decimal', '.'),
    group: partOf(decimalParts, 'group', ','),
    minusSign: partOf(decimalParts, 'minusSign', '-'),
    plusSign: partOf(new Intl.NumberFormat(localeId, { signDisplay: 'always' }).formatToParts(1), 'plusSign', '+'),
    percentSign: partOf(new Intl.NumberFormat(localeId, { style: 'percent' }).formatToParts(1), 'percentSign', '%'),
    exponential: partOf(new Intl.NumberFormat(localeId, { notation: 'scientific' }).formatToParts(1), 'exponentSeparator', 'E'),
  };
}

function escapeRegExp(text: string): string {
  // Separators go into regular expressions, where an unescaped "." would match nearly every
  // character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isPercentFormat(format: QyNumberFormat | undefined): boolean {
  if (typeof format === 'string') return /^p\d*$/i.test(format) || format.includes('%');
  return format?.style === 'percent';
}

/**
 * The number a text shows, read with the locale's symbols (group separators, currency and other
 * text ignored); a percentage, by format or sign, is divided by 100. Nothing when no number is there.
 */
export function parseQyNumber(value: string | number | null | undefined, format: QyNumberFormat | undefined, localeId: string): number | null {
  // A number is taken as already parsed, so a percent format doesn't divide it.
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined) return null;
  const symbols = qyNumberSymbols(localeId);
  const text = String(value).trim();
  const exponentPattern = new RegExp(`${escapeRegExp(symbols.exponential)}\\s*([-+\u2212]?)\\s*(\\d+)`, 'i');
  const exponent = exponentPattern.exec(text);
  // The exponent leaves before the text is reduced to digits, or its digits would join the
  // mantissa: "1.5E3" would read as 1.53.
  const mantissa = text.replace(exponentPattern, '');
  // Where the locale groups with a space, every kind of space counts, so a typed ordinary one
  // works like a no-break one.
  const groups = /\s/.test(symbols.group) ? /[\s\u00a0\u202f]/g : new RegExp(escapeRegExp(symbols.group), 'g');
  // Groups must go before the decimal symbol becomes a point: German "1.234,5" turns into "1234,5"
  // and then "1234.5". The other way round, the new point would be removed as a group separator.
  const digits = mantissa.replace(groups, '').replace(symbols.decimal, '.').replace(/[^0-9.]/g, '');
  const match = /\d*\.?\d+|\d+\./.exec(digits);
  if (!match) return null;
  // The sign is sought in the mantissa alone, so "2E-3" stays positive. A minus counts at any
  // position, and so do parentheses around the whole: "5-" and "(5)" both give -5.
  const negative = /[-\u2212]/.test(mantissa) || mantissa.includes(symbols.minusSign) || /^\(.*\)$/.test(mantissa);
  const power = exponent ? Number(exponent[2]) * (exponent[1] === '' || exponent[1] === '+' ? 1 : -1) : 0;
  const number = Number(match[0]) * 10 ** power * (negative ? -1 : 1);
  // A percent sign and a percent format together still divide just once: "12%" read with "p" gives
  // 0.12.
  return text.includes(symbols.percentSign) || isPercentFormat(format) ? number / 100 : number;
}
