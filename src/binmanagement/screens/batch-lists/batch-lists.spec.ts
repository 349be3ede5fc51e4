/*
 * Tests the local, upload and remote batch lists against stubbed data services. A test renders a
 * list, drives it through its inputs, its card events or its own methods, and then reads back the
 * cards shown, the selection, the emitted reports or the navigation. Most tests start from
 * renderList, whose stubs serve the two row tables below; the last one sets up a remote service
 * that fails. Reports are collected by subscribing after the first load, so each array holds only
 * what the tested step emitted.
 */
import { DebugElement, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { prepareControlTestBed, settle } from '../../../controls/testing';
import { Batch, BatchStatus, LocalDataAccessService, RemoteBatchSummary, RemoteDataAccessService } from '../../data';
import { ToviBatchItemComponent, ToviBatchItemRemoteComponent, ToviBatchItemUploadComponent } from '../batch-cards';
import { ToviLocalBatchListComponent, ToviRemoteBatchListComponent, ToviUploadBatchListComponent } from './index';

/**
 * The upload list is expected to show only the complete rows, 4121 and 4122. Row 4121 also carries
 * a selected mark, which loading must not count as a selection.
 */
const localBatches: Batch[] = [
  { id: 4120, contractNo: 'C-1', shipToName: 'Harbor Supply', shipToId: 31, locationId: 5, linesTotal: 10, linesTouched: 3 },
  { id: 4121, contractNo: 'C-2', shipToName: 'North Yard', shipToId: 32, locationId: 5, isComplete: true, selected: true },
  { id: 4122, contractNo: 'C-3', shipToName: 'Dock Four', shipToId: 33, locationId: 6, isComplete: true },
] as Batch[];

/**
 * Rows 501 to 504 use the names contractNumber and status, while 505 already has the cards' names
 * contractNo and batchStatusCd, so both forms are covered. Row 504 has the downloaded status and
 * must not be listed.
 */
const remoteRows = [
  { id: 501, contractNumber: 'R-1', status: BatchStatus.available, shipToName: 'Harbor Supply', shipToId: 31 },
  { id: 502, contractNumber: 'R-2', status: BatchStatus.uploaded, shipToName: 'North Yard', shipToId: 32 },
  { id: 503, contractNumber: 'R-3', status: BatchStatus.failed, shipToName: 'Dock Four', shipToId: 33 },
  { id: 504, contractNumber: 'R-4', status: BatchStatus.downloaded, shipToName: 'Gone', shipToId: 34 },
  { id: 505, contractNo: 'R-5', batchStatusCd: BatchStatus.available, shipToName: 'Demo Depot', shipToId: 35 },
] as unknown as RemoteBatchSummary[];

/**
 * Provides both data services whichever list is rendered. Every getBatches call spreads the rows
 * into new objects, so a list that changes its rows leaves the shared constants as they are for
 * the next test.
 */
async function renderList<T>(type: Type<T>): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalDataAccessService, useValue: { getBatches: async () => localBatches.map((batch) => ({ ...batch })) } },
      { provide: RemoteDataAccessService, useValue: { getBatches: async () => remoteRows.map((row) => ({ ...row })) } },
    ],
  });
  await prepareControlTestBed();
  const fixture = TestBed.createComponent(type);
  await settle(fixture);
  await settle(fixture);
  return fixture;
}

const cards = (fixture: ComponentFixture<unknown>, type: unknown): DebugElement[] =>
  fixture.debugElement.queryAll(By.directive(type as never));
/**
 * Reads the ids from the batch bound to each card, in document order, so the checks don't depend
 * on the card's text or layout.
 */
const shownIds = (fixture: ComponentFixture<unknown>, type: unknown) =>
  cards(fixture, type).map((card) => (card.componentInstance as { batch: { id: number } }).batch.id);

