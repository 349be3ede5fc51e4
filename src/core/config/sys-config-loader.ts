import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { QyRecord, isQyRecord } from '../object-model';
import { qyTimeLimit } from '../call-failures';

/** Console warning written when `sysconfig.json` cannot be read. */
export const QY_SYSCONFIG_MISSING_WARNING =
  'File sysconfig.json was not found.  Default values will be used for Velora components.';

/** Address of the configuration file, relative to the start page. */
export const QY_SYSCONFIG_URL = 'sysconfig.json';

/**
 * How long the start waits for `sysconfig.json`, in ms. The file holds the other time limits, so
 * its own is fixed; it comes from the app's own origin, so a quarter of a minute is plenty.
 */
export const QY_SYSCONFIG_TIMEOUT_MS = 15_000;

/** Loads `sysconfig.json` once at start and holds the whole configuration record. */
@Injectable({ providedIn: 'root' })
export class QySysConfigLoader {
  private readonly http = inject(HttpClient);
  private readonly loads = new Subject<QyRecord>();
  private loaded: QyRecord | undefined;

  /** The configuration record; nothing before a load has ended, an empty record after a failed one. */
  get config(): QyRecord | undefined {
    return this.loaded;
  }

  /** Emits the configuration each time a load ends; keeps nothing for later subscribers. */
  onLoaded(): Observable<QyRecord> {
    return this.loads.asObservable();
  }

  /**
   * Fetches `sysconfig.json`. Always resolves: when the file is missing, unreadable, not a JSON
   * object or not answered within `QY_SYSCONFIG_TIMEOUT_MS`, a warning is written and the
   * configuration is an empty record.
   */
  async load(): Promise<void> {
    let config: QyRecord;
    try {
      // An HTTP error, a body that is no JSON or no answer in time rejects here; none can be checked beforehand.
      const body = await firstValueFrom(this.http.get<unknown>(QY_SYSCONFIG_URL).pipe(qyTimeLimit(QY_SYSCONFIG_TIMEOUT_MS, QY_SYSCONFIG_URL)));
      config = isQyRecord(body) ? body : this.failed();
    } catch {
      config = this.failed();
    }
    this.loaded = config;
    this.loads.next(config);
  }

  private failed(): QyRecord {
    console.warn(QY_SYSCONFIG_MISSING_WARNING);
    return {};
  }
}
