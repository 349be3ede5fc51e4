import { Injectable, inject } from '@angular/core';
import { QyDbDatabase, QyDbObjectStore, QyDbStorageService } from '../../../core/db-storage';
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
import { AcceptedLine, AcceptedLineEntry, StampedLine, isAcceptedLineEntry, mergeWrittenLines, withAcceptedLines } from './accepted-line-journal';
// The walk's hold is only a parameter here: its code stays in the walk's own chunk.
import type { BatchHold } from './batch-hold';
import { countTouched } from './batch-merge';
import { demoDatabaseNames, localDatabaseName } from './database-name';
import { LOCAL_DATABASE_VERSION, defineLocalStoreSchema } from './local-store-schema';

/**
 * The app's data on the device: downloaded batches, badge and purchase-order rows, the demo
 * server's batches and the settings rows, in one local database per server host and user. The
 * database is named from the active session at every call. Every write resolves only once its
 * transaction has completed and rejects when it fails, so a caller that has its answer knows the
 * data is stored.
 *
 * An accepted bin-walk line is written alone, as a small entry of the accepted lines, and folded
 * into its batch's record by the batch's next update (the walk's end states and method changes);
 * every read lays the entries not yet folded over the stored lines, so readers see an accepted line
 * at once, also after the app stopped before the fold. Each accept carries a stamp that the line
 * keeps in the record; an update never replaces a line whose stamp this page has not seen (read
 * with `getBatchById` or written itself), so a line accepted on another page meanwhile stays.
 *
 * The bin walk takes a batch with a `BatchHold`, which raises the batch's holder generation, kept in
 * the store beside the accepted lines. A write made under that hold checks the generation in its
 * own transaction and writes nothing once another page has taken the batch since: a page that lost
 * the batch, however late its script runs, never writes over the new holder's count.
 */
@Injectable({ providedIn: 'root' })
export class LocalDataAccessService {
  private readonly storage = inject(QyDbStorageService);
  private readonly session = inject(ActiveSessionService);
  /** The database name for which the schema was last registered. */
  private schemaName: string | undefined;
  /** The last update under way of each batch, by database name and batch id. */
  private readonly pendingUpdates = new Map<string, Promise<void>>();
  /** The stamp of the last accepted line written; each write takes a greater one. */
  private lastStamp = 0;
  /** The accepts this page has seen, by `stampKey`: those its updates may write over. */
  private readonly knownStamps = new Set<string>();

  /** The name of the active session's database; throws when no user is signed in. */
  get databaseName(): string {
    return localDatabaseName(this.session.serverUrl, this.session.requireUserId());
  }

  /** The names of the demo user's two databases, which the login screen's reset deletes. */
  get demoDatabaseNames(): string[] {
    return demoDatabaseNames();
  }

  /** Every downloaded batch, in ascending key order, with its accepted lines. */
  async getBatches(): Promise<Batch[]> {
    const db = await this.openDatabase();
    // Both reads start together, the entries' first (see `readStored`).
    const [entries, batches] = await Promise.all([
      db.getObjectStore(StoreName.acceptedLineStore).getAll<AcceptedLineEntry>(),
      db.getObjectStore(StoreName.batchStore).getAll<Batch>(),
    ]);
    const accepted = entries.filter(isAcceptedLineEntry);
    return batches.map((batch) => withAcceptedLines(batch, accepted));
  }

  /**
   * A copy of the batch whose `id` is `id` (same type and value), with its accepted lines and with
   * `index`, its position in the list; nothing when none.
   */
  async getBatchById(id: unknown): Promise<Batch | undefined> {
    const stored = await this.readStored(id);
    if (!stored) return undefined;
    const batch = withAcceptedLines(stored.batch, stored.entries);
    for (const line of batch.lines ?? []) this.knowStamp(batch.id, line);
    return { ...batch, index: stored.index };
  }

