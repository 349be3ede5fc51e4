import { Injectable, inject } from '@angular/core';
import { QyDbStorageService } from '../../core/db-storage';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import {
  QY_MODEL_FILE_SCHEMA,
  QY_MODEL_FILE_SCHEMA_VERSION,
  QY_MODEL_FILE_STORE,
  type QyModelFileRecord,
} from './model-file-store';

/** An item of a model store: anything with an id. */
export interface QyModelItem {
  /** The id the item is known by. */
  readonly id: string;
}

/**
 * Base of the framework's item stores: keeps items under a key, commits and rolls them back one
 * by one, and saves one item into the local database and loads it back. Derived stores supply
 * `commitItem` and `rollbackItem`, and may change the key and what is saved.
 */
@Injectable()
export abstract class QyBaseModelService<T extends QyModelItem = QyModelItem> extends QyServiceBase {
  /** The local database service. */
  readonly qyDbStorage = inject(QyDbStorageService);
  /** The stored items by key, in the order in which the keys were first stored. */
  protected readonly data = new Map<string, T>();
  /** Whether committing one item also saves it. */
  protected saveItemOnCommit = true;

  constructor() {
    super();
    this.qyDbStorage.createSchema(QY_MODEL_FILE_SCHEMA).defineVersion(QY_MODEL_FILE_SCHEMA_VERSION, (db) => {
      // Earlier versions' steps run again on later upgrades; the store may already be there.
      if (!db.objectStoreNames.contains(QY_MODEL_FILE_STORE)) {
        db.createObjectStore(QY_MODEL_FILE_STORE, { keyPath: 'fileName' });
      }
    });
  }

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyBaseModelService', configKey: 'qy.data.model' };
  }

  /** Whether committing one item also saves it. */
  set saveOnCommit(save: boolean) {
    this.saveItemOnCommit = save;
  }

  /** The key under which an id's item is stored; the id itself here. */
  getKey(id: string): string {
    return id;
  }

  /** The item stored under the id's key, or none. */
  item(id: string): T | undefined {
    return this.data.get(this.getKey(id));
  }

  /** The ids of the stored items, in map order. */
  items(): string[] {
    return [...this.data.values()].map((item) => item.id);
  }

  /** Whether the item stored under the key of the item's own id is that very object. */
  hasItem(item: T | null | undefined): boolean {
    return !!item && this.data.get(this.getKey(item.id)) === item;
  }

  /**
   * Commits the item of the id (and saves it when `saveOnCommit` is on, without waiting); the
   * empty id commits every item, in map order.
   */
  commit(id = ''): void {
    this.forEachTarget(id, (key, item) => {
      this.commitItem(item);
      if (this.saveItemOnCommit) {
        // Saving on commit is best effort: its outcome is not reported to the committer.
        this.save(key).catch(() => undefined);
      }
    });
  }

  /** Rolls the item of the id back; the empty id rolls back every item, in map order. */
  rollback(id = ''): void {
    this.forEachTarget(id, (_key, item) => this.rollbackItem(item));
  }

  /** Runs the work for the item of the id, or for every stored item (under its key) when the id is empty. */
  private forEachTarget(id: string, work: (id: string, item: T) => void): void {
    const targets: [string, T | undefined][] = id === '' ? [...this.data.entries()] : [[id, this.item(id)]];
    for (const [target, item] of targets) {
      if (item) work(target, item);
    }
  }

  /** Commits one item. */
  abstract commitItem(item: T): void;

  /** Rolls one item back. */
  abstract rollbackItem(item: T): void;

  /** Forgets the item stored under the id's key, if any. */
  remove(id: string): void {
    this.data.delete(this.getKey(id));
  }

  /** Forgets every item; nothing is released. */
  clear(): void {
    this.data.clear();
  }

  /**
   * Saves what `dataToStore` gives for the id into the local database, replacing a record saved
   * under the id before, in one write. Without an item under the id nothing is written.
   */
  async save(id: string): Promise<void> {
    if (!this.item(id)) return;
    const db = await this.qyDbStorage.openDatabase(QY_MODEL_FILE_SCHEMA, QY_MODEL_FILE_SCHEMA_VERSION);
    const record: QyModelFileRecord = { fileName: id, fileContent: this.dataToStore(id) };
    await db.getObjectStore(QY_MODEL_FILE_STORE).put(record);
  }

  /**
   * Reads the record saved under the id; with one, hands its content to `storeToData` and
   * answers the record. Without a saved record nothing changes and the answer is none.
   */
  async load(id: string): Promise<QyModelFileRecord | undefined> {
    const db = await this.qyDbStorage.openDatabase(QY_MODEL_FILE_SCHEMA, QY_MODEL_FILE_SCHEMA_VERSION);
    const record = await db.getObjectStore(QY_MODEL_FILE_STORE).get<QyModelFileRecord>(id);
    if (record) this.storeToData(id, record.fileContent);
    return record;
  }

  /** What `save` stores for the id; the item itself here. */
  dataToStore(id: string): unknown {
    return this.item(id);
  }

  /** What `load` does with saved content; here it becomes the item under the id's key. */
  storeToData(id: string, content: unknown): void {
    this.data.set(this.getKey(id), content as T);
  }
}
