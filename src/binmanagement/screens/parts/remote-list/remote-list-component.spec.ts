/*
 * Runs the Remote tab's list against a test bed that stands in for the server, the device store
 * and the dialogs. Each case sets up the bed, seeds it, then mounts the component, in that order,
 * because the component reads the server's list as soon as it initialises. The cases then press
 * cards, start a download or a delete, and compare what the user sees (toasts, dialogs, the move
 * to the Local tab) with what the server and the device hold afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyDialogHarness } from '../../../../core/dialog/testing';
import { qyNoAnswerError } from '../../../../core/call-failures';
import { QyToastService } from '../../../../core/toast';
import { QySignInAgainOutcome, QySignInAgainService } from '../../../../session/token';
import { BatchStatus, DemoService } from '../../../data';
import { BatchRoadTestBed, answer, batchOf, flush, openDialogs, setUpBatchRoad } from '../../testing';
import { ToviRemoteBatchListComponent } from './index';

describe('ToviRemoteBatchListComponent', () => {
  let bed: BatchRoadTestBed;

  // Needs `bed` to be assigned already. The flush gives the load started in `ngOnInit` time to
  // finish, as nothing returns its promise.
  async function render(): Promise<ComponentFixture<ToviRemoteBatchListComponent>> {
    const fixture = bed.mount(ToviRemoteBatchListComponent);
    await flush();
    return fixture;
  }

  // Seeds three available batches, one uploaded and one downloaded. The last, 505, has a status
  // the tab does not list, so four cards are expected.
  async function renderServer(): Promise<ComponentFixture<ToviRemoteBatchListComponent>> {
    bed = await setUpBatchRoad();
    bed.server.seed(
      batchOf(501, { batchStatusCd: BatchStatus.available }),
      batchOf(502, { batchStatusCd: BatchStatus.available }),
      batchOf(503, { batchStatusCd: BatchStatus.available }),
      batchOf(504, { batchStatusCd: BatchStatus.uploaded }),
      batchOf(505, { batchStatusCd: BatchStatus.downloaded }),
    );
    return render();
  }

  // The spy still calls the real `show`. It has to be in place before the action whose toasts are
  // to be counted.
  const toasts = () => vi.spyOn(TestBed.inject(QyToastService), 'show');
  const storedIds = async () => (await bed.store.getBatches()).map((batch) => batch.id);
  // Walks a copy of the list and looks each card up again by id, so it still works if a press
  // replaces the list or its items.
  const selectAll = (list: ToviRemoteBatchListComponent) => {
    for (const batch of [...list.batches]) list.onPressItem(0, list.batches.find((candidate) => candidate.id === batch.id)!);
  };

  it('lists the three statuses and lets only available batches be selected', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    expect(list.remoteBatches.map((batch) => [batch.id, batch.batchStatusCd])).toEqual([
      [501, 1450],
      [502, 1450],
      [503, 1450],
      [504, 1451],
    ]);
    // Presses all four cards; 504 is uploaded, so `canSelect` refuses it and only the other three
    // ids come back.
    selectAll(list);
    expect(list.getSelectedBatches()).toEqual([501, 502, 503]);
  });

  it('downloads three batches of which one cannot be read: the toast counts two and home shows the Local tab', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    const shown = toasts();
    const local = vi.fn();
    list.goToLocalTab.subscribe(local);
    // Makes the server's read of 502 fail while 501 and 503 go through, which gives a report of
    // two stored and one failed.
    bed.server.fail('getBatch', 502);
    list.onPressItem(0, list.batches[0]);
    list.onPressItem(1, list.batches[1]);
    list.onPressItem(2, list.batches[2]);

    // Called without a record, so it takes the ids from the selection made above.
    await list.downloadMultipleBatches();

    expect(shown.mock.calls.map(([options]) => [options.toastType, options.title, options.message])).toEqual([
      ['info', 'Downloaded', '2 Batches downloaded to device'],
      ['error', 'Not downloaded', 'Batch 502: getBatch failed for 502.'],
    ]);
    // Only the first toast is checked for the two-second setting; the one naming failures
    // overrides `timeOut` with 8000 to leave time to read the reason.
    expect(shown.mock.calls[0][0].toastConfig).toMatchObject({ timeOut: 2000, extendedTimeOut: 3000, positionClass: 'toast-bottom-center' });
    expect(local).toHaveBeenCalledTimes(1);
    expect(await storedIds()).toEqual([501, 503]);
    expect((await bed.store.getBatchById(501))?.batchStatusCd).toBe(BatchStatus.downloaded);
    // 502 must stay available on the server, or it could not be selected for another try.
    expect(bed.server.batches.get(502)?.batchStatusCd).toBe(BatchStatus.available);
    expect(list.multipleSelectionActive).toBe(false);
    // No dialog may be left: the progress dialog is closed before the report is evaluated, and the
    // error dialog is for runs in which nothing was stored.
    expect(await openDialogs(bed.dialogs)).toEqual([]);
  });

  it('counts a batch the device could not store as not downloaded and gives the server its status back', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    // The device already holds a batch 501, which makes storing the downloaded one fail after the
    // server has been read.
    await bed.store.createBatch(batchOf(501));
    await list.downloadMultipleBatches(list.batches[0]);
    expect(bed.server.batches.get(501)?.batchStatusCd).toBe(BatchStatus.available);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Review your network or setup for contract.']]);
  });

  it('hands the status back when the server took the header write but its answer was lost', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    // Bound before the spy is installed, so that it refers to the real write and not to the
    // replacement.
    const write = bed.server.updateBatch.bind(bed.server);
    // Replaces the first write only: the server takes the change, then the caller sees a timeout.
    // Later writes reach the real method, so the status can be handed back.
    vi.spyOn(bed.server, 'updateBatch').mockImplementationOnce(async (batch) => {
      await write(batch);
      throw qyNoAnswerError(60_000);
    });
    await list.downloadMultipleBatches(list.batches[0]);
    expect(bed.server.batches.get(501)?.batchStatusCd).toBe(BatchStatus.available);
    // A download that ended in doubt must leave nothing on the device, as the server offers the
    // batch again.
    expect(await storedIds()).toEqual([]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Review your network or setup for contract.']]);
  });

  it('downloads one card with the single texts and the toast "1 Batches downloaded to device"', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    const shown = toasts();
    // The server holds the batch back until the progress dialog has been seen.
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const getBatch = bed.server.getBatch.bind(bed.server);
    vi.spyOn(bed.server, 'getBatch').mockImplementation(async (...args) => {
      await held;
      return getBatch(...args);
    });
    // Not awaited yet: the download cannot end until `release` is called, and awaiting it here
    // would block the test.
    const download = list.downloadMultipleBatches(list.batches[0]);
    expect(await openDialogs(bed.dialogs)).toEqual([['progress', 'Downloading Batch']]);
    release();
    await download;
    // A single message also shows that no failure toast followed.
    expect(shown.mock.calls.map(([options]) => options.message)).toEqual(['1 Batches downloaded to device']);
  });

  it.each([
    [[501], 'Remove batch: 501 Completely.'],
    [[501, 502], 'Remove batches: 501, 502 Completely.'],
  ])('asks before deleting %j on the server: "%s"; "No" keeps the selection and sends nothing', async (ids, description) => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    for (const id of ids) list.onPressItem(0, list.batches.find((batch) => batch.id === id)!);
    // Left pending, because the method waits for the dialog's answer, which the test gives further
    // down.
    const deleting = list.deleteMultipleBatches();
    await flush();
    const confirm = await bed.dialogs.getHarness(QyDialogHarness.with({ message: 'Do you want to delete remote batches?' }));
    expect(await confirm.getDescription()).toBe(description);
    await confirm.pressButton('No');
    await deleting;
    expect(bed.server.callsOf('deleteBatch')).toEqual([]);
    // The selection is cleared only after a delete that succeeded for at least one batch, so a
    // "No" leaves the same ids ready for another attempt.
    expect(list.getSelectedBatches()).toEqual(ids);
  });

  it('deletes on the server and opens the Local tab only once "Success" is closed, naming a batch that failed', async () => {
    const fixture = await renderServer();
    const list = fixture.componentInstance;
    const local = vi.fn();
    list.goToLocalTab.subscribe(local);
    bed.server.fail('deleteBatch', 502);
    list.onPressItem(0, list.batches[0]);
    list.onPressItem(1, list.batches[1]);
    const deleting = list.deleteMultipleBatches();
    await flush();
    await answer(bed.dialogs, 'Do you want to delete remote batches?', 'Yes');
    await flush();
    // Both ids are sent: the failure of 502 does not keep 501 from being deleted, and one success
    // is enough for the "Success" dialog.
    expect(bed.server.callsOf('deleteBatch')).toEqual([501, 502]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', 'Success']]);
    // The move to the Local tab waits for the dialog's promise; emitting earlier would switch tabs
    // while the message is still open.
    expect(local).not.toHaveBeenCalled();
    await answer(bed.dialogs, 'Success', 'Ok');
    await deleting;
    expect(local).toHaveBeenCalledTimes(1);
  });

  it('stores a batch the demo user downloads with status 1017 in the demo store, which then no longer lists it', async () => {
    bed = await setUpBatchRoad({ serverUrl: 'demo', userId: 'demo' });
    const fixture = await render();
    const list = fixture.componentInstance;
    await flush();
    expect(list.batches.length).toBeGreaterThan(0);
    const first = list.batches[0];
    await list.downloadMultipleBatches(first);
    // The demo store takes the server's place, so the status change has to be found there.
    expect((await TestBed.inject(DemoService).getBatch(first.id))?.batchStatusCd).toBe(BatchStatus.downloaded);
    expect(await storedIds()).toEqual([first.id]);
    // The reload filters by status, and downloaded is not a listed one, so the card disappears
    // although the demo store still has the batch.
    await list.loadRemoteBatches();
    expect(list.batches.map((batch) => batch.id)).not.toContain(first.id);
    // The whole round, from listing to status change, must work without one call to the server.
    expect(bed.server.calls).toEqual([]);
  });

  it('shows the empty-list view and no new-batch button when the server lists nothing', async () => {
    bed = await setUpBatchRoad();
    const fixture = await render();
    expect(fixture.nativeElement.querySelector('tovi-empty-batch-list')).not.toBeNull();
    // An empty answer is not a failure, so the two views must not appear together.
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('tovi-new-batch-button')).toBeNull();
  });

  // Angular reports a request that got no response with status 0, hence a text of its own instead
  // of "0 Unknown Error"; a real status is shown with its status text.
  it.each([
    ['an unreachable server', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'the server could not be reached'],
    ['a server error', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), '500 Internal Server Error'],
    ['a silent server', qyNoAnswerError(60_000), 'the server did not answer in time'],
  ])('says the list could not be read, and why, for %s; "Try again" lists the batches once it answers', async (_case, failure, reason) => {
    bed = await setUpBatchRoad();
    bed.server.seed(batchOf(501, { batchStatusCd: BatchStatus.available }));
    // Only the first read fails, and the spy must be set before mounting because that read starts
    // on initialisation. The retry then reaches the seeded server.
    const getBatches = vi.spyOn(bed.server, 'getBatches').mockRejectedValueOnce(failure);
    const fixture = await render();
    const view = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(view.querySelector('tovi-empty-batch-list')).toBeNull();
    expect(view.querySelector('[role="alert"] h4')?.textContent).toBe("The server's batches could not be read");
    expect(view.querySelector('.tovi-list-failure-reason')?.textContent).toBe(reason);
    // The reason is shown in place of the list, so a failed load must not open a dialog as well.
    expect(await openDialogs(bed.dialogs)).toEqual([]);

    view.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    await flush();
    fixture.detectChanges();
    expect(getBatches).toHaveBeenCalledTimes(2);
    expect(view.querySelector('[role="alert"]')).toBeNull();
    expect(fixture.componentInstance.batches.map((batch) => batch.id)).toEqual([501]);
  });

  it('reads the list again once the user has signed in again after the server refused the sign-in, and only then', async () => {
    bed = await setUpBatchRoad();
    bed.server.seed(batchOf(501, { batchStatusCd: BatchStatus.available }));
    const refused = new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });
    // Two refusals are queued, one for the load on opening and one for the explicit reload below;
    // a third read gets the real list.
    const getBatches = vi.spyOn(bed.server, 'getBatches').mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
    // A placeholder until the host is asked to sign in; it then holds the resolver of that
    // promise. Within this test it hides the imported `answer` helper.
    let answer: (outcome: QySignInAgainOutcome) => void = () => undefined;
    const signInAgain = TestBed.inject(QySignInAgainService);
    signInAgain.attachHost({ signInAgain: () => new Promise((resolve) => (answer = resolve)) });
    const fixture = await render();
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelector('.tovi-list-failure-reason')?.textContent).toBe('401 Unauthorized');
    await fixture.componentInstance.loadRemoteBatches();

    // The request must come before the answer, since only the host's call puts the real resolver
    // in place.
    void signInAgain.request();
    answer('signedIn');
    await flush();
    fixture.detectChanges();
    // Two refused reads plus one repeat make three. A fourth would mean that each refusal had
    // registered its own repeat.
    expect(getBatches, 'one read again for both refusals').toHaveBeenCalledTimes(3);
    expect(view.querySelector('[role="alert"]')).toBeNull();
    expect(fixture.componentInstance.batches.map((batch) => batch.id)).toEqual([501]);
  });
});
