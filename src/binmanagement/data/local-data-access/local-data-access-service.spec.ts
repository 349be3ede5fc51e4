/*
 * Runs the local store against an in-memory IndexedDB and checks what it promises its callers: one
 * database per host and user, updates that merge, and accepted lines that lie beside a batch until
 * an update folds them in. Most tests write through the service and read back through it; where
 * the stored form matters, `raw` reads the object stores directly. A second service instance on
 * the same database plays another page, which is how the merge of concurrent accepts and the
 * refusal of writes under a lost hold are shown.
 */
import { TestBed } from '@angular/core/testing';
import { IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import { QyDbObjectStore, QyDbStorageService } from '../../../core/db-storage';
import { DataMessages } from '../messages';
import { Batch, BatchDetailEmployee, BatchLine, DemoBatchRecord, StoreName } from '../records';
import { DataTestBed, setUpDataTestBed } from '../testing';
import { BatchHold, BatchTakenOverError, LOCAL_DATABASE_VERSION, LocalDataAccessService, defineLocalStoreSchema, demoDatabaseNames } from './index';

/**
 * An untouched line whose position and number follow from its id: 101 gives index 1 and line
 * number 1. The given fields come last, so they override these defaults.
 */
function line(id: number, fields: Partial<BatchLine> = {}): BatchLine {
  return { id, index: id - 100, batchLineNo: id - 100, reorderQty: 5, orderedQty: 0, touchedFlag: false, ...fields };
}

/**
 * `linesTouched` starts at 0 whatever the lines say, so a count other than 0 read back later comes
 * from the store's own counting.
 */
function batch(id: number, lines: BatchLine[] = [line(101), line(102), line(103)]): Batch {
  return { id, shipToName: 'Harbor Supply', batchStatusCd: 1017, isComplete: false, linesTotal: lines.length, linesTouched: 0, lines };
}

/**
 * The batch number may be a number or a text, because rows of both kinds have to be found.
 */
function employeeRow(batchNo: number | string, badgeNo: string): BatchDetailEmployee {
  return { jobPriceBatchLineUid: 101, batchLineNo: 1, batchNo, binId: 7001, poNo: null, badgeNo, qty: 3 };
}

describe('LocalDataAccessService', () => {
  let bed: DataTestBed;
  let store: LocalDataAccessService;

  // The test bed has to be set up before the store is injected from it. It starts with a user
  // signed in, so tests that never call `logIn` already have a database.
  beforeEach(async () => {
    bed = await setUpDataTestBed();
    store = TestBed.inject(LocalDataAccessService);
  });

  // Changes the session in place and leaves the store as it is: the store works out its database
  // from the session at each call, so one instance can serve several logins in turn.
  function logIn(serverUrl: string | undefined, userId: string | undefined): void {
    bed.session.model['serverUrl'] = serverUrl;
    bed.session.model['userId'] = userId;
  }

  describe('database per server host and user', () => {
    // A leading "www" label goes, with or without a digit ("www2"), but "wwwx" is an ordinary
    // label and stays; port and path never count. An address without a scheme, or with a host as
    // short as "e", yields no host and leaves the name starting with the point. For the demo user
    // the address plays no part.
    it.each([
      ['https://erp.example.com', 'jo.field', 'erp.example.com.jo.field'],
      ['https://erp.example.com:8443/q40/', 'jo.field', 'erp.example.com.jo.field'],
      ['https://www.erp.example.com', 'jo.field', 'erp.example.com.jo.field'],
      ['HTTP://WWW2.erp.example.com', 'jo.field', 'erp.example.com.jo.field'],
      ['https://wwwx.erp.example.com', 'jo.field', 'wwwx.erp.example.com.jo.field'],
      ['erp.example.com', 'jo.field', '.jo.field'],
      ['https://e', 'jo.field', '.jo.field'],
      ['https://erp.example.com', 'demo', 'demo.demo'],
      ['', 'demo', 'demo.demo'],
    ])('names the database of %j and %j "%s"', (serverUrl, userId, expected) => {
      logIn(serverUrl, userId);
      expect(store.databaseName).toBe(expected);
    });

    it('names the two demo databases that the login reset deletes', () => {
      expect(demoDatabaseNames()).toEqual(['demo.demo', 'demo.remote']);
      expect(store.demoDatabaseNames).toEqual(['demo.demo', 'demo.remote']);
    });

    it('shares one database between addresses that differ only in the www label and the port', async () => {
      logIn('https://www.erp.example.com', 'jo.field');
      await store.createBatch(batch(44));
      logIn('https://erp.example.com:443', 'jo.field');
      expect((await store.getBatches()).map((stored) => stored.id)).toEqual([44]);
    });

    it('reaches the database of a later login in the same run, and the first one again', async () => {
      // Written under the session the test bed starts with, whose database is the one for jo.field
      // listed at the end.
      await store.createBatch(batch(44));
      logIn('https://erp.example.com', 'kim.other');
      expect(await store.getBatches()).toEqual([]);
      await store.createBatch(batch(45));
      logIn('https://erp.example.com', 'jo.field');
      expect((await store.getBatches()).map((stored) => stored.id)).toEqual([44]);
      // Sorted, so that the check does not depend on the order in which the factory lists its
      // databases.
      expect((await bed.factory.databases()).map((database) => database.name).sort()).toEqual([
        'erp.example.com.jo.field',
        'erp.example.com.kim.other',
      ]);
    });

    it('fails every operation while no user is signed in, creating no database', async () => {
      logIn(undefined, undefined);
      await expect(store.getBatches()).rejects.toThrow(DataMessages.noActiveSession);
      await expect(store.saveThreshold({ threshold: 5 })).rejects.toThrow(DataMessages.noActiveSession);
      await expect(store.updateBatch({ id: 44 })).rejects.toThrow(DataMessages.noActiveSession);
      // The session has to be checked before anything is opened: opening a database under a name
      // made of missing parts would leave it behind in this list.
      expect(await bed.factory.databases()).toEqual([]);
    });
  });

  describe('batches', () => {
    it('lists batches in key order and finds one by id of the same type, with its position', async () => {
      // Stored out of order on purpose, so that the order read back can only come from the keys.
      for (const id of [52, 44, 47]) await store.createBatch(batch(id));
      expect((await store.getBatches()).map((stored) => stored.id)).toEqual([44, 47, 52]);
      const found = await store.getBatchById(47);
      // `index` is not part of what was stored: 47 stands second among 44, 47 and 52, which gives
      // 1.
      expect(found).toEqual({ ...batch(47), index: 1 });
      // A batch read from the store is the caller's own copy; changing it must not reach the next
      // reader.
      found!.shipToName = 'changed';
      expect((await store.getBatchById(47))?.shipToName).toBe('Harbor Supply');
      // Keys compare by type as well as value, so the text "47" does not find the number 47.
      expect(await store.getBatchById('47')).toBeUndefined();
      expect(await store.getBatchById(99)).toBeUndefined();
    });

    it('resolves createBatch with the batch once stored, and rejects a second batch of the same id, keeping the first', async () => {
      const first = batch(44);
      await expect(store.createBatch(first)).resolves.toBe(first);
      const again = { ...batch(44), shipToName: 'Other' };
      // The rejection is a plain text and not an `Error`, hence `toMatch` on the value itself
      // where other tests use `toThrow`.
      await expect(store.createBatch(again)).rejects.toMatch(/^Request error occurred on batchStore\. /);
      expect((await store.getBatchById(44))?.shipToName).toBe('Harbor Supply');
    });

    it('merges partial lines by id, drops the zero line and lines of other batches, and recounts', async () => {
      await store.createBatch(batch(44));
      // Lower bound for the date the update sets.
      const before = Date.now();
      // The four partial lines cover the cases of the merge: 102 changes quantity and flag, the
      // second has no id, 999 matches no stored line, and 103 changes its flag alone and keeps its
      // quantity of 5.
      await store.updateBatch({
        id: 44,
        isReplenishSelected: true,
        lines: [
          { id: 102, reorderQty: 30, touchedFlag: true },
          { index: 0, reorderQty: 99 },
          { id: 999, reorderQty: 77, touchedFlag: true },
          { id: 103, touchedFlag: true },
        ],
      });
      const stored = (await store.getBatchById(44))!;
      expect(stored.lines).toEqual([line(101), line(102, { reorderQty: 30, touchedFlag: true }), line(103, { touchedFlag: true })]);
      expect(stored.linesTouched).toBe(2);
      expect(stored.isReplenishSelected).toBe(true);
      expect(stored.shipToName).toBe('Harbor Supply');
      expect(stored.dateLastModified).toBeInstanceOf(Date);
      expect((stored.dateLastModified as Date).getTime()).toBeGreaterThanOrEqual(before);
    });

    it('keeps the stored lines of an update without lines, recounting them and setting the date', async () => {
      // Stored with a count of 0 beside one touched line, so the 1 expected below shows that an
      // update recounts even when it brings no lines.
      await store.createBatch({ ...batch(44, [line(101, { touchedFlag: true }), line(102)]), linesTouched: 0 });
      await store.updateBatch({ id: 44, isComplete: true });
      const stored = (await store.getBatchById(44))!;
      expect(stored.lines).toEqual([line(101, { touchedFlag: true }), line(102)]);
      expect(stored.linesTouched).toBe(1);
      expect(stored.isComplete).toBe(true);
      expect(stored.dateLastModified).toBeInstanceOf(Date);
    });

    it('replaces a header field whole and writes back the position the batch was read at', async () => {
      await store.createBatch(batch(40));
      await store.createBatch({ ...batch(44), extra: { a: 1, b: 2 } });
      await store.updateBatch({ id: 44, extra: { a: 3 } });
      // Batch 44 stands behind 40, so the update read it at position 1 and stored that with the
      // record. `getBatches` adds no position of its own, so the 1 seen here is the stored one.
      expect(await store.getBatches()).toMatchObject([{ id: 40 }, { id: 44, extra: { a: 3 }, index: 1 }]);
    });

    it('keeps every change of updates of one batch started together, and goes on after a failed one', async () => {
      await store.createBatch(batch(44));
      // Started without waiting for one another. Each update reads the record, merges and writes
      // it back, so if they overlapped, a later write would undo an earlier one. The second names
      // a batch that is not stored and must fail alone, without stopping those behind it.
      const updates = [
        store.updateBatch({ id: 44, lines: [{ id: 101, touchedFlag: true, reorderQty: 1 }] }),
        store.updateBatch({ id: 45, isComplete: true }),
        store.updateBatch({ id: 44, lines: [{ id: 102, touchedFlag: true, reorderQty: 2 }] }),
        store.updateBatch({ id: 44, isSuspended: true }),
      ];
      const outcomes = await Promise.allSettled(updates);
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
      const stored = (await store.getBatchById(44))!;
      expect(stored.lines.map((stored) => stored.reorderQty)).toEqual([1, 2, 5]);
      expect(stored.linesTouched).toBe(2);
      expect(stored.isSuspended).toBe(true);
    });

    it('rejects an update of a batch that is not stored and writes nothing', async () => {
      await expect(store.updateBatch({ id: 44, isComplete: true })).rejects.toThrow(DataMessages.batchNotStored(44));
      // An update never creates the batch it fails to find.
      expect(await store.getBatches()).toEqual([]);
    });

    it('deletes a batch, and a key that is not stored without failing', async () => {
      await store.createBatch(batch(44));
      await store.deleteBatch(44);
      await store.deleteBatch(44);
      expect(await store.getBatches()).toEqual([]);
    });
  });

  describe('accepted lines', () => {
    // The quantity to reorder is 4 where stored lines have 5, so a test can tell whether a line's
    // fields came from the accept.
    const accepted = (id: number, orderedQty: number) => ({ id, reorderQty: 4, orderedQty, touchedFlag: true });

    /** What a store of the active database holds, read past the service. */
    async function raw<T>(name: StoreName): Promise<T[]> {
      // Uses the service's own database name and version, so this reaches the very database the
      // service works on.
      const db = await TestBed.inject(QyDbStorageService).openDatabase(store.databaseName, LOCAL_DATABASE_VERSION);
      return db.getObjectStore(name).getAll<T>();
    }

    /** Accepts lines one after another; they stay entries until the batch's next update. */
    async function acceptUnfolded(batchId: number, ...lines: ReturnType<typeof accepted>[]): Promise<void> {
      // Awaited one by one, so that of two accepts of the same line the later one given is the one
      // that remains.
      for (const entry of lines) await store.acceptLine(batchId, entry);
    }

    it('shows an accepted line to every reader at once, before it is folded into the record', async () => {
      await store.createBatch(batch(40));
      await store.createBatch(batch(44));
      await acceptUnfolded(44, accepted(102, 7), accepted(103, 1), accepted(103, 9));
      // The record itself is still untouched: what readers see below is laid over it as they read.
      expect((await raw<Batch>(StoreName.batchStore))[1].lines[1]).toEqual(line(102));
      const expected = [line(101), line(102, { reorderQty: 4, orderedQty: 7, touchedFlag: true }), line(103, { reorderQty: 4, orderedQty: 9, touchedFlag: true })];
      const found = (await store.getBatchById(44))!;
      expect(found).toMatchObject({ index: 1, linesTouched: 2, lines: expected });
      expect(found.dateLastModified).toBeInstanceOf(Date);
      // Only `getBatchById` adds the position, so it is taken off before comparing with the list.
      const { index: _index, ...listed } = found;
      expect(await store.getBatches()).toEqual([batch(40), listed]);
    });

    it('writes only the small entry on accept, and folds it into the record at the next update, stamp and all', async () => {
      await store.createBatch(batch(44));
      // The spy still calls the real `put`; it only records on which store each call was made.
      const put = vi.spyOn(QyDbObjectStore.prototype, 'put');
      await store.acceptLine(44, accepted(102, 7));
      // Exactly one write, and not to the batch store: an accept must not rewrite the whole batch
      // with all its lines.
      expect(put.mock.contexts.map((context) => (context as QyDbObjectStore).name)).toEqual([StoreName.acceptedLineStore]);
      put.mockRestore();
      await store.updateBatch({ id: 44, isSuspended: true });
      const [record] = await raw<Batch>(StoreName.batchStore);
      // The stamp stays on the folded line. Once the entry is gone, it is the only sign of when
      // the line was last accepted, and later merges compare against it.
      expect(record.lines[1]).toEqual(line(102, { reorderQty: 4, orderedQty: 7, touchedFlag: true, acceptedStamp: expect.any(Number) }));
      expect(record.linesTouched).toBe(1);
      // The entry goes once its line is in the record.
      expect(await raw(StoreName.acceptedLineStore)).toEqual([]);
    });

    it('keeps an accept written while an update is under way, and folds it in next', async () => {
      await store.createBatch(batch(44));
      await acceptUnfolded(44, accepted(101, 1));
      // Keeps the real method, which the replacement below calls for each write.
      const put = QyDbObjectStore.prototype.put;
      let acceptedMeanwhile = false;
      // The accept lands after the update has read the entries and before it removes them.
      vi.spyOn(QyDbObjectStore.prototype, 'put').mockImplementation(async function (this: QyDbObjectStore, record, durability) {
        // Only the first write to the batch store triggers the extra accept; the accept's own
        // write goes to the other store and passes straight through. The update waits here for the
        // accept, so an accept that queued behind updates of its batch would never finish.
        if (this.name === StoreName.batchStore && !acceptedMeanwhile) {
          acceptedMeanwhile = true;
          await acceptUnfolded(44, accepted(101, 2));
        }
        return put.call(this, record, durability);
      });
      await store.updateBatch({ id: 44, isSuspended: true });
      vi.mocked(QyDbObjectStore.prototype.put).mockRestore();
      // The record holds the quantity 1, which the update had read before the second accept came
      // in.
      expect((await raw<Batch>(StoreName.batchStore))[0]).toMatchObject({ isSuspended: true, lines: [{ orderedQty: 1 }, {}, {}] });
      // The entry with 2 replaced the one with 1 and got a new stamp, so the update must recognise
      // that it did not fold this one and leave it. Removing it by key alone would lose the
      // accept.
      expect((await store.getBatchById(44))!.lines[0]).toMatchObject({ orderedQty: 2, touchedFlag: true });
      // An update that names nothing but the id is enough to fold the waiting entries.
      await store.updateBatch({ id: 44 });
      expect((await raw<Batch>(StoreName.batchStore))[0].lines[0]).toMatchObject({ orderedQty: 2, touchedFlag: true });
      expect(await raw(StoreName.acceptedLineStore)).toEqual([]);
    });

    it('keeps the accepted lines under later updates, which change them only where they name them', async () => {
      await store.createBatch(batch(44));
      await acceptUnfolded(44, accepted(101, 7), accepted(102, 3));
      // Names 102 and 103 but not 101, so 101 has to come through from its accept alone.
      await store.updateBatch({ id: 44, isComplete: true, lines: [{ id: 102, touchedFlag: false, orderedQty: 0 }, { id: 103, touchedFlag: true }] });
      const stored = (await store.getBatchById(44))!;
      expect(stored.lines).toEqual([
        line(101, { reorderQty: 4, orderedQty: 7, touchedFlag: true, acceptedStamp: expect.any(Number) }),
        line(102, { reorderQty: 4, orderedQty: 0, touchedFlag: false }),
        line(103, { touchedFlag: true }),
      ]);
      expect(stored).toMatchObject({ isComplete: true, linesTouched: 2 });
      expect(await raw(StoreName.acceptedLineStore)).toEqual([]);
    });

    describe('written from two pages', () => {
      /** A second page's store on the same database. */
      let other: LocalDataAccessService;
      /** The lines as a page that read them holds them, with the walk's own changes laid over. */
      const held = (read: Batch, changes: Record<number, Partial<BatchLine>> = {}) => read.lines.map((stored) => ({ ...stored, ...changes[stored.id] }));
      // The fields an accept sets, without the id, for laying over a line held in memory.
      const touched = (orderedQty: number) => ({ reorderQty: 4, orderedQty, touchedFlag: true });

      beforeEach(async () => {
        // A separate instance with its own memory of what it has read, on the same storage and
        // session as the first. The injection context lets its `inject` calls work outside the
        // injector.
        other = TestBed.runInInjectionContext(() => new LocalDataAccessService());
        await store.createBatch(batch(44));
      });

      it.each([
        ['not yet folded', false],
        ['folded by that page', true],
      ])('keeps a line the other page accepted after this one read the batch (%s) under a full write from memory', async (_case, folded) => {
        const read = (await store.getBatchById(44))!;
        await other.acceptLine(44, accepted(101, 7));
        if (folded) await other.updateBatch({ id: 44, isSuspended: true });
        await store.acceptLine(44, accepted(102, 3));
        // The page writes every line as it remembers it, and it remembers 101 as untouched with 0.
        // Only the stamp, unknown to this page, keeps the other page's 7 from being overwritten;
        // its own accept of 102 is known and may be written.
        await store.updateBatch({ id: 44, isComplete: true, lines: held(read, { 102: touched(3) }) });
        const stored = (await store.getBatchById(44))!;
        expect(stored.lines.map(({ orderedQty, touchedFlag }) => ({ orderedQty, touchedFlag }))).toEqual([
          { orderedQty: 7, touchedFlag: true },
          { orderedQty: 3, touchedFlag: true },
          { orderedQty: 0, touchedFlag: false },
        ]);
        expect(stored).toMatchObject({ isComplete: true, linesTouched: 2 });
      });

      it('resets the lines this page has seen accepted, but not an accept made after its read', async () => {
        await other.acceptLine(44, accepted(101, 7));
        await other.acceptLine(44, accepted(102, 2));
        const read = (await store.getBatchById(44))!;
        // Made after the read above, so this page knows the accept with 2 but not the one with 5.
        await other.acceptLine(44, accepted(102, 5));
        const reset = held(read).map(({ id }) => ({ id, orderedQty: 0, touchedFlag: false }));
        await store.updateBatch({ id: 44, lines: reset });
        const [first, second] = (await store.getBatchById(44))!.lines;
        expect(first).toEqual(line(101, { reorderQty: 4, orderedQty: 0, touchedFlag: false }));
        expect(second).toMatchObject({ orderedQty: 5, touchedFlag: true });
      });

      it('takes no stamp from a writer: a line carrying a stamp it read is still kept when accepted since', async () => {
        await other.acceptLine(44, accepted(101, 7));
        const read = (await store.getBatchById(44))!;
        await other.acceptLine(44, accepted(101, 8));
        // Folds the accept with 8, so no entry is left and only the stamp on the stored line can
        // protect it.
        await other.updateBatch({ id: 44 });
        // Claims the highest possible stamp. If the store believed it, the line would pass as
        // known and the 1 would replace the 8.
        const forged = { ...read.lines[0], orderedQty: 1, acceptedStamp: Number.MAX_SAFE_INTEGER };
        await store.updateBatch({ id: 44, lines: [forged] });
        expect((await store.getBatchById(44))!.lines[0]).toMatchObject({ orderedQty: 8 });
      });
    });

    describe('held by one page at a time', () => {
      /** The page that takes the batch over from `store`'s page, on the same database. */
      let other: LocalDataAccessService;
      // Read through `store` even after it has lost the batch: a hold limits writes, not reads.
      const counts = async () => (await store.getBatchById(44))!.lines.map((stored) => stored.orderedQty);
      /** Takes the batch for the page of that store, as its walk does. */
      const hold = async (page: LocalDataAccessService, batchId = 44) => BatchHold.take(await page.openDatabase(), batchId);

      beforeEach(async () => {
        other = TestBed.runInInjectionContext(() => new LocalDataAccessService());
        await store.createBatch(batch(44));
      });

      it("refuses every later write of the page that lost the batch and keeps the new holder's count", async () => {
        const lost = await hold(store);
        // Written while the hold is still good, so this 2 has to survive the takeover.
        await store.acceptLine(44, accepted(102, 2), lost);
        const holder = await hold(other);
        await other.acceptLine(44, accepted(101, 9), holder);
        await expect(store.acceptLine(44, accepted(101, 3), lost)).rejects.toEqual(new BatchTakenOverError(44));
        // Refused as a whole: neither the line nor the header field gets through, as the two
        // checks below show.
        await expect(store.updateBatch({ id: 44, isComplete: true, lines: [{ id: 101, orderedQty: 3, touchedFlag: true }] }, lost)).rejects.toBeInstanceOf(
          BatchTakenOverError,
        );
        expect(await counts()).toEqual([9, 2, 0]);
        expect((await store.getBatchById(44))!.isComplete).toBe(false);
        await other.updateBatch({ id: 44, isSuspended: true }, holder);
        await other.acceptLine(44, accepted(103, 5), holder);
        expect(await counts()).toEqual([9, 2, 5]);
        // The new holder's update folded 101 and 102, including the line its predecessor accepted;
        // 103 came afterwards and waits. The holder record sorts last because IndexedDB orders
        // texts after numbers.
        expect(await raw(StoreName.acceptedLineStore)).toMatchObject([{ batchId: 44, lineId: 103 }, { batchId: 44, lineId: 'holder' }]);
      });

      it('refuses the first holder again once it takes the batch back, and an old hold on a batch downloaded again', async () => {
        const first = await hold(store);
        const second = await hold(other);
        // Taking the batch back raises the generation again; the first hold does not become valid
        // a second time.
        const back = await hold(store);
        await expect(other.acceptLine(44, accepted(101, 9), second)).rejects.toBeInstanceOf(BatchTakenOverError);
        await store.acceptLine(44, accepted(101, 3), back);
        await store.deleteBatch(44);
        // The holder record goes with the batch, so the next hold finds no earlier generation to
        // count up from.
        expect(await raw(StoreName.acceptedLineStore)).toEqual([]);
        // Downloaded again a while later.
        vi.setSystemTime(Date.now() + 60_000);
        await store.createBatch(batch(44));
        // With no holder record left, the generation comes from the clock. The minute added above
        // puts it beyond the old ones, which may run slightly ahead of the clock because quick
        // takes each add 1.
        const again = await hold(other);
        for (const old of [first, second, back]) await expect(store.acceptLine(44, accepted(101, 1), old)).rejects.toBeInstanceOf(BatchTakenOverError);
        await other.acceptLine(44, accepted(101, 4), again);
        expect(await counts()).toEqual([4, 0, 0]);
      });

      it('rejects a write under the hold that the platform refuses at once, and writes nothing', async () => {
        // Taken before `put` is replaced, so that the single failure hits the accept and not the
        // writing of the holder record.
        const held = await hold(store);
        vi.spyOn(FakeObjectStore.prototype, 'put').mockImplementationOnce(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        });
        await expect(store.acceptLine(44, accepted(101, 3), held)).rejects.toMatchObject({ name: 'QuotaExceededError' });
        expect(await counts()).toEqual([0, 0, 0]);
        // The failed write left the generation as it was, so the same hold serves for the second
        // try.
        await store.acceptLine(44, accepted(101, 3), held);
        expect(await counts()).toEqual([3, 0, 0]);
      });

      it('keeps the holder record out of every read, and the lines accepted before any hold', async () => {
        await store.createBatch(batch(45));
        await store.acceptLine(44, accepted(101, 7));
        // Taking the batch adds a record beside its accepted lines and must leave the 7 accepted
        // earlier in place.
        const held = await hold(other);
        await hold(other, 45);
        expect((await store.getBatches()).map((stored) => stored.lines[0].orderedQty)).toEqual([7, 0]);
        // Batch 45 has a holder record and no accepted line. Were that record taken for one, the
        // count or the date of the batch would change here.
        expect(await store.getBatchById(45)).toEqual({ ...batch(45), index: 1 });
        await other.updateBatch({ id: 44, isSuspended: true }, held);
        expect(await counts()).toEqual([7, 0, 0]);
        // Folding removes the accepted line but not the holder record; without it the next write
        // under the hold would be refused.
        expect(await raw(StoreName.acceptedLineStore)).toEqual([
          { batchId: 44, lineId: 'holder', generation: held.generation },
          { batchId: 45, lineId: 'holder', generation: expect.any(Number) },
        ]);
      });
    });

    it('deletes the accepted lines with their batch and keeps those of the others', async () => {
      await store.createBatch(batch(44));
      await store.createBatch(batch(45));
      await acceptUnfolded(44, accepted(101, 7));
      // The same line id as in batch 44, so the deletion has to go by batch and not by line.
      await acceptUnfolded(45, accepted(101, 8));
      await store.deleteBatch(44);
      expect(await raw(StoreName.acceptedLineStore)).toMatchObject([{ batchId: 45, lineId: 101 }]);
      await store.createBatch(batch(44));
      // An entry left behind would lay its 7 over the batch created anew.
      expect((await store.getBatchById(44))!.lines[0]).toEqual(line(101));
    });

    it('rejects an accept that cannot be written', async () => {
      await store.createBatch(batch(44));
      // Fails the next write only; the accept must pass the failure on and not report a line as
      // stored that is not.
      vi.spyOn(QyDbObjectStore.prototype, 'put').mockRejectedValueOnce('quota');
      await expect(store.acceptLine(44, accepted(101, 7))).rejects.toBe('quota');
      expect((await store.getBatchById(44))!.lines[0]).toEqual(line(101));
    });

    it('upgrades a database of the first version, keeping its batches', async () => {
      const storage = TestBed.inject(QyDbStorageService);
      const name = store.databaseName;
      defineLocalStoreSchema(storage.createSchema(name));
      // Opened at version 1, before the store for accepted lines exists, to stand for a database
      // made earlier.
      const first = await storage.openDatabase(name, 1);
      expect(first.db.objectStoreNames.contains(StoreName.acceptedLineStore)).toBe(false);
      await first.getObjectStore(StoreName.batchStore).add(batch(44));
      await first.getObjectStore(StoreName.generalSettingsStore).put({ id: 1, threshold: 5 });
      storage.closeDatabase(name);
      // IndexedDB holds back an upgrade while a connection of the older version is open, so this
      // one has to be closed before the service opens the database.
      first.db.close();
      // The first call through the service opens the database at the current version and so runs
      // the upgrade.
      expect(await store.getBatches()).toEqual([batch(44)]);
      expect(await store.getThreshold()).toEqual({ id: 1, threshold: 5 });
      await store.acceptLine(44, accepted(101, 7));
      expect((await store.getBatchById(44))!.lines[0]).toMatchObject({ orderedQty: 7, touchedFlag: true });
    });
  });

  describe('badge and purchase-order rows', () => {
    it('finds the rows of a batch number whether stored as number or text, but not by a text', async () => {
      await store.createBatchDetailEmployee(employeeRow(44, 'B-1'));
      await store.createBatchDetailEmployee(employeeRow('44', 'B-2'));
      await store.createBatchDetailEmployee(employeeRow(45, 'B-3'));
      const rows = await store.getJobPriceBatchLineXEmployees(44);
      expect(rows.map((row) => [row.id, row.badgeNo])).toEqual([
        [1, 'B-1'],
        [2, 'B-2'],
      ]);
      // The cast gets a text past the parameter type. The search by number covers both forms, but
      // a text finds nothing, not even the row stored as text.
      expect(await store.getJobPriceBatchLineXEmployees('44' as unknown as number)).toEqual([]);
    });

    it('gives a stored row its key and deletes that one row alone', async () => {
      const first = await store.createBatchDetailEmployee(employeeRow(44, 'B-1'));
      const second = await store.createBatchDetailEmployee(employeeRow(44, 'B-2'));
      // The rows went in without an id; the store assigned these keys and hands them back on the
      // row, and deleting a single row depends on them.
      expect([first.id, second.id]).toEqual([1, 2]);
      await store.deleteBatchDetailEmployee(first.id!);
      expect((await store.getJobPriceBatchLineXEmployees(44)).map((row) => row.badgeNo)).toEqual(['B-2']);
    });

    it('deletes the rows of one batch and keeps the others', async () => {
      // Batch 44 appears once as a number and once as text, and the deletion must take both.
      for (const [batchNo, badge] of [[44, 'B-1'], [45, 'B-2'], ['44', 'B-3']] as const) {
        await store.createBatchDetailEmployee(employeeRow(batchNo, badge));
      }
      await store.deleteJobPriceBatchLineXEmployees(44);
      expect(await store.getJobPriceBatchLineXEmployees(44)).toEqual([]);
      expect((await store.getJobPriceBatchLineXEmployees(45)).map((row) => row.badgeNo)).toEqual(['B-2']);
    });
  });

  describe('settings rows', () => {
    // The second threshold record brings an id of its own, 7, which must not open a second row.
    it.each([
      ['bin ID', 'saveBinId', 'getBinId', { value: 'N', label: 'Bin number' }, { value: 'all', label: 'All' }],
      ['data ID', 'saveDataId', 'getDataId', { binDataId: 'B', qtyDataId: 'Q' }, { binDataId: '', qtyDataId: 'Q2' }],
      ['threshold', 'saveThreshold', 'getThreshold', { threshold: 50 }, { id: 7, threshold: null }],
    ] as const)('gives no %s row before the first save, then one row with key 1 holding the last record', async (_, save, get, first, second) => {
      expect(await store[get]()).toBeUndefined();
      // The three save methods take different record types, so the cast gives them one signature
      // for the shared test.
      await expect((store[save] as (record: object) => Promise<IDBValidKey>)(first)).resolves.toBe(1);
      await (store[save] as (record: object) => Promise<IDBValidKey>)(second);
      // `id` comes last, so 1 replaces the 7 the record was saved with.
      expect(await store[get]()).toEqual({ ...second, id: 1 });
    });
  });

  describe('demo store', () => {
    // Ids 1 to 17 are given outright, so the next key the store hands out is 18.
    const seeded = Array.from({ length: 17 }, (_, index): DemoBatchRecord => ({
      id: index + 1,
      batchNumber: 44 + index,
      batchStatusCd: 1450,
      lines: [{ id: 72 + index }],
    }));

    it('gives a batch without id the key after the seventeen seeded ones, setting its date and count on the record itself', async () => {
      for (const demo of seeded) await store.createDemoBatch(demo);
      const template: DemoBatchRecord = { batchNumber: 44, lines: [line(1, { touchedFlag: true }), line(2)] };
      await expect(store.updateDemoBatch(template)).resolves.toBe(18);
      // The update sets count and date on the caller's object, not on a copy.
      expect(template.linesTouched).toBe(1);
      expect(template.dateLastModified).toBeInstanceOf(Date);
      // An `id` that is present but undefined counts as none, so this is stored as a further batch
      // and does not replace 18.
      await expect(store.updateDemoBatch({ ...template, id: undefined })).resolves.toBe(19);
      const demos = await store.getDemoBatches();
      // The batch number 44 is already that of demo batch 1: numbers may repeat, only the id tells
      // demo batches apart.
      expect(demos.map((demo) => [demo.id, demo['batchNumber']])).toContainEqual([18, 44]);
      expect(demos).toHaveLength(19);
    });

    it('replaces the demo batch of the same id', async () => {
      for (const demo of seeded.slice(0, 2)) await store.createDemoBatch(demo);
      await store.updateDemoBatch({ ...seeded[1], batchStatusCd: 1017 });
      expect((await store.getDemoBatches()).map((demo) => demo.batchStatusCd)).toEqual([1450, 1017]);
      // Creating never replaces: an id already stored is refused with a text that names the store.
      await expect(store.createDemoBatch(seeded[0])).rejects.toMatch(/demoRemoteStore/);
    });
  });
});