  /**
   * Stores a line accepted in the bin walk: one small write that resolves once it has completed,
   * after which every read shows the line; the batch's next update folds it into the record. The
   * line's other fields stay as stored. Under `hold` (the walk's hold of that batch) it rejects with
   * `BatchTakenOverError`, writing nothing, when another page has taken the batch since.
   */
  async acceptLine(batchId: number, line: AcceptedLine, hold?: BatchHold): Promise<void> {
    const entry: AcceptedLineEntry = {
      batchId,
      lineId: line.id,
      stamp: this.nextStamp(),
      acceptedAt: new Date(),
      line: { id: line.id, reorderQty: line.reorderQty, orderedQty: line.orderedQty, touchedFlag: line.touchedFlag },
    };
    this.knowStamp(batchId, { id: line.id, acceptedStamp: entry.stamp });
    // Folding now would read and rewrite the whole record after every bin; the walk's end does it once.
    if (hold) await hold.put(await this.openDatabase(), StoreName.acceptedLineStore, entry, ACCEPT_DURABILITY);
    else await (await this.store(StoreName.acceptedLineStore)).put(entry, ACCEPT_DURABILITY);
  }

  /** Stores a downloaded batch; resolves with the batch once stored, rejects when its id is already stored. */
  async createBatch(batch: Batch): Promise<Batch> {
    await (await this.store(StoreName.batchStore)).add(batch);
    return batch;
  }

