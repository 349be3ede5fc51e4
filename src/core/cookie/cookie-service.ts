import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { QyLogService } from '../log';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';

/** Settings of the cookie service, read from the application's own section ("qy.application"). */
export interface QyCookieModel extends QyObjectModel {
  /** Prefix of every cookie name; set by `configure` when the service is built. */
  keyPrefix: string;
}

/** What `configure` takes the prefix from. */
export interface QyCookiePrefixSettings {
  /** The application's name. */
  name?: string;
  /** The page's port. */
  port?: string | number;
}

/** The warning logged when a cookie holds text that is not JSON; followed by the cookie's full name. */
export const QY_COOKIE_UNREADABLE = 'Unable to parse cookie: ';

/** The expiry written to delete a cookie. */
const EXPIRED = 'Thu, 01 Jan 1970 00:00:01 GMT';

const DAY_MS = 86_400_000;

/**
 * Keeps small values as cookies of the page, each holding the JSON text of its value, under names
 * made of a prefix (the application's name and the page's port), "_" and the caller's key. Every
 * cookie it writes is same-site only, and secure when the page is served over https.
 */
@Injectable({ providedIn: 'root' })
export class QyCookieService extends QyServiceBase<QyCookieModel> {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(QyLogService);

  /** Whether the service runs in a browser page with a document; otherwise every operation does nothing. */
  readonly documentIsAccessible = isPlatformBrowser(inject(PLATFORM_ID)) && !!this.document;

  constructor() {
    super();
    this.configure();
  }

  override getDefaultModel(): QyCookieModel {
    return { objectName: 'QyCookieService', configKey: 'qy.application', keyPrefix: 'velora' };
  }

  /**
   * Sets the prefix to the settings' name, "_" and their port; without settings, to the section's
   * `name`, "_" and the page's port ("undefined_" when the section names no application).
   */
  configure(settings?: QyCookiePrefixSettings | QyRecord): void {
    const name = settings ? settings['name'] : this.config['name'];
    const port = settings ? settings['port'] : this.document?.location?.port;
    this.model.keyPrefix = `${name}_${port ?? ''}`;
  }

  /** The value of the key's cookie parsed from its JSON text; the default when missing or unreadable (logged). */
  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    if (!this.check(key)) return defaultValue;
    const name = this.fullName(key);
    try {
      return JSON.parse(this.getCookie(name)) as T;
    } catch {
      // Another program wrote the cookie, or it was emptied: the caller gets its default.
      this.log.warn(QY_COOKIE_UNREADABLE + name);
      return defaultValue;
    }
  }

  /** Writes the key's cookie with the value's JSON text; `expires` is a number of days from now or a date. */
  set(key: string, value: unknown, expires?: number | Date, path?: string, domain?: string): void {
    this.setCookie(this.fullName(key), JSON.stringify(value), expires, path, domain);
  }

  /** Expires the key's cookie. */
  delete(key: string, path?: string, domain?: string): void {
    this.expireCookie(this.fullName(key), path, domain);
  }

  /** Whether the page has the key's cookie. */
  check(key: string): boolean {
    return this.checkCookie(this.fullName(key));
  }

  /** Every cookie of the page (not only the service's own), decoded full names to decoded values. */
  getAll(): Record<string, string> {
    const cookies: Record<string, string> = {};
    if (!this.documentIsAccessible || !this.document.cookie) return cookies;
    for (const piece of this.document.cookie.split(';')) {
      const at = piece.indexOf('=');
      const rawName = (at < 0 ? piece : piece.slice(0, at)).replace(/^ /, '');
      // The value is everything after the first "=": values of other programs (base64) may hold more.
      cookies[safeDecode(rawName)] = at < 0 ? '' : safeDecode(piece.slice(at + 1));
    }
    return cookies;
  }

  /** Expires every cookie of the page that carries the service's prefix. */
  deleteAll(path?: string, domain?: string): void {
    const own = `${this.model.keyPrefix}_`;
    for (const name of Object.keys(this.getAll())) {
      if (name.startsWith(own)) this.expireCookie(name, path, domain);
    }
  }

  /** Whether the page has a cookie of that full name. */
  checkCookie(name: string): boolean {
    if (!this.documentIsAccessible) return false;
    return this.getCookieRegExp(encodeURIComponent(name)).test(this.document.cookie);
  }

  /** The decoded value of the cookie of that full name, or an empty text when there is none. */
  getCookie(name: string): string {
    if (!this.documentIsAccessible) return '';
    const match = this.getCookieRegExp(encodeURIComponent(name)).exec(this.document.cookie);
    return match ? safeDecode(match[1]) : '';
  }

  /**
   * Writes one cookie under its full name. Same-site defaults to "Strict" and secure to whether
   * the page is served over https.
   */
  setCookie(
    name: string,
    value: string,
    expires?: number | Date,
    path?: string,
    domain?: string,
    secure: boolean = this.pageIsSecure(),
    sameSite: string = 'Strict',
  ): void {
    if (!this.documentIsAccessible) return;
    let text = `${encodeURIComponent(name)}=${encodeURIComponent(value)};`;
    if (expires !== undefined && expires !== null) {
      const date = typeof expires === 'number' ? new Date(Date.now() + expires * DAY_MS) : expires;
      text += `expires=${date.toUTCString()};`;
    }
    if (path) text += `path=${path};`;
    if (domain) text += `domain=${domain};`;
    if (secure) text += 'secure;';
    if (sameSite) text += `sameSite=${sameSite};`;
    this.document.cookie = text;
  }

  /** The pattern that finds the (encoded) full name at the start of the cookie text or after a ";" and its value. */
  getCookieRegExp(name: string): RegExp {
    const escaped = name.replace(/[[\]{}()|=;+?,.*^$\\/-]/g, '\\$&');
    return new RegExp(`(?:^${escaped}|;\\s*${escaped})=(.*?)(?:;|$)`);
  }

  private fullName(key: string): string {
    return `${this.model.keyPrefix}_${key}`;
  }

  private expireCookie(name: string, path?: string, domain?: string): void {
    this.setCookie(name, '', new Date(EXPIRED), path, domain);
  }

  private pageIsSecure(): boolean {
    return this.document?.location?.protocol === 'https:';
  }
}

/** Decodes a percent-encoded text; a malformed escape (from another program) keeps the raw text. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" that starts no escape cannot be decoded; the text is taken as it stands.
    return text;
  }
}
