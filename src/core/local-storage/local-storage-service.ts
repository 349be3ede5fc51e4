import { Injectable, inject } from '@angular/core';
import { QyLogService } from '../log';
import { QyObjectModel, QyRecord, isQyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';
import { setObjectProperty, isObject } from '../utilities';
import { QY_LOCAL_STORAGE } from './local-storage-token';

/** Settings of the local storage service ("qy.local.storage"). */
export interface QyLocalStorageModel extends QyObjectModel {
  /** Name of the one local-storage item that holds every setting. */
  settingsId: string;
  /** The content used while the item is missing or empty. */
  settings: QyRecord;
}

/** The warning logged when the stored item holds text that is not JSON; followed by the item's name. */
export const QY_LOCAL_STORAGE_UNREADABLE = 'Unable to parse local storage item: ';

/**
 * Keeps the framework's small persistent settings in one local-storage item holding the JSON text
 * of one object; every value is addressed by a dotted path ("q40.token.auth"). Nothing is cached:
 * every call reads the item again, and every write stores the whole object.
 */
@Injectable({ providedIn: 'root' })
export class QyLocalStorageService extends QyServiceBase<QyLocalStorageModel> {
  private readonly storage = inject(QY_LOCAL_STORAGE);
  private readonly log = inject(QyLogService);

  constructor() {
    super();
    this.init();
  }

  override getDefaultModel(): QyLocalStorageModel {
    return { objectName: 'QyLocalStorageService', configKey: 'qy.local.storage', settingsId: 'appData', settings: {} };
  }

  /** The name of the local-storage item. */
  get settingsId(): string {
    return this.model.settingsId;
  }

  /** Appends "." and the suffix to the item's name when the suffix is not empty (each call appends again). */
  init(suffix?: string): void {
    if (suffix) this.model.settingsId = `${this.model.settingsId}.${suffix}`;
  }

  /**
   * The stored settings object; a copy of the default `settings` while the item is missing, empty
   * or unreadable (an unreadable item is logged as a warning and left as it is until the next write).
   */
  getSettings(): QyRecord {
    const text = this.storage.getItem(this.settingsId);
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isQyRecord(parsed)) return parsed;
      } catch {
        // Another program (or an old version) left text that is not JSON; fall through to the defaults.
      }
      this.log.warn(QY_LOCAL_STORAGE_UNREADABLE + this.settingsId);
    }
    return this.defaultSettings();
  }

  /** The value at the dotted path; nothing when the path is empty or leads nowhere. */
  get(path: string): unknown {
    if (!path) return undefined;
    return readPath(this.getSettings(), path);
  }

  /** Puts the value at the dotted path, stores the item and returns the value; an empty path does nothing. */
  set<T>(path: string, value: T): T | undefined {
    if (!path) return undefined;
    const settings = this.getSettings();
    setObjectProperty(settings, path, value);
    this.store(settings);
    return value;
  }

  /**
   * Copies the object's own keys into the object at the path (its keys win, one level deep), or
   * takes the object as the value when the path holds none; stores it and returns it.
   */
  merge(path: string, object: QyRecord): QyRecord | undefined {
    const current = this.get(path);
    const merged = isQyRecord(current) ? Object.assign(current, object) : object;
    return this.set(path, merged);
  }

  /**
   * With a path, puts back the default settings' value at that path (normally none, which drops the
   * key) and stores the item; without one, removes the whole item.
   */
  clear(path?: string): void {
    if (!path) {
      this.storage.removeItem(this.settingsId);
      return;
    }
    this.set(path, readPath(this.defaultSettings(), path));
  }

  private defaultSettings(): QyRecord {
    return JSON.parse(JSON.stringify(this.model.settings ?? {})) as QyRecord;
  }

  private store(settings: QyRecord): void {
    // A refused write (a full store) reaches the caller; the item keeps its previous text.
    this.storage.setItem(this.settingsId, JSON.stringify(settings));
  }
}

/** The value at a dotted path; nothing once the walk meets a member that holds no object. */
function readPath(settings: QyRecord, path: string): unknown {
  let current: unknown = settings;
  for (const part of path.split('.')) {
    if (!isObject(current)) return undefined;
    current = (current as QyRecord)[part];
  }
  return current;
}
