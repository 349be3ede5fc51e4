/*
 * Checks the database service and its store wrappers against fake-indexeddb, an in-memory
 * implementation of IndexedDB. Before each test `build` creates a fresh factory, provides it as
 * `QY_INDEXED_DB`, loads the settings section and defines the schema of "bins", so tests share no
 * stored data. Tests open handles through the service, work on stores taken from them, and watch
 * `ran` for the upgrade steps that ran and `openDbs` for the handles the service caches. `openRaw`
 * plays another tab by opening connections on the same factory without the service knowing.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange, forceCloseDatabase } from 'fake-indexeddb';
import { loadQySysConfigForTesting } from '../config/testing';
import {
  QY_INDEXED_DB,
  QyDbDatabase,
  QyDbStorageService,
  abortQyDbTransaction,
  qyDbBlockedText,
  qyDbNoSchemaText,
  qyDbTimeoutText,
} from './index';

interface Bin {
  id: number;
  batchId: number;
  qty: number;
}

/**
 * Batch 10 appears twice, around a record of batch 20, so index queries must pick records that are
 * not neighbours. Only record 2 has no quantity, which lets a test on `qty` spare exactly that
 * one.
 */
const bins: Bin[] = [
  { id: 1, batchId: 10, qty: 5 },
  { id: 2, batchId: 20, qty: 0 },
  { id: 3, batchId: 10, qty: 7 },
];

