import { Injectable } from '@angular/core';
import { KeyCaseDirection } from '../records';

/** A hyphen or underscore with the word character after it. */
const SEPARATED_CHARACTER = /[-_](\w)/g;
/** The position before each capital letter A to Z. */
const BEFORE_CAPITAL = /(?=[A-Z])/;

/** Converts record keys between the server's snake case and the app's camel case; two null tests. */
@Injectable({ providedIn: 'root' })
export class FormatService {
  /** Drops each hyphen or underscore that a word character follows and puts that character in upper case. */
  toCamel(text: string): string {
    return text.replace(SEPARATED_CHARACTER, (_match, character: string) => character.toUpperCase());
  }

  /** Cuts the text before each capital A to Z, joins the pieces with underscores and puts it all in lower case. */
  camelToSnake(text: string): string {
    return text.split(BEFORE_CAPITAL).join('_').toLowerCase();
  }

  /**
   * A copy of the value with the keys of every plain record in it converted in the direction
   * given, lists and nested records included; values themselves, dates among them, stay as they
   * are. When two keys of a record convert to the same name, the later one's value wins.
   */
  keysToCamel<T = unknown>(value: unknown, direction: KeyCaseDirection): T {
    const convertKey = direction === KeyCaseDirection.camelToSnake ? this.camelToSnake : this.toCamel;
    return convertKeys(value, (key) => convertKey.call(this, key)) as T;
  }

  /** Whether the value is null or missing. */
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  /** Whether the value is the number 0 or null (a missing value, "0" and false are not). */
  isZeroOrNull(value: unknown): boolean {
    return value === 0 || value === null;
  }
}

function convertKeys(value: unknown, convertKey: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((element) => convertKeys(element, convertKey));
  if (!isPlainRecord(value)) return value;
  const converted: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    // Defined rather than assigned, so that a key such as "__proto__" from a server answer stays
    // a member and never replaces the record's prototype.
    Object.defineProperty(converted, convertKey(key), {
      value: convertKeys(member, convertKey),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return converted;
}

/** Whether the value is a record with named fields: an object that is neither a list nor a date. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
