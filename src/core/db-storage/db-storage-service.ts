import { Injectable, NgZone, inject } from '@angular/core';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { QyDbDatabase } from './db-database';
import { QyDbSchema } from './db-schema';
import { qyDbBlockedText, qyDbDeleteErrorText, qyDbNoSchemaText, qyDbTimeoutText } from './db-storage-texts';
import { QY_INDEXED_DB } from './db-storage-token';

/** Settings of the local database service ("qy.db.storage"). */
export interface QyDbStorageModel extends QyObjectModel {
  /** Milliseconds an opening may take before its caller is told it failed. */
  timeout: number;
}

/**
 * The framework's access to the platform's local object database: keeps versioned schemas per
 * database name, opens each database once and keeps the open handle, runs the schema's upgrade
 * steps when the platform asks for an upgrade, and gives up on an opening after a time-out.
 * Users call `openDatabase` before every operation (the handle cache makes it cheap) and take a
 * fresh store wrapper from the handle each time.
 */
@Injectable({ providedIn: 'root' })
export class QyDbStorageService extends QyServiceBase<QyDbStorageModel> {
  /** The registered schemas, by database name. */
  readonly schemas = new Map<string, QyDbSchema>();
  /** The open handles, by database name. */
  readonly openDbs = new Map<string, QyDbDatabase>();

  private readonly factory = inject(QY_INDEXED_DB);
  private readonly zone = inject(NgZone);
  /** Openings under way, by database name; callers that ask meanwhile share them. */
  private readonly pendingOpenings = new Map<string, Promise<QyDbDatabase>>();

  override getDefaultModel(): QyDbStorageModel {
    return { objectName: 'QyDbStorageService', configKey: 'qy.db.storage', timeout: 1500 };
  }

  /** Milliseconds an opening may take. */
  get timeout(): number {
    return this.model.timeout;
  }

  /** Registers a new schema under the database name, replacing an earlier one; define its versions on it. */
  createSchema(name: string): QyDbSchema {
    const schema = new QyDbSchema(name);
    this.schemas.set(name, schema);
    return schema;
  }

  /**
   * The open database of that name. A cached handle answers at once, whatever the version; an
   * opening already under way for the name is shared (with its version). The caller is told of a
   * failure when the opening has not completed within `timeout`; a success that comes later still
   * fills the cache.
   */
  openDatabase(name: string, version: number): Promise<QyDbDatabase> {
    const cached = this.openDbs.get(name);
    if (cached) return Promise.resolve(cached);
    const opening = this.pendingOpenings.get(name) ?? this.startOpening(name, version);
    return new Promise<QyDbDatabase>((resolve, reject) => {
      const timer = this.zone.runOutsideAngular(() =>
        setTimeout(() => this.zone.run(() => reject(qyDbTimeoutText(name, version))), this.timeout),
      );
      opening.then(
        (handle) => {
          clearTimeout(timer);
          resolve(handle);
        },
        (reason) => {
          clearTimeout(timer);
          reject(reason);
        },
      );
    });
  }

  /** Forgets the handle of that name; the connection itself stays open. */
  closeDatabase(name: string): void {
    this.openDbs.delete(name);
  }

  /** Deletes the database of that name, closing and forgetting this service's handle of it first. */
  deleteDatabase(name: string): Promise<void> {
    const handle = this.openDbs.get(name);
    if (handle) {
      this.openDbs.delete(name);
      handle.db.close();
    }
    return new Promise<void>((resolve, reject) => {
      const request = this.factory.deleteDatabase(name);
      const refuse = (event: Event) => this.zone.run(() => reject(qyDbDeleteErrorText(name, event)));
      request.onsuccess = () => this.zone.run(() => resolve());
      request.onerror = refuse;
      request.onblocked = refuse;
      request.onupgradeneeded = refuse;
    });
  }

  /** Issues the opening request; the returned promise settles once, with the first outcome. */
  private startOpening(name: string, version: number): Promise<QyDbDatabase> {
    let request: IDBOpenDBRequest;
    try {
      request = this.factory.open(name, version);
    } catch (error) {
      // The platform refuses the name or version outright (a version below 1, not a whole number).
      return Promise.reject(error);
    }
    const opening = new Promise<QyDbDatabase>((resolve, reject) => {
      request.onupgradeneeded = (event) =>
        this.zone.run(() => this.upgrade(name, version, request, event, reject));
      request.onblocked = () => this.zone.run(() => reject(qyDbBlockedText(name)));
      request.onerror = (event) => this.zone.run(() => reject(event));
      request.onsuccess = () =>
        this.zone.run(() => {
          const handle = new QyDbDatabase(request.result, this.zone, (closed) => this.forget(name, closed));
          this.openDbs.set(name, handle);
          resolve(handle);
        });
    });
    // Once settled, later callers find the cached handle or start an opening of their own.
    const settled = () => {
      if (this.pendingOpenings.get(name) === opening) this.pendingOpenings.delete(name);
    };
    opening.then(settled, settled);
    this.pendingOpenings.set(name, opening);
    return opening;
  }

  /**
   * Runs the schema's steps from the old version up to and including the new one. Without a
   * schema, or when a step throws, the upgrade is given up, so the database is never left at the
   * new version without what that version needs.
   */
  private upgrade(
    name: string,
    version: number,
    request: IDBOpenDBRequest,
    event: IDBVersionChangeEvent,
    reject: (reason: unknown) => void,
  ): void {
    const transaction = request.transaction as IDBTransaction;
    const schema = this.schemas.get(name);
    if (!schema) {
      reject(qyDbNoSchemaText(name));
      transaction.abort();
      return;
    }
    const results: unknown[] = [];
    try {
      for (let step = event.oldVersion; step <= (event.newVersion ?? version); step++) {
        results.push(schema.upgrade(request.result, step, transaction));
      }
    } catch (error) {
      // A step failed half way; giving up the upgrade transaction undoes what the steps did.
      reject(error);
      transaction.abort();
      return;
    }
    const promises = results.filter(isThenable);
    if (promises.length > 0) {
      Promise.all(promises)
        .then(() => this.openDatabase(name, version))
        .catch(() => {});
    }
  }

  /** Drops a handle whose connection has closed, unless a newer handle has taken its place. */
  private forget(name: string, handle: QyDbDatabase): void {
    if (this.openDbs.get(name) === handle) this.openDbs.delete(name);
  }
}

/** Whether the value is an object or function with a callable `then`. */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
