import { Injectable, OnDestroy } from '@angular/core';
import { QyInstanceFront } from '../../core/instance-front';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyMetaItem } from './meta-types';

/** The metadata store: items by lower-case id, and aliases from a lower-case alias to a lower-case id. */
export interface QyMetaStore {
  /** Items by the lower-case form of their id. */
  meta: Record<string, QyMetaItem>;
  /** Lower-case aliases to the lower-case id they stand for. */
  aliases: Record<string, string>;
}

/** Settings of the metadata service ("qy.metadata"). */
export interface QyMetadataModel extends QyObjectModel {
  /** The store; a configuration section may preload items or aliases. */
  metaStore: QyMetaStore;
}

/** A fresh, empty store. */
function emptyStore(): QyMetaStore {
  return { meta: {}, aliases: {} };
}

/** The map's own member of that key; ids such as "constructor" never reach the record's prototype. */
function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Writes an own member, also for keys such as "__proto__" that a plain assignment would not store. */
function setOwnValue<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * The application-wide store of metadata items (what was learned about the ERP's services and
 * business queries), kept by id in any case so that each is fetched once.
 */
@Injectable({ providedIn: 'root' })
export class QyMetadataService extends QyServiceBase<QyMetadataModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyMetadataService>();

  /** The instance constructed last, or nothing before the first and after it was destroyed. */
  static get current(): QyMetadataService | undefined {
    return QyMetadataService.front.current;
  }

  constructor() {
    super();
    QyMetadataService.front.set(this);
  }

  /** Stops being `current` when the application's injector is torn down. */
  ngOnDestroy(): void {
    QyMetadataService.front.clear(this);
  }

  override getDefaultModel(): QyMetadataModel {
    return { objectName: 'QyMetadataService', configKey: 'qy.metadata', metaStore: emptyStore() };
  }

  /** The store itself (not a copy). */
  get store(): QyMetaStore {
    return this.model.metaStore;
  }

  /** Lays the given members over the store; a given `meta` or `aliases` map replaces the whole map. */
  set store(store: Partial<QyMetaStore> | null | undefined) {
    if (!store) return;
    if (store.meta) this.model.metaStore.meta = store.meta;
    if (store.aliases) this.model.metaStore.aliases = store.aliases;
  }

  /** Stores the item under the lower-case form of its id, replacing the item stored there before. */
  add(item: QyMetaItem | null | undefined): void {
    if (!item) return;
    setOwnValue(this.store.meta, this.makeId(item.id), item);
  }

  /** The item stored for the id or for the alias of that name, in any case; nothing when there is none. */
  get(id: string | null | undefined): QyMetaItem | undefined {
    const key = this.makeId(id);
    const target = ownValue(this.store.aliases, key);
    return ownValue(this.store.meta, target ?? key);
  }

  /** The id of the item `get` finds, in its writer's case, or the given id unchanged when there is none. */
  getOriginalId(id: string | null | undefined): string | null | undefined {
    const item = this.get(id);
    return item ? item.id : id;
  }

  /**
   * Makes the alias stand for the id, or for the id's own target when the id is itself an alias,
   * so a lookup follows at most one alias. The item need not exist yet.
   */
  addAlias(id: string | null | undefined, alias: string | null | undefined): void {
    const key = this.makeId(id);
    const target = ownValue(this.store.aliases, key) ?? key;
    setOwnValue(this.store.aliases, this.makeId(alias), target);
  }

  /** Empties the store. */
  clear(): void {
    this.model.metaStore = emptyStore();
  }

  /** The lower-case text of the id; the empty text when it is missing. */
  makeId(id: string | null | undefined): string {
    return id == null ? '' : String(id).toLowerCase();
  }
}
