import { Injectable, inject } from '@angular/core';
import { QyDbObjectStore, QyDbStorageService } from '../../../core/db-storage';
import { ActiveSessionService } from '../active-session';
import { DataMessages } from '../messages';
import {
  Batch,
  BatchDetailEmployee,
  BatchUpdate,
  BinIdSettings,
  DataIdSettings,
  DemoBatchRecord,
  GeneralSettings,
  SETTINGS_ROW_ID,
  SettingsRowInput,
  StoreName,
} from '../records';
import { countTouched, mergeLines } from './batch-merge';
import { demoDatabaseNames, localDatabaseName } from './database-name';
import { LOCAL_DATABASE_VERSION, defineLocalStoreSchema } from './local-store-schema';

/**
 * The app's data on the device: downloaded batches, badge and purchase-order rows, the demo
 * server's batches and the settings rows, in one local database per server host and user. The
 * database is named from the active session at every call. Every write resolves only once its
 * transaction has completed and rejects when it fails, so a caller that has its answer knows the
 * data is stored.
 */
@Injectable({ providedIn: 'root' })
export class LocalDataAccessService {
  private readonly storage = inject(QyDbStorageService);
  private readonly session = inject(ActiveSessionService);
  /** The database name for which the schema was last registered. */
  private schemaName: string | undefined;
  /** The last update under way of each batch, by database name and batch id. */
  private readonly pendingUpdates = new Map<string, Promise<void>>();

  /** The name of the active session's database; throws when no user is signed in. */
  get databaseName(): string {
    return localDatabaseName(this.session.serverUrl, this.session.requireUserId());
  }

  /** The names of the demo user's two databases, which the login screen's reset deletes. */
  get demoDatabaseNames(): string[] {
    return demoDatabaseNames();
  }

  /** Every downloaded batch, in ascending key order. */
  async getBatches(): Promise<Batch[]> {
    return (await this.store(StoreName.batchStore)).getAll<Batch>();
  }

  /** A copy of the batch whose `id` is `id` (same type and value) with `index`, its position in the list; nothing when none. */
  async getBatchById(id: unknown): Promise<Batch | undefined> {
    const batches = await this.getBatches();
    const index = batches.findIndex((batch) => batch.id === id);
    return index < 0 ? undefined : { ...batches[index], index };
  }

  /** Stores a downloaded batch; resolves with the batch once stored, rejects when its id is already stored. */
  async createBatch(batch: Batch): Promise<Batch> {
    await (await this.store(StoreName.batchStore)).add(batch);
    return batch;
  }

  /**
   * Lays a partial batch over the stored one (shallow; its lines merged by `id`), sets
   * `dateLastModified` and recounts `linesTouched`, and writes it back; resolves with its key.
   * Rejects, writing nothing, when the batch is not stored. Updates of one batch run one after
   * another, each reading what the one before wrote, so none of them is lost.
   */
  updateBatch(partial: BatchUpdate): Promise<IDBValidKey> {
    // Keyed without failing when nobody is signed in; the update itself then rejects.
    const key = `${localDatabaseName(this.session.serverUrl, this.session.userId ?? '')}\u0000${String(partial.id)}`;
    const previous = this.pendingUpdates.get(key) ?? Promise.resolve();
    const update = previous.then(() => this.mergeIntoStored(partial));
    // The next update of the batch waits for this one whatever its outcome.
    const settled = update.then(
      () => undefined,
      () => undefined,
    );
    this.pendingUpdates.set(key, settled);
    void settled.then(() => {
      if (this.pendingUpdates.get(key) === settled) this.pendingUpdates.delete(key);
    });
    return update;
  }

  /** Deletes the batch of that key; deleting a key that is not stored succeeds. */
  async deleteBatch(id: IDBValidKey): Promise<void> {
    return (await this.store(StoreName.batchStore)).delete(id);
  }

  /** Stores a badge or purchase-order row under the next generated key; resolves with the row and its key once stored. */
  async createBatchDetailEmployee(row: BatchDetailEmployee): Promise<BatchDetailEmployee> {
    const key = await (await this.store(StoreName.batchDetailEmployeeStore)).add(row);
    return { ...row, id: key as number };
  }

  /** Deletes one badge or purchase-order row by its key; deleting a key that is not stored succeeds. */
  async deleteBatchDetailEmployee(id: number): Promise<void> {
    return (await this.store(StoreName.batchDetailEmployeeStore)).delete(id);
  }

  /** The badge and purchase-order rows of a batch: those whose `batchNo`, read as a number, is `batchNo`. */
  async getJobPriceBatchLineXEmployees(batchNo: number): Promise<BatchDetailEmployee[]> {
    const rows = await (await this.store(StoreName.batchDetailEmployeeStore)).getAll<BatchDetailEmployee>();
    return rows.filter((row) => Number(row.batchNo) === batchNo);
  }