describe('batch lists', () => {
  it('reports after loading whether they hold batches, and counts no mark a read record carried', async () => {
    const fixture = await renderList(ToviUploadBatchListComponent);
    const list = fixture.componentInstance;
    const reports: boolean[] = [];
    list.noBatchesAvailable.subscribe((value) => reports.push(value));
    // renderList has already loaded the list once, before the subscription; this second load is
    // the one that yields the single report.
    await list.loadLocalBatches();
    await settle(fixture);
    expect(reports).toEqual([true]);
    expect(shownIds(fixture, ToviBatchItemUploadComponent)).toEqual([4121, 4122]);
    expect(list.isThereSelectedBatch()).toBe(false);
  });

  it('selects the batch a search-filtered card shows, whatever its place in the whole list', async () => {
    const fixture = await renderList(ToviLocalBatchListComponent);
    const list = fixture.componentInstance;
    const reports: boolean[] = [];
    list.multiSelected.subscribe((value) => reports.push(value));
    fixture.componentRef.setInput('searchData', 'dock');
    await settle(fixture);
    expect(shownIds(fixture, ToviBatchItemComponent)).toEqual([4122]);
    // The only card shown is at place 0 of the filtered list, but its batch 4122 is at place 2 of
    // the whole list. Selecting by the card's place would pick 4120 instead.
    cards(fixture, ToviBatchItemComponent)[0].triggerEventHandler('pressItem');
    await settle(fixture);
    expect((list.getSelectedBatches() as Batch[]).map((batch) => batch.id)).toEqual([4122]);
    expect(reports).toEqual([true]);
    // Queried again after settling, so the checks look at the card as it is rendered now.
    const card = cards(fixture, ToviBatchItemComponent)[0];
    expect(card.componentInstance.isAnyBatchSelected).toBe(true);
    expect(card.nativeElement.querySelector('.tovi-batch-card-selected')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('tovi-unselect-all-button')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('tovi-new-batch-button')).toBeNull();
  });

  it('unselects every batch, those a search hides included, and ends the selection', async () => {
    const fixture = await renderList(ToviLocalBatchListComponent);
    const list = fixture.componentInstance;
    // Both calls pass place 0, though 4122 is third in the data, so the batch object has to decide
    // what is selected.
    for (const id of [4120, 4122]) list.onPressItem(0, list.batches.find((batch) => batch.id === id)!);
    // 'harbor' matches only the ship-to name of 4120, so 4122 is selected but hidden when
    // everything is unselected.
    fixture.componentRef.setInput('searchData', 'harbor');
    await settle(fixture);
    const reports: boolean[] = [];
    list.multiSelected.subscribe((value) => reports.push(value));
    fixture.debugElement.query(By.css('tovi-unselect-all-button')).triggerEventHandler('unselectAll');
    await settle(fixture);
    expect(list.getSelectedBatches()).toEqual([]);
    expect(list.multipleSelectionActive).toBe(false);
    expect(reports).toEqual([false]);
    expect(fixture.nativeElement.querySelector('.tovi-batch-card-selected')).toBeNull();
  });

  it('opens a tapped local batch in the bin walk once its methods are chosen, else in batch details', async () => {
    const fixture = await renderList(ToviLocalBatchListComponent);
    const list = fixture.componentInstance;
    const router = TestBed.inject(Router);
    // The router has no routes here, so a real navigation to these addresses would fail; the stub
    // records the calls and resolves.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const clicked = vi.fn();
    list.batchClicked.subscribe(clicked);
    // Batch 7 has a chosen method and goes to the bin walk; batch 8 has none and goes to batch
    // details. Both must also emit batchClicked.
    list.openBatch({ id: 7, isReplenishSelected: true } as Batch);
    list.openBatch({ id: 8 } as Batch);
    expect(clicked).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls).toEqual([
      [['/bin-details'], { queryParams: { batchId: 7 } }],
      [['/batch-details'], { queryParams: { batchId: 8 } }],
    ]);
  });

  it('lists the remote batches of the three statuses under the cards names, and selects only available ones', async () => {
    const fixture = await renderList(ToviRemoteBatchListComponent);
    const list = fixture.componentInstance;
    expect(shownIds(fixture, ToviBatchItemRemoteComponent)).toEqual([501, 502, 503, 505]);
    expect(list.batches.map((batch) => [batch.contractNo, batch.batchStatusCd])).toEqual([
      ['R-1', 1450],
      ['R-2', 1451],
      ['R-3', 1183],
      ['R-5', 1450],
    ]);
    // Every listed batch is pressed, but 502 (uploaded) and 503 (failed) are refused. The remote
    // list returns bare ids as its selection, where the local list returns batch objects.
    for (const batch of list.batches) list.onPressItem(0, batch);
    expect(list.getSelectedBatches()).toEqual([501, 505]);
  });

  it('shows the empty-list view while there is nothing to show', async () => {
    // The rejected promise plays a failed remote call: the list must still render and end in its
    // empty view.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: RemoteDataAccessService, useValue: { getBatches: () => Promise.reject(new Error('offline')) } }],
    });
    await prepareControlTestBed();
    const fixture = TestBed.createComponent(ToviRemoteBatchListComponent);
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('tovi-empty-batch-list h4')?.textContent).toBe('There are no batches on the device');
    expect(element.querySelector('tovi-empty-batch-list a')?.getAttribute('href')).toBe('/new-batch');
    expect(element.querySelector('tovi-new-batch-button')).toBeNull();
  });
});