/** Opens a connection of the test's own, outside the service. */
function openRaw(factory: IDBFactory, name: string, version: number, onUpgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  // The connection gets no `onversionchange` handler, so it stays open when someone else wants to
  // upgrade or delete the database, and blocks them until the test closes it.
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => onUpgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('QyDbStorageService', () => {
  let factory: IDBFactory;
  let service: QyDbStorageService;
  /** The versions whose steps ran, in order. */
  let ran: number[];

  async function build(section: Record<string, unknown> = {}): Promise<void> {
    factory = new IDBFactory();
    // The factory and the settings must both be in place before the service is injected below.
    TestBed.configureTestingModule({ providers: [{ provide: QY_INDEXED_DB, useValue: factory }] });
    await loadQySysConfigForTesting({ 'qy.db.storage': section });
    service = TestBed.inject(QyDbStorageService);
    // The steps refer to the variable and not to one array, so a test can assign a new array to
    // count only the steps from then on.
    ran = [];
    defineBinSchema('bins');
  }

  /** Resolves with the handle of `name` once the service caches it. */
  function cached(name: string): Promise<QyDbDatabase> {
    // The real `set` is bound before the spy replaces it; calling it through the map afterwards
    // would recurse. Call `cached` before the handle can arrive, because a handle cached earlier
    // goes unnoticed.
    const set = service.openDbs.set.bind(service.openDbs);
    return new Promise((resolve) => {
      vi.spyOn(service.openDbs, 'set').mockImplementation((key, handle) => {
        set(key, handle);
        if (key === name) resolve(handle);
        return service.openDbs;
      });
    });
  }

  /** Version 1 creates the store "bins" with an index on the batch; version 2 a store "audits". */
  function defineBinSchema(name: string): void {
    service
      .createSchema(name)
      .defineVersion(1, (db) => {
        ran.push(1);
        // This step runs again on the move to version 2, and creating a store that already exists
        // throws, which would abort the upgrade.
        if (db.objectStoreNames.contains('bins')) return;
        db.createObjectStore('bins', { keyPath: 'id' }).createIndex('batchId', 'batchId');
      })
      .defineVersion(2, (db) => {
        ran.push(2);
        db.createObjectStore('audits', { autoIncrement: true, keyPath: 'auditId' });
      });
  }

  // The version matters only while "bins" is not cached; after that the cached handle is returned
  // whatever is asked for.
  async function binStore(version = 1) {
    return (await service.openDatabase('bins', version)).getObjectStore('bins');
  }

  beforeEach(() => build());

  describe('opening', () => {
    it('runs the steps of version 0 and 1 for a new database, then 1 and 2 for the move to version 2', async () => {
      // A new database has the old version 0, and the steps run from the old version up to the new
      // one, both included: 0 and 1 here, then 1 and 2 for the later upgrade.
      service.schemas.get('bins')?.defineVersion(0, () => void ran.push(0));
      const first = await service.openDatabase('bins', 1);
      expect(ran).toEqual([0, 1]);
      expect(first.db.version).toBe(1);
      await (await binStore()).put(bins[0]);

      // Without this the second call would get the cached version 1 handle and no upgrade would
      // run.
      service.closeDatabase('bins');
      ran = [];
      const second = await service.openDatabase('bins', 2);
      expect(ran).toEqual([1, 2]);
      expect(second).not.toBe(first);
      expect([...second.db.objectStoreNames]).toEqual(['audits', 'bins']);
      expect(await second.getObjectStore('bins').get(1)).toEqual(bins[0]);
    });

    it('answers a cached name with the cached handle whatever the version, without an upgrade', async () => {
      const spy = vi.spyOn(factory, 'open');
      const first = await service.openDatabase('bins', 1);
      ran = [];
      // Asking for version 2 still gives the version 1 connection; a caller that needs the upgrade
      // has to close the database first.
      expect(await service.openDatabase('bins', 2)).toBe(first);
      expect(ran).toEqual([]);
      expect(spy).toHaveBeenCalledOnce();
    });

    it('shares one opening between callers that ask at the same time', async () => {
      const spy = vi.spyOn(factory, 'open');
      // Both calls are made before either has resolved, so the second finds no cached handle and
      // has to join the opening in progress.
      const handles = await Promise.all([service.openDatabase('bins', 1), service.openDatabase('bins', 1)]);
      expect(handles[0]).toBe(handles[1]);
      expect(spy).toHaveBeenCalledOnce();
      expect(ran).toEqual([1]);
      expect(service.openDbs.get('bins')).toBe(handles[0]);
    });

    it('gives up after the time-out, yet caches the handle once the slow upgrade completes', async () => {
      // `beforeEach` has already built a service with default settings, so the TestBed is reset to
      // build one with a time-out of 20 ms.
      TestBed.resetTestingModule();
      await build({ timeout: 20 });
      // Only the time-out's own functions are faked. The other scheduling functions stay real, so
      // the database keeps delivering events while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => void vi.useRealTimers());
      let busy = true;
      service.createSchema('slow').defineVersion(1, (db, transaction) => {
        db.createObjectStore('s', { keyPath: 'k' });
        // Keeps the upgrade busy with requests until the test has seen the time-out.
        const spin = () => {
          // An upgrade transaction stays open while it has requests to serve. Each success handler
          // issues the next `get`, so the opening cannot complete until `busy` turns false.
          if (busy) transaction.objectStore('s').get(1).onsuccess = spin;
        };
        spin();
      });
      const handle = cached('slow');
      const opening = service.openDatabase('slow', 1);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const refused = expect(opening).rejects.toBe(qyDbTimeoutText('slow', 1));
      await vi.advanceTimersByTimeAsync(20);
      await refused;
      expect(service.openDbs.has('slow')).toBe(false);
      expect(qyDbTimeoutText('slow', 1)).toBe('Database slow v1 could not be opened. This may be a conflict between multiple tabs.');
      // The next success handler issues no further request, so the upgrade completes and the
      // handle arrives after its caller was refused.
      busy = false;
      expect(await service.openDatabase('slow', 1)).toBe(await handle);
    });

    it('refuses an upgrade without a schema and leaves no half-made database behind', async () => {
      await expect(service.openDatabase('unknown', 3)).rejects.toBe(qyDbNoSchemaText('unknown'));
      expect(qyDbNoSchemaText('unknown')).toBe('No database schema with the id unknown has been defined.');
      expect(service.openDbs.has('unknown')).toBe(false);
      defineBinSchema('unknown');
      // Opening at version 1 would fail with a version error if the refused attempt had left a
      // database at version 3. That it succeeds and runs step 1 shows that nothing was left.
      const handle = await service.openDatabase('unknown', 1);
      expect(ran).toEqual([1]);
      expect([...handle.db.objectStoreNames]).toEqual(['bins']);
    });

    it('rejects with the blocked text while another connection keeps the old version open', async () => {
      const other = await openRaw(factory, 'bins', 1, (db) => db.createObjectStore('bins', { keyPath: 'id' }));
      await expect(service.openDatabase('bins', 2)).rejects.toBe(qyDbBlockedText('bins'));
      expect(qyDbBlockedText('bins')).toBe('Database bins could not be opened because the request is blocked.');
      // The rejection does not withdraw the platform's request. Once the other connection closes,
      // the upgrade goes ahead and the service caches the handle. The watch is set before
      // `close()` so that moment cannot be missed.
      const handle = cached('bins');
      other.close();
      expect((await handle).db.version).toBe(2);
    });

    it('opens once more after a step answering with a promise has resolved', async () => {
      let release!: () => void;
      service.createSchema('later').defineVersion(1, (db) => {
        db.createObjectStore('s');
        // The executor runs during the upgrade itself, so `release` is assigned by the time
        // `openDatabase` resolves. That first opening does not wait for the step's promise.
        return new Promise<void>((resolve) => (release = resolve));
      });
      const handle = await service.openDatabase('later', 1);
      // Keeps the real method for the mock to call. The service reopens through its own
      // `openDatabase`, so the spy on the instance sees that call and `asked` resolves with it.
      const open = service.openDatabase.bind(service);
      let reopened!: Promise<QyDbDatabase>;
      const asked = new Promise<void>((resolve) => {
        vi.spyOn(service, 'openDatabase').mockImplementation((...args) => {
          reopened = open(...args);
          resolve();
          return reopened;
        });
      });
      release();
      await asked;
      expect(service.openDatabase).toHaveBeenCalledWith('later', 1);
      // The first handle is still cached, so opening once more returns it and makes no second
      // connection.
      expect(await reopened).toBe(handle);
      expect(service.openDbs.get('later')).toBe(handle);
    });

    it('rejects with the step failure and keeps the old version when a step throws', async () => {
      await service.openDatabase('bins', 1);
      service.closeDatabase('bins');
      service.schemas.get('bins')?.defineVersion(2, () => {
        throw new Error('step failed');
      });
      await expect(service.openDatabase('bins', 2)).rejects.toThrow('step failed');
      // IndexedDB refuses to open a database at a version lower than the stored one, so this
      // succeeds only if the failed upgrade was rolled back to version 1.
      const raw = await openRaw(factory, 'bins', 1);
      expect(raw.version).toBe(1);
    });
  });

  describe('dropping handles', () => {
    it('drops the handle when another connection upgrades the database', async () => {
      const first = await service.openDatabase('bins', 1);
      // The request for version 2 sends a version change event to the service's connection, which
      // closes itself and drops its handle. If it stayed open, this call would wait forever.
      const other = await openRaw(factory, 'bins', 2);
      expect(service.openDbs.has('bins')).toBe(false);
      other.close();
      const second = await service.openDatabase('bins', 2);
      expect(second).not.toBe(first);
      // The database is already at version 2, so this opening runs no step, and the store that
      // step 1 created is still there.
      await expect(second.getObjectStore('bins').count()).resolves.toBe(0);
    });

    it('drops the handle of a database it deletes, so the next opening creates it anew', async () => {
      await (await binStore()).put(bins[0]);
      await service.deleteDatabase('bins');
      expect(service.openDbs.has('bins')).toBe(false);
      ran = [];
      expect(await (await binStore()).getAll()).toEqual([]);
      // Step 1 running again shows that the database was really created anew and not merely
      // emptied.
      expect(ran).toEqual([1]);
    });

    it('drops the handle when the platform closes the connection by itself', async () => {
      const handle = await service.openDatabase('bins', 1);
      // Simulates the platform closing the connection, which fires its `close` event; a plain
      // `close()` call fires none.
      forceCloseDatabase(handle.db as never);
      expect(service.openDbs.has('bins')).toBe(false);
    });

    it('keeps the stale handle of closeDatabase out of the way of a newer one', async () => {
      const stale = await service.openDatabase('bins', 1);
      service.closeDatabase('bins');
      const fresh = await service.openDatabase('bins', 1);
      // Stands for a late event on the old connection. The callback passes the handle that closed,
      // so the service can tell it from the newer one cached under the same name.
      stale.onVersionChange();
      expect(service.openDbs.get('bins')).toBe(fresh);
    });

    it('rejects a deletion that another connection blocks', async () => {
      // This connection is left open on purpose: it ignores the version change event, so the
      // deletion is reported as blocked.
      await openRaw(factory, 'held', 1);
      await expect(service.deleteDatabase('held')).rejects.toMatch(/^An error occurred while deleting database held: blocked/);
    });
  });

  describe('store operations', () => {
    it('writes, reads, counts and deletes records', async () => {
      const store = await binStore();
      for (const bin of bins) await store.add(bin);
      // A write resolves with the record's key, which is 2 here, and replaces the stored record as
      // a whole.
      expect(await store.put({ ...bins[1], qty: 9 })).toBe(2);
      expect(await store.get(2)).toEqual({ ...bins[1], qty: 9 });
      expect(await store.get(99)).toBeUndefined();
      expect(await store.count()).toBe(3);
      // Both bounds are included, so keys 2 and 3 match.
      expect(await store.count(IDBKeyRange.bound(2, 3))).toBe(2);
      expect(await store.getAllKeys()).toEqual([1, 2, 3]);
      await store.delete(1);
      expect((await store.getAll<Bin>()).map((bin) => bin.id)).toEqual([2, 3]);
      await store.clear();
      expect(await store.count()).toBe(0);
    });

    it('deletes the records a test picks, of a range or of the whole store, and reads a range', async () => {
      const store = await binStore();
      for (const bin of bins) await store.put(bin, 'strict');
      expect((await store.getAll<Bin>(IDBKeyRange.bound(2, 3))).map((bin) => bin.id)).toEqual([2, 3]);
      // The range starts at key 2 inclusive. Records 1 and 3 both belong to batch 10, but 1 lies
      // outside the range, so only 3 is deleted.
      await store.deleteMatching<Bin>((bin) => bin.batchId === 10, IDBKeyRange.lowerBound(2));
      expect((await store.getAll<Bin>()).map((bin) => bin.id)).toEqual([1, 2]);
      // Without a range the remaining records 1 and 2 are judged: 1 has a quantity of 5 and goes,
      // 2 has 0 and stays.
      await store.deleteMatching<Bin>((bin) => bin.qty > 0);
      expect(await store.getAll()).toEqual([bins[1]]);
    });

    it('rejects a write whose transaction aborts after the request succeeded, and keeps nothing', async () => {
      const handle = await service.openDatabase('bins', 1);
      abortAfterRequests(handle);
      // The put request itself succeeds, so a wrapper that resolved on request success would
      // report a write that was undone. With no other reason recorded, the abort event is the
      // rejection.
      await expect(handle.getObjectStore('bins').put(bins[0])).rejects.toMatchObject({ type: 'abort' });
      // Removes the patched function from the instance, which brings the prototype's own
      // `transaction` back for the count below.
      delete (handle.db as { transaction?: unknown }).transaction;
      expect(await handle.getObjectStore('bins').count()).toBe(0);
    });

    it('rejects a duplicate add with the store name and the platform message as JSON text', async () => {
      const store = await binStore();
      await store.add(bins[0]);
      // Turns the rejection into a value so that its text can be matched; the platform's message
      // itself is left open, as its wording may vary.
      const failure = await store.add(bins[0]).catch((reason: unknown) => reason);
      expect(failure).toMatch(/^Request error occurred on bins\. ".+"$/);
      expect(await store.count()).toBe(1);
    });

    it('rejects operations on a store that does not exist with the platform exception', async () => {
      // Getting the wrapper never fails. The platform throws when the first operation starts its
      // transaction, and the caller sees that as a rejected promise and not as a synchronous
      // exception.
      const store = (await service.openDatabase('bins', 1)).getObjectStore('missing');
      await expect(store.get(1)).rejects.toMatchObject({ name: 'NotFoundError' });
    });

    it('walks the store with a cursor, all of it or a range backwards', async () => {
      const store = await binStore();
      for (const bin of bins) await store.put(bin);
      expect(await store.openCursor()).toEqual(bins);
      // With 'prev' the cursor starts at the upper end of the range, so the keys come as 3, 2.
      expect((await store.openCursor<Bin>(IDBKeyRange.lowerBound(2), 'prev')).map((bin) => bin.id)).toEqual([3, 2]);
    });

    it('queries and deletes by an index value', async () => {
      const store = await binStore();
      for (const bin of bins) await store.put(bin);
      // Records with the same index key are ordered by primary key, so 1 comes before 3.
      expect(await store.queryByIndex('batchId', 10)).toEqual([bins[0], bins[2]]);
      expect(await store.queryByIndex('batchId', 99)).toEqual([]);
      await store.deleteByIndex('batchId', 10);
      expect(await store.getAll()).toEqual([bins[1]]);
      // Looking up an unknown index throws inside the transaction body, and that too reaches the
      // caller as a rejection.
      await expect(store.deleteByIndex('noIndex', 1)).rejects.toMatchObject({ name: 'NotFoundError' });
    });

    it('answers several index requests issued on one transaction', async () => {
      const store = await binStore();
      for (const bin of bins) await store.put(bin);
      // The read-only transaction starts here, and the four requests below are issued in the same
      // turn. An `await` in between would let it finish, and later requests on it would throw.
      const index = store.index('batchId');
      const [first, count, key, cursor] = await Promise.all([
        index.get(10),
        index.count(10),
        index.getKey(20),
        index.openCursor(null, 'prev'),
      ]);
      expect(first).toEqual(bins[0]);
      expect(count).toBe(2);
      expect(key).toBe(2);
      // Walking backwards starts at the highest index key, batch 20, which belongs to record 2.
      expect(cursor?.value).toEqual(bins[1]);
    });

    it('writes to two stores in one transaction, and to neither when its body gives it up after a write', async () => {
      const handle = await service.openDatabase('bins', 2);
      const both = (audit: object, giveUp: boolean) =>
        handle.transact<string>(['bins', 'audits'], 'readwrite', (transaction, work) => {
          transaction.objectStore('bins').put(bins[0]);
          const request = transaction.objectStore('audits').add(audit);
          request.onsuccess = () => {
            if (!giveUp) return work.setResult('written');
            // The reason is recorded before the abort, so the caller gets 'given up' and not the
            // bare abort event. The abort is what undoes both writes, including the put whose
            // request has no handler here.
            work.fail('given up');
            abortQyDbTransaction(transaction);
          };
        });
      await expect(both({ note: 'first' }, true)).rejects.toBe('given up');
      expect([await handle.getObjectStore('bins').count(), await handle.getObjectStore('audits').count()]).toEqual([0, 0]);
      await expect(both({ note: 'second' }, false)).resolves.toBe('written');
      // The store generates `auditId`, so only the notes are compared; the note 'first' must be
      // absent because its transaction was aborted.
      expect((await handle.getObjectStore('audits').getAll<{ note: string }>()).map((audit) => audit.note)).toEqual(['second']);
      expect(await handle.getObjectStore('bins').get(1)).toEqual(bins[0]);
    });

    it('refuses operations through a handle whose connection was closed', async () => {
      const handle = await service.openDatabase('bins', 1);
      // Closing the platform connection directly bypasses the service, and the next attempt to
      // start a transaction on it throws.
      handle.db.close();
      await expect(handle.getObjectStore('bins').get(1)).rejects.toMatchObject({ name: 'InvalidStateError' });
    });
  });
});

/** Makes every transaction of the handle abort right after its first request has succeeded. */
function abortAfterRequests(handle: QyDbDatabase): void {
  const db = handle.db;
  // Platform methods need their own object as `this`, so each original is bound before it is
  // wrapped. The replacement becomes a property of this one connection, which is why the caller
  // can undo it with `delete`.
  const open = db.transaction.bind(db);
  (db as { transaction: unknown }).transaction = (...args: Parameters<IDBDatabase['transaction']>) => {
    const transaction = open(...args);
    const storeOf = transaction.objectStore.bind(transaction);
    transaction.objectStore = (name: string) => {
      const store = storeOf(name);
      const put = store.put.bind(store);
      // Only `put` is wrapped, so transactions that merely read or count still run to completion.
      store.put = (...putArgs: Parameters<IDBObjectStore['put']>) => {
        const request = put(...putArgs);
        // A listener is used because the store wrapper assigns `onsuccess` on the returned
        // request, which would overwrite a handler set here in the same way.
        request.addEventListener('success', () => transaction.abort());
        return request;
      };
      return store;
    };
    return transaction;
  };
}