  /** Deletes the badge and purchase-order rows of a batch (matched as `getJobPriceBatchLineXEmployees` does). */
  async deleteJobPriceBatchLineXEmployees(batchNo: number): Promise<void> {
    const rows = await this.getJobPriceBatchLineXEmployees(batchNo);
    const store = await this.store(StoreName.batchDetailEmployeeStore);
    await Promise.all(rows.map((row) => store.delete(row.id as number)));
  }

  /** Adds a batch to the demo store; resolves with its key. */
  async createDemoBatch(batch: DemoBatchRecord): Promise<IDBValidKey> {
    return (await this.store(StoreName.demoRemoteStore)).add(withoutEmptyKey(batch));
  }

  /** Every batch of the demo store, in ascending key order. */
  async getDemoBatches(): Promise<Batch[]> {
    return (await this.store(StoreName.demoRemoteStore)).getAll<Batch>();
  }

  /**
   * Sets `dateLastModified` and `linesTouched` on the given record itself and puts it into the
   * demo store, replacing the batch of the same `id` (a record without `id` is added under the
   * next key); resolves with the key.
   */
  async updateDemoBatch(batch: DemoBatchRecord): Promise<IDBValidKey> {
    batch.dateLastModified = new Date();
    batch.linesTouched = countTouched(batch.lines);
    return (await this.store(StoreName.demoRemoteStore)).put(withoutEmptyKey(batch));
  }

  /** Saves the bin ID creation settings as the one row, key 1. */
  saveBinId(record: SettingsRowInput<BinIdSettings>): Promise<IDBValidKey> {
    return this.saveSettingsRow(StoreName.binIdSettingsStore, record);
  }

  /** Saves the data-identifier settings as the one row, key 1. */
  saveDataId(record: SettingsRowInput<DataIdSettings>): Promise<IDBValidKey> {
    return this.saveSettingsRow(StoreName.dataIdSettingsStore, record);
  }

  /** Saves the general settings as the one row, key 1. */
  saveThreshold(record: SettingsRowInput<GeneralSettings>): Promise<IDBValidKey> {
    return this.saveSettingsRow(StoreName.generalSettingsStore, record);
  }

  /** The bin ID creation settings; nothing before the first save. */
  getBinId(): Promise<BinIdSettings | undefined> {
    return this.readSettingsRow(StoreName.binIdSettingsStore);
  }

  /** The data-identifier settings; nothing before the first save. */
  getDataId(): Promise<DataIdSettings | undefined> {
    return this.readSettingsRow(StoreName.dataIdSettingsStore);
  }

  /** The general settings; nothing before the first save. */
  getThreshold(): Promise<GeneralSettings | undefined> {
    return this.readSettingsRow(StoreName.generalSettingsStore);
  }

  /** One update of a batch: read, merge, write. */
  private async mergeIntoStored(partial: BatchUpdate): Promise<IDBValidKey> {
    const stored = await this.getBatchById(partial.id);
    if (!stored) throw new Error(DataMessages.batchNotStored(partial.id));
    const lines = partial.lines ? mergeLines(stored.lines ?? [], partial.lines) : (stored.lines ?? []);
    const record: Batch = { ...stored, ...partial, lines, dateLastModified: new Date(), linesTouched: countTouched(lines) };
    return (await this.store(StoreName.batchStore)).put(record);
  }

  private async saveSettingsRow(name: StoreName, record: object): Promise<IDBValidKey> {
    return (await this.store(name)).put({ ...record, id: SETTINGS_ROW_ID });
  }

  private async readSettingsRow<T>(name: StoreName): Promise<T | undefined> {
    return (await (await this.store(name)).getAll<T>())[0];
  }

  /** The store of the active session's database, registering the schema for a new name first. */
  private async store(name: StoreName): Promise<QyDbObjectStore> {
    const databaseName = this.databaseName;
    if (databaseName !== this.schemaName) {
      defineLocalStoreSchema(this.storage.createSchema(databaseName));
      this.schemaName = databaseName;
    }
    return (await this.storage.openDatabase(databaseName, LOCAL_DATABASE_VERSION)).getObjectStore(name);
  }
}

/**
 * The record as the store takes it when its `id` is missing: without the member, so the store
 * generates the key (a member that holds no value would be refused as an invalid key).
 */
function withoutEmptyKey(record: DemoBatchRecord): DemoBatchRecord {
  if (record.id !== undefined && record.id !== null) return record;
  const { id: _id, ...rest } = record;
  return rest;
}
