/*
 * Exercises the local batch list against a test bed that supplies a device store, a fake server
 * and dialog harnesses. Each test fills the store, mounts the list, drives its public methods with
 * the records it holds, and then checks the navigation, server calls, stored ids, emitted values
 * or open dialogs that result. Deletion tests share one order: select, start the deletion without
 * awaiting it, answer the confirm dialog, and only then await the end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyDialogHarness } from '../../../../core/dialog/testing';
import { Batch, BatchStatus, DemoService } from '../../../data';
import { BatchRoadTestBed, answer, batchOf, flush, openDialogs, setUpBatchRoad } from '../../testing';
import { ToviLocalBatchListComponent } from './index';

describe('ToviLocalBatchListComponent', () => {
  // Replaced by every test through setUpBatchRoad, so no store, server or dialog state is read
  // from an earlier test.
  let bed: BatchRoadTestBed;

  // Stores the batches before mounting, because the list reads the device once when it
  // initialises; a batch added later needs another loadLocalBatches call. The flush lets that
  // first read finish.
  async function renderWith(batches: Batch[], session?: Record<string, unknown>): Promise<ComponentFixture<ToviLocalBatchListComponent>> {
    bed = await setUpBatchRoad(session);
    for (const batch of batches) await bed.store.createBatch(batch);
    const fixture = bed.mount(ToviLocalBatchListComponent);
    await flush();
    return fixture;
  }

  const storedIds = async () => (await bed.store.getBatches()).map((batch) => batch.id);
  // Look the record up again after each selection change: toggling replaces it with a copy, and
  // the selection finds records by identity, so an old reference would be ignored.
  const byId = (list: ToviLocalBatchListComponent, id: number) => list.batches.find((batch) => batch.id === id)!;

  it('opens a tapped batch in the bin walk once its methods are chosen, else in batch details, and selects instead while selecting', async () => {
    const fixture = await renderWith([batchOf(7, { isReplenishSelected: true }), batchOf(8)]);
    const list = fixture.componentInstance;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const clicked = vi.fn();
    list.batchClicked.subscribe(clicked);

    list.onTapItem(0, byId(list, 7));
    list.onTapItem(1, byId(list, 8));
    expect(navigate.mock.calls).toEqual([
      [['/bin-details'], { queryParams: { batchId: 7 } }],
      [['/batch-details'], { queryParams: { batchId: 8 } }],
    ]);
    // One emission per opened batch, 7 and 8.
    expect(clicked).toHaveBeenCalledTimes(2);

    // With 7 selected, the list's own tap handler returns early for 8, so the navigation count
    // stays at 2.
    list.onPressItem(0, byId(list, 7));
    await flush();
    list.onTapItem(1, byId(list, 8));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('hands two selected batches back as available and deletes them from the device after "Yes"', async () => {
    const fixture = await renderWith([batchOf(4120), batchOf(4121), batchOf(4122)]);
    const list = fixture.componentInstance;
    bed.server.seed(batchOf(4120), batchOf(4121));
    const selections: boolean[] = [];
    list.multiSelected.subscribe((value) => selections.push(value));
    list.onPressItem(0, byId(list, 4120));
    list.onPressItem(1, byId(list, 4121));

    // Not awaited here: the method waits for the confirm dialog, so awaiting it before answering
    // would never finish.
    const deleting = list.deleteMultipleBatches();
    await flush();
    const confirm = await bed.dialogs.getHarness(QyDialogHarness.with({ kind: 'confirm' }));
    expect([await confirm.getTitle(), await confirm.getMessage()]).toEqual(['Confirm', 'Do you want to delete local batches?']);
    await answer(bed.dialogs, 'Do you want to delete local batches?', 'Yes');
    await deleting;
    await flush();

    // The hand-back reaches the server as an update for each selected id; 4122 was not selected
    // and is not sent.
    expect(bed.server.callsOf('updateBatch')).toEqual([4120, 4121]);
    expect(bed.server.batches.get(4120)?.batchStatusCd).toBe(BatchStatus.available);
    expect(await storedIds()).toEqual([4122]);
    expect(list.localBatches.map((batch) => batch.id)).toEqual([4122]);
    // One true for each of the two presses, then false once the run has ended, before the reload.
    expect(selections).toEqual([true, true, false]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Success']]);
  });

  // Both ways out count as not accepted, so the method returns before any batch is handed back.
  it.each(['No', 'close box'])('keeps the selection and sends nothing when the confirm is %s', async (button) => {
    const fixture = await renderWith([batchOf(4120)]);
    const list = fixture.componentInstance;
    list.onPressItem(0, byId(list, 4120));
    const deleting = list.deleteMultipleBatches();
    await flush();
    const confirm = await bed.dialogs.getHarness(QyDialogHarness.with({ kind: 'confirm' }));
    if (button === 'No') await confirm.pressButton('No');
    else await confirm.close();
    await deleting;
    expect(bed.server.calls).toEqual([]);
    expect(list.multipleSelectionActive).toBe(true);
    expect(await storedIds()).toEqual([4120]);
  });

  it('keeps a batch whose hand-back failed on the device and names it in the error', async () => {
    const fixture = await renderWith([batchOf(4120), batchOf(4121)]);
    const list = fixture.componentInstance;
    // Only 4121 fails. The hand-back comes before the local delete, so its rejection leaves 4121
    // stored while 4120 is removed.
    bed.server.fail('updateBatch', 4121);
    list.onPressItem(0, byId(list, 4120));
    list.onPressItem(1, byId(list, 4121));
    const deleting = list.deleteMultipleBatches();
    await flush();
    await answer(bed.dialogs, 'Do you want to delete local batches?', 'Yes');
    await deleting;
    await flush();
    expect(await storedIds()).toEqual([4121]);
    const error = await bed.dialogs.getHarness(QyDialogHarness.with({ status: 'error' }));
    expect(await error.getMessage()).toBe('Error');
    await expect(error.getDescription()).resolves.toBe('Something failed trying to remove batches. Check the details for more information.');
    expect(list.batches.map((batch) => batch.id)).toEqual([4121]);
  });

  it('shows the empty-list view with its link and no new-batch button on an empty device, and reports it', async () => {
    bed = await setUpBatchRoad();
    const fixture = bed.mount(ToviLocalBatchListComponent);
    const reports: boolean[] = [];
    // Subscribing after mounting is still in time, since the value is emitted only after the
    // asynchronous read.
    fixture.componentInstance.noBatchesAvailable.subscribe((value) => reports.push(value));
    await flush();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('tovi-empty-batch-list a')?.textContent?.trim()).toBe('Create New Batch');
    expect(element.querySelector('tovi-new-batch-button')).toBeNull();
    // The value tells whether the list holds batches, so false means an empty device.
    expect(reports).toEqual([false]);
    expect(await openDialogs(bed.dialogs)).toEqual([]);
  });

  it('for the demo user hands a deleted batch back into the demo store as available', async () => {
    const fixture = await renderWith([], { serverUrl: 'demo', userId: 'demo' });
    const list = fixture.componentInstance;
    const demo = TestBed.inject(DemoService);
    const [first] = await demo.getBatches();
    // Both stores start with the batch as downloaded, so finding it available later shows that the
    // hand-back wrote it.
    await bed.store.createBatch({ ...first, batchStatusCd: BatchStatus.downloaded });
    await bed.store.updateDemoBatch({ ...first, batchStatusCd: BatchStatus.downloaded });
    // The first load ran on an empty device; without this one byId would find nothing to press.
    await list.loadLocalBatches();
    list.onPressItem(0, byId(list, first.id));
    const deleting = list.deleteMultipleBatches();
    await flush();
    await answer(bed.dialogs, 'Do you want to delete local batches?', 'Yes');
    await deleting;
    expect((await demo.getBatch(first.id))?.batchStatusCd).toBe(BatchStatus.available);
    // The selection mark is stripped from the record before the hand-back, so it does not reach
    // the demo store.
    expect((await demo.getBatch(first.id))?.selected).toBeUndefined();
    expect(await storedIds()).toEqual([]);
  });
});
