import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, finalize, map, of, timer } from 'rxjs';
import { QyLogService } from '../log';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';
import { qyFormat, qyFormatString } from './format';
import { getObjectProperty, setObjectProperty } from './object-path';
import { isCancelObject, processQyPromise, processQyPromiseResult } from './process-qy-promise';
import { cloneObjectArray, mergeProperties, nestedObjectFromArray } from './records';
import { ensureEndsWith, ensureStartsWith, padEnd, removeDoubleSpaces, replaceAll } from './text';
import { isArray, isBoolean, isDate, isFunction, isNumber, isObject, isString } from './type-tests';
import { QyWindowMetrics, measureWindow } from './window-metrics';

/** The text of a failure for the log: its message when it has one. */
function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The framework's small utilities: text formatting, type tests, uniform handling of answers that
 * may be streams, promises or plain values, record merging and paths, texts, JSON over HTTP and
 * window measuring. The class-level members need no instance; the same logic is also exported
 * as free functions from this folder.
 */
@Injectable({ providedIn: 'root' })
export class QyUtilsService extends QyServiceBase {
  private readonly http = inject(HttpClient);
  private readonly log = inject(QyLogService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyUtilsService', configKey: 'qy.utils' };
  }

  /**
   * Start-up hook of the framework module. The text operations `qyFormat` and `qyStrKey` are free
   * functions rather than members installed on every text, so there is nothing to install.
   */
  static initialize(): void {}

  /** See the free function `qyFormat`. */
  static qyFormat = qyFormat;
  /** See the free function `qyFormatString`. */
  static qyFormatString = qyFormatString;
  /** See the free function `isNumber`. */
  static isNumber = isNumber;
  /** See the free function `isString`. */
  static isString = isString;
  /** See the free function `isObject`. */
  static isObject = isObject;
  /** See the free function `isArray`. */
  static isArray = isArray;
  /** See the free function `isBoolean`. */
  static isBoolean = isBoolean;
  /** See the free function `isDate`. */
  static isDate = isDate;
  /** See the free function `isFunction`. */
  static isFunction = isFunction;
  /** See the free function `isCancelObject`. */
  static isCancelObject = isCancelObject;
  /** See the free function `processQyPromise`. */
  static processQyPromise = processQyPromise;
  /** See the free function `processQyPromiseResult`. */
  static processQyPromiseResult = processQyPromiseResult;
  /**
   * The utilities' deep merge (see the free function `mergeProperties`): lists are always taken
   * whole. The instance member `copyProperties`, inherited from the object model, is the other
   * merge, with its own rules for lists and its onlyExisting and deep flags.
   */
  static copyProperties = mergeProperties;
  /** See the free function `getObjectProperty`; with two arguments the default is not-a-number. */
  static getObjectProperty = getObjectProperty;
  /** See the free function `setObjectProperty`. */
  static setObjectProperty = setObjectProperty;
  /** See the free function `removeDoubleSpaces`. */
  static removeDoubleSpaces = removeDoubleSpaces;
  /** See the free function `cloneObjectArray`. */
  static cloneObjectArray = cloneObjectArray;

  /** Replaces the placeholders {0}, {1} … of the text by the arguments. */
  strFormat(text: string | null | undefined, ...args: unknown[]): string {
    return qyFormatString(text, args);
  }

  /** Writes a value at a path; see the free function `setObjectProperty`. */
  setObjectProperty(...args: Parameters<typeof setObjectProperty>): QyRecord {
    return setObjectProperty(...args);
  }

  /** Reads a value at a path; the default is what is passed, nothing included. */
  getObjectProperty(object: unknown, path: string | null | undefined, defaultValue?: unknown, separator?: string | null): unknown {
    return getObjectProperty(object, path, defaultValue, separator);
  }

  /** Nested empty records, outermost first. */
  nestedObjectFromArray(names: readonly string[]): QyRecord {
    return nestedObjectFromArray(names);
  }

  /** Fills the text at its end up to a length; see the free function `padEnd`. */
  padEnd(text: string | null | undefined, length: number, fill?: string | null): string {
    return padEnd(text, length, fill);
  }

  /** Replaces every match of the regular expression `pattern`. */
  replaceAll(text: string | null | undefined, pattern: string | RegExp, replacement: string): string {
    return replaceAll(text, pattern, replacement);
  }

  /** Turns runs of blanks into one blank. */
  removeDoubleSpaces(text: string | null | undefined): string {
    return removeDoubleSpaces(text);
  }

  /** The text with the prefix in front unless it has it; "" for a missing text. */
  ensureStartsWith(prefix: string, text: string | null | undefined): string {
    return ensureStartsWith(prefix, text);
  }

  /** The text with the suffix behind unless it has it; "" for a missing text. */
  ensureEndsWith(text: string | null | undefined, suffix: string): string {
    return ensureEndsWith(text, suffix);
  }

  /** The window's inner size and breakpoint. */
  measureWindow(window: Pick<Window, 'innerWidth' | 'innerHeight'>): QyWindowMetrics {
    return measureWindow(window);
  }

  /** `processQyPromise` without a veto callback. */
  processQyPromise(value: unknown, onResult: (value: unknown) => void, onError?: (error: unknown) => void): void {
    processQyPromise(value, onResult, onError);
  }

  /**
   * One GET of JSON: emits the parsed body and ends; on a failure it emits nothing-valued once,
   * ends, and then logs the failure as a warning.
   */
  loadJsonAsync(address: string): Observable<unknown> {
    return this.http.get<unknown>(address).pipe(
      catchError((error: unknown) =>
        of(undefined).pipe(finalize(() => this.log.warn(failureText(error), error))),
      ),
    );
  }

  /** One GET: emits true when it succeeds, false when it fails. */
  doesFileExist(address: string): Observable<boolean> {
    return this.http.get(address, { responseType: 'text' }).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  /** One GET of the body as text; on a failure it emits nothing-valued once and logs the failure as an error. */
  getHttp(address: string): Observable<string | undefined> {
    return this.http.get(address, { responseType: 'text' }).pipe(
      catchError((error: unknown) => {
        this.log.error(failureText(error), error);
        return of(undefined);
      }),
    );
  }

  /** The parsed JSON text; when it does not parse, an empty record and an error log naming the file. */
  parseJson(text: string, fileName: string): unknown {
    try {
      return JSON.parse(text);
    } catch (error) {
      // JSON.parse throws SyntaxError on malformed text; a malformed file yields an empty result.
      this.log.error(`Error parsing json file: [${fileName}] error:${failureText(error)}`);
      return {};
    }
  }

  /** Emits one null after the delay and ends. */
  delayObservable(milliseconds: number): Observable<null> {
    return timer(milliseconds).pipe(map(() => null));
  }
}
