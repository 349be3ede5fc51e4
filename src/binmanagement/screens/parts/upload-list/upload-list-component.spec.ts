/*
 * Runs the upload list against a test bed with a local store, a recording server and dialogs, and
 * compares what an upload leaves behind in them. A test renders the list over stored batches,
 * starts an upload for one batch or for a selection, and lets pending work finish before it looks.
 * Failures are switched on with the server's fail and off again with heal, so a second upload in
 * the same test shows which steps are repeated and which are not.
 */
import { ComponentFixture } from '@angular/core/testing';
import { QyDialogHarness } from '../../../../core/dialog/testing';
import { Batch, BatchDetailEmployee } from '../../../data';
import { BatchRoadTestBed, answer, batchOf, flush, openDialogs, setUpBatchRoad } from '../../testing';
import { ToviUploadBatchListComponent } from './index';

describe('ToviUploadBatchListComponent', () => {
  // Replaced by renderWith, so the helpers below that read the store work only after that call.
  let bed: BatchRoadTestBed;

  async function renderWith(...batches: Batch[]): Promise<ComponentFixture<ToviUploadBatchListComponent>> {
    bed = await setUpBatchRoad();
    // The batches have to be in the store before the component is mounted, because it reads them
    // when it initialises.
    for (const batch of batches) await bed.store.createBatch(batch);
    const fixture = bed.mount(ToviUploadBatchListComponent);
    await flush();
    return fixture;
  }

  const storedIds = async () => (await bed.store.getBatches()).map((batch) => batch.id);
  const listedIds = (list: ToviUploadBatchListComponent) => list.touchedBatches.map((batch) => batch.id);
  const select = (list: ToviUploadBatchListComponent, ...ids: number[]) => {
    // Looks the batch up among the listed ones, so an id that is not on the list, such as an
    // incomplete batch, cannot be selected this way.
    for (const id of ids) list.onPressItem(0, list.batches.find((batch) => batch.id === id)!);
  };
  const employee = (batchNo: number, line: number): BatchDetailEmployee => ({
    jobPriceBatchLineUid: batchNo * 10 + line,
    batchLineNo: line,
    batchNo,
    binId: 900 + line,
    poNo: `PO-${line}`,
    badgeNo: null,
    qty: 3,
  });

  it('uploads a selection side by side, keeps the batch whose lines failed and names it after the reload', async () => {
    const fixture = await renderWith(batchOf(4120), batchOf(4121), batchOf(4122), batchOf(4123, { isComplete: false }));
    const list = fixture.componentInstance;
    const selections: boolean[] = [];
    list.multiSelected.subscribe((value) => selections.push(value));
    expect(listedIds(list)).toEqual([4120, 4121, 4122]);
    bed.server.fail('updateLine', 41211);

    select(list, 4120, 4121, 4122);
    await list.uploadTouchedBatches();
    await flush();

    expect(await storedIds()).toEqual([4121, 4123]);
    expect(listedIds(list)).toEqual([4121]);
    expect(list.multipleSelectionActive).toBe(false);
    // One true for each of the three selected batches, then the false sent when the last running
    // request has ended.
    expect(selections).toEqual([true, true, true, false]);
    expect(bed.server.pendingImports).toEqual([4120, 4122]);
    // Batch 4121 is missing here as well as among the pending imports: a failed line keeps the
    // upload from reaching the header.
    expect(bed.server.callsOf('updateBatch')).toEqual([4120, 4122]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Batch 4121 was not uploaded']]);
    const error = await bed.dialogs.getHarness(QyDialogHarness);
    expect(await error.getDescription()).toMatch(/^Batch 4121: sending its bins failed: updateLine failed for 41211\.\s+They are still on the device/);
    expect(fixture.nativeElement.textContent).not.toContain('4120');
  });

  it('leaves the empty-list view and reports no batches once the last one is uploaded', async () => {
    const fixture = await renderWith(batchOf(4120, { displayBadgeFlag: true }));
    const list = fixture.componentInstance;
    await bed.store.createBatchDetailEmployee(employee(4120, 1));
    const reports: boolean[] = [];
    // Subscribed after the first load, so the report of true for the stored batch is not collected
    // and only the one from the reload appears.
    list.noBatchesAvailable.subscribe((value) => reports.push(value));

    await list.uploadTouchedBatches(list.batches[0]);
    await flush();

    expect(reports).toEqual([false]);
    expect(fixture.nativeElement.querySelector('tovi-empty-batch-list')).not.toBeNull();
    // Fixes the order of the steps: lines first, then badge rows, then the header, and the pending
    // import last.
    expect(bed.server.calls.map(([call]) => call)).toEqual(['updateLine', 'insertEmployee', 'updateBatch', 'addPendingImportBinOrder']);
    expect(bed.server.batches.size).toBe(0);
    expect(await bed.store.getJobPriceBatchLineXEmployees(4120)).toEqual([]);
    expect(await openDialogs(bed.dialogs)).toEqual([]);
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks before uploading a batch without touched bins; "%s" uploads it: %s', async (button, uploaded) => {
    const fixture = await renderWith(batchOf(4120, {}, 2, []));
    const list = fixture.componentInstance;
    // Not awaited yet, because the promise stays open until the confirm dialog is answered;
    // awaiting it here would block the test.
    const request = list.uploadTouchedBatches(list.batches[0]);
    await flush();
    expect(await openDialogs(bed.dialogs)).toEqual([['confirm', 'Confirm?']]);
    await answer(bed.dialogs, 'Confirm?', button);
    await request;
    await flush();
    // After "No" the batch stays on the device, and no error dialog names it: a declined upload
    // does not count as a failure.
    expect(await storedIds()).toEqual(uploaded ? [] : [4120]);
    expect(bed.server.pendingImports).toEqual(uploaded ? [4120] : []);
    expect(await openDialogs(bed.dialogs)).toEqual([]);
  });

  it("never answers one batch's confirm with another batch's progress dialog", async () => {
    const fixture = await renderWith(batchOf(4120, {}, 2, []), batchOf(4121));
    const list = fixture.componentInstance;
    select(list, 4120, 4121);
    const request = list.uploadTouchedBatches();
    await flush();
    // Batch 4121 has gone on to its header and pending import while 4120 still waits for its answer.
    expect(bed.server.pendingImports).toEqual([4121]);
    expect(await openDialogs(bed.dialogs)).toEqual([['confirm', 'Confirm?']]);
    await answer(bed.dialogs, 'Confirm?', 'Yes');
    await request;
    await flush();
    // The order shows that 4120 went on only after its own "Yes", behind 4121, which had needed no
    // answer.
    expect(bed.server.pendingImports).toEqual([4121, 4120]);
    expect(await storedIds()).toEqual([]);
  });

  it('keeps on the device only the badge row that could not be posted, and posts only it with the next upload', async () => {
    const fixture = await renderWith(batchOf(4120, { displayPoNoFlag: true }));
    const list = fixture.componentInstance;
    await bed.store.createBatchDetailEmployee(employee(4120, 1));
    await bed.store.createBatchDetailEmployee(employee(4120, 2));
    // Only the second badge row fails, so row 41201 is posted and leaves the store while 41202
    // stays.
    bed.server.fail('insertEmployee', 41202);

    await list.uploadTouchedBatches(list.batches[0]);
    await flush();
    expect(await storedIds()).toEqual([4120]);
    expect((await bed.store.getJobPriceBatchLineXEmployees(4120)).map((row) => row.jobPriceBatchLineUid)).toEqual([41202]);
    // The header is not sent while a badge row is still unposted.
    expect(bed.server.callsOf('updateBatch')).toEqual([]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Batch 4120 was not uploaded']]);

    bed.server.heal();
    await list.uploadTouchedBatches(list.batches[0]);
    await flush();
    // The call list includes failed attempts: 41201 and 41202 from the first upload, then 41202
    // alone from the second. The server's employees below hold only rows that arrived.
    expect(bed.server.callsOf('insertEmployee')).toEqual([41201, 41202, 41202]);
    expect(bed.server.employees.map((row) => row.jobPriceBatchLineUid)).toEqual([41201, 41202]);
    expect(await storedIds()).toEqual([]);
    expect(await bed.store.getJobPriceBatchLineXEmployees(4120)).toEqual([]);
  });

  it('keeps a batch whose pending import failed on the device, and posts its rows only once', async () => {
    const fixture = await renderWith(batchOf(4120, { displayBadgeFlag: true }));
    const list = fixture.componentInstance;
    await bed.store.createBatchDetailEmployee(employee(4120, 1));
    // Fails the last step, when the badge row has already been posted.
    bed.server.fail('addPendingImportBinOrder');

    await list.uploadTouchedBatches(list.batches[0]);
    await flush();
    expect(await storedIds()).toEqual([4120]);
    const dialog = await openDialogs(bed.dialogs);
    expect(dialog).toEqual([['alert', 'Batch 4120 was not uploaded']]);

    bed.server.heal();
    await list.uploadTouchedBatches(list.batches[0]);
    await flush();
    // A single call over both uploads: the retry does not post the row again, though it does
    // repeat the pending import, which is therefore recorded twice.
    expect(bed.server.callsOf('insertEmployee')).toEqual([41201]);
    expect(bed.server.callsOf('addPendingImportBinOrder')).toEqual([4120, 4120]);
    expect(await storedIds()).toEqual([]);
  });

  it('names a batch that cannot be read from the device and logs the failure', async () => {
    const fixture = await renderWith(batchOf(4120));
    const list = fixture.componentInstance;
    // Removes the batch behind the list's back. The list still holds it, so the upload starts with
    // an id that the store can no longer read, and its promise rejects instead of giving a failed
    // outcome.
    await bed.store.deleteBatch(4120);
    // Catches the log line for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.uploadTouchedBatches(list.batches[0]);
    await flush();
    expect(log).toHaveBeenCalledWith('An error occurred uploading the batches');
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Batch 4120 was not uploaded']]);
    expect(bed.server.calls).toEqual([]);
    // The reload after the failed request reads the store anew, so the removed batch disappears
    // from the list.
    expect(list.batches).toEqual([]);
  });
});