  /**
   * Lays a partial batch over the stored one, its accepted lines folded in (shallow; its lines
   * merged by `id`, except lines accepted since this page read them), sets `dateLastModified` and
   * recounts `linesTouched`, and writes it back; resolves with its key.
   * Rejects, writing nothing, when the batch is not stored. Updates of one batch run one after
   * another, each reading what the one before wrote, so none of them is lost. Under `hold` (the
   * walk's hold of that batch) it rejects with `BatchTakenOverError`, writing nothing, when another
   * page has taken the batch since.
   */
  updateBatch(partial: BatchUpdate, hold?: BatchHold): Promise<IDBValidKey> {
    // Keyed without failing when nobody is signed in; the update itself then rejects.
    const key = `${localDatabaseName(this.session.serverUrl, this.session.userId ?? '')}\u0000${String(partial.id)}`;
    const previous = this.pendingUpdates.get(key) ?? Promise.resolve();
    const update = previous.then(() => this.mergeIntoStored(partial, hold));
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

  /** Deletes the batch of that key, its accepted lines and its holder record; deleting a key that is not stored succeeds. */
  async deleteBatch(id: IDBValidKey): Promise<void> {
    await (await this.store(StoreName.batchStore)).delete(id);
    await (await this.store(StoreName.acceptedLineStore)).deleteMatching<AcceptedLineEntry>((entry) => entry.batchId === id);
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

  /**
   * One update of a batch: read it with its accepted lines, merge, write, then remove the entries
   * folded in. An entry written again since it was read has another stamp and stays for the next
   * fold. An entry that a failed removal left is laid over the record again and folded in by the
   * next update: the same values for a line this update did not name, while a line it named shows
   * the accept again.
   */
  private async mergeIntoStored(partial: BatchUpdate, hold: BatchHold | undefined): Promise<IDBValidKey> {
    const stored = await this.readStored(partial.id);
    if (!stored) throw new Error(DataMessages.batchNotStored(partial.id));
    const { batch, entries, index } = stored;
    const folded = withAcceptedLines(batch, entries).lines ?? [];
    const lines = partial.lines ? mergeWrittenLines(folded, partial.lines, (line) => this.knownStamps.has(stampKey(batch.id, line))) : folded;
    const record: Batch = { ...batch, index, ...partial, lines, dateLastModified: new Date(), linesTouched: countTouched(lines) };
    const key = hold ? await hold.put(await this.openDatabase(), StoreName.batchStore, record) : await (await this.store(StoreName.batchStore)).put(record);
    const own = entries.filter((entry) => entry.batchId === batch.id);
    if (own.length > 0) {
      // Removes only the entries as read: one written again meanwhile has another stamp.
      const read = new Map(own.map((entry) => [entry.lineId, entry.stamp]));
      await (await this.store(StoreName.acceptedLineStore))
        .deleteMatching<AcceptedLineEntry>(
          (entry) => isAcceptedLineEntry(entry) && entry.batchId === batch.id && read.get(entry.lineId) === entry.stamp,
        )
        // The record holds the lines already; entries left are folded again by the next update.
        .catch(() => undefined);
    }
    return key;
  }

  /**
   * The stored record of the batch whose `id` is `id` (same type and value), its position in the
   * list and the accepted lines; nothing when none. The three reads start together, the entries'
   * first: a fold removes entries only after its write of the record has completed, so when the
   * entries read lack a folded line, the record read (which starts after them) holds it.
   */
  private async readStored(id: unknown): Promise<{ batch: Batch; index: number; entries: AcceptedLineEntry[] } | undefined> {
    // Only a number or a text can equal a stored key; the store refuses some other values as keys.
    if (typeof id !== 'string' && (typeof id !== 'number' || Number.isNaN(id))) return undefined;
    const db = await this.openDatabase();
    const batches = db.getObjectStore(StoreName.batchStore);
    // The entries stay few (every accept is folded in soon), so all of them are read.
    const [entries, keys, batch] = await Promise.all([
      db.getObjectStore(StoreName.acceptedLineStore).getAll<AcceptedLineEntry>(),
      batches.getAllKeys(),
      batches.get<Batch>(id),
    ]);
    const index = keys.findIndex((key) => key === id);
    return batch && index >= 0 ? { batch, index, entries: entries.filter(isAcceptedLineEntry) } : undefined;
  }

  /** Notes that this page has seen the line's accept, if it has one. */
  private knowStamp(batchId: number, line: StampedLine): void {
    if (line.acceptedStamp !== undefined) this.knownStamps.add(stampKey(batchId, line));
  }

  /** A stamp greater than every one this service gave before. */
  private nextStamp(): number {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  private async saveSettingsRow(name: StoreName, record: object): Promise<IDBValidKey> {
    return (await this.store(name)).put({ ...record, id: SETTINGS_ROW_ID });
  }

  private async readSettingsRow<T>(name: StoreName): Promise<T | undefined> {
    return (await (await this.store(name)).getAll<T>())[0];
  }

  /** The store of the active session's database. */
  private async store(name: StoreName): Promise<QyDbObjectStore> {
    return (await this.openDatabase()).getObjectStore(name);
  }

  /** The active session's database, registering the schema for a new name first; rejects when nobody is signed in. */
  async openDatabase(): Promise<QyDbDatabase> {
    const databaseName = this.databaseName;
    if (databaseName !== this.schemaName) {
      defineLocalStoreSchema(this.storage.createSchema(databaseName));
      this.schemaName = databaseName;
    }
    return this.storage.openDatabase(databaseName, LOCAL_DATABASE_VERSION);
  }
}

/** The key of a line's accept among the known ones: batch, line and stamp. */
function stampKey(batchId: number, line: StampedLine): string {
  return `${batchId}:${line.id}:${String(line.acceptedStamp)}`;
}

/**
 * How durably an accepted line is written: 'strict' completes the write only once the platform has
 * flushed it to disk, so a bin the walk shows as accepted survives the device losing power.
 */
const ACCEPT_DURABILITY: IDBTransactionDurability = 'strict';

/**
 * The record as the store takes it when its `id` is missing: without the member, so the store
 * generates the key (a member that holds no value would be refused as an invalid key).
 */
function withoutEmptyKey(record: DemoBatchRecord): DemoBatchRecord {
  if (record.id !== undefined && record.id !== null) return record;
  const { id: _id, ...rest } = record;
  return rest;
}
