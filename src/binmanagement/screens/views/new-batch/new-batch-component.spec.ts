/*
 * Checks the create-batch screen at two levels: the pure functions that turn an answer into a code
 * and a code into a text, then the mounted component against a test server and dialog harnesses.
 * The component tests start with `render`, which refills the shared `bed` and `navigate`, so
 * neither may be read before it. From there a test sets the server's answer, calls `newBatch`
 * directly and reads the recorded calls, the open dialogs and the navigation spy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyDialogHarness } from '../../../../core/dialog/testing';
import { QyAppConfig } from '../../../../core/app-config';
import { QyApplicationService } from '../../../../session/application';
import { Batch, DemoService, NewBatchMessages } from '../../../data';
import { BatchRoadTestBed, flush, openDialogs, setUpBatchRoad } from '../../testing';
import messagesFile from '../../../../../public/assets/data/create-batch-response-messages.json';
import { NewBatchComponent, newBatchMessageOf, resultCodeOf } from './index';

/**
 * Expected texts come from the table itself, so rewording a message breaks no test; an id the
 * table lacks throws here instead of comparing with undefined.
 */
const text = (id: number) => NewBatchMessages.find((entry) => entry.id === id)!.message;

describe('NewBatchComponent', () => {
  let bed: BatchRoadTestBed;
  let navigate: ReturnType<typeof vi.spyOn>;

  async function render(demo = false): Promise<ComponentFixture<NewBatchComponent>> {
    // The screen asks the application service for the session; here it is the test's own.
    const application = { get sessionService() { return TestBed.inject(QyAppConfig).sessionService; } };
    bed = await setUpBatchRoad(demo ? { serverUrl: 'demo', userId: 'demo', inDemoMode: true } : undefined, [
      { provide: QyApplicationService, useValue: application },
    ]);
    // The spy must stand before the component is mounted and used: it records the target and
    // resolves at once, so no real route is needed.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = bed.mount(NewBatchComponent);
    await flush();
    return fixture;
  }

  // Only the first row named "RetVal" counts, and its leading integer is taken: "16 rows" gives
  // 16. An answer that is an object instead of a list gives -1 even though it holds the right
  // name.
  it.each([
    [[{ Name: 'RetVal', Value: '0' }], 0],
    [[{ Name: 'Other', Value: '3' }, { Name: 'RetVal', Value: '16 rows' }], 16],
    [[{ Name: 'RetVal', Value: '-1' }], -1],
    [[{ Name: 'RetVal', Value: 'none' }], NaN],
    [[{ Name: 'Other', Value: '3' }], -1],
    [{ Name: 'RetVal', Value: '0' }, -1],
    [null, -1],
  ])('reads the result code of %j as %s', (rows, code) => {
    expect(resultCodeOf(rows)).toBe(code);
  });

  it.each([
    [0, 0],
    [7, 7],
    [12, -1],
    [NaN, -1],
  ])('shows for code %s the text of %s: a code without a text is an error', (code, shown) => {
    expect(newBatchMessageOf(code, NewBatchMessages).id).toBe(shown);
  });

  it('ships the same message table as its data file: 14 codes, -1, 0 to 9 and 15 to 17', () => {
    expect(messagesFile).toEqual(NewBatchMessages);
    // The gap from 10 to 14 matters to other cases here: they use 12 as the code without a text,
    // so adding an entry 12 would break them.
    expect(messagesFile.map((entry) => entry.id)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 15, 16, 17]);
  });

  it('sends the four texts as typed, even empty, and leads home only once the success dialog is closed', async () => {
    const fixture = await render();
    const screen = fixture.componentInstance;
    screen.contractInput.setValue('560213-1');
    await screen.newBatch();
    // The three untouched boxes arrive as empty strings, not as undefined or missing keys; the
    // form does no checking of its own before the call.
    expect(bed.server.callsOf('createBatch')).toEqual([{ shipToName: '', contract: '560213-1', company: '', salesLocation: '' }]);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', text(0)]]);
    // Navigation hangs on the promise of the success dialog, so it may not have happened while the
    // dialog is still open.
    expect(navigate).not.toHaveBeenCalled();
    await (await bed.dialogs.getHarness(QyDialogHarness)).pressButton('Ok');
    await flush();
    expect(navigate).toHaveBeenCalledWith(['/home']);
  });

  it.each([
    ['a refused code', [{ Name: 'RetVal', Value: '16' }], false, 16],
    ['an answer without its code', [{ Name: 'Other', Value: '0' }], false, -1],
    ['a code the table lacks', [{ Name: 'RetVal', Value: '12' }], false, -1],
    ['a failed call', [], true, -1],
  ])('shows %s as an error and stays', async (_case, answer, fails, code) => {
    const fixture = await render();
    bed.server.createBatchAnswer = answer;
    if (fails) bed.server.fail('createBatch');
    await fixture.componentInstance.newBatch();
    const dialog = await bed.dialogs.getHarness(QyDialogHarness);
    expect([await dialog.getStatus(), await dialog.getMessage()]).toEqual(['error', text(code)]);
    await dialog.pressButton('Ok');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('in demo mode shows read-only demo values and adds a template copy with a key of its own at each Create', async () => {
    const fixture = await render(true);
    const screen = fixture.componentInstance;
    expect(screen.readOnlyTextBox).toBe(true);
    expect(String(screen.shipToInput.value)).toMatch(/^\d{7}$/);
    expect(String(screen.contractInput.value)).toMatch(/^.+ \d{7}-1$/);
    await screen.newBatch();
    await screen.newBatch();
    // The screen does not await its writes to the demo store, so they must be given time to finish
    // before the store is read.
    await flush();
    const stored = (await TestBed.inject(DemoService).getBatches()) as Batch[];
    // Both copies keep the template's batch number 44; only the ids 1 and 2 tell them apart.
    expect(stored.map((batch) => [batch.id, batch['batchNumber']])).toEqual([
      [1, 44],
      [2, 44],
    ]);
    expect(bed.server.calls).toEqual([]);
    // Unlike the server path, demo mode goes home without waiting for the dialog, which is why the
    // alert is still open below.
    expect(navigate).toHaveBeenCalledWith(['/home']);
    expect(await openDialogs(bed.dialogs)).toEqual([['alert', text(0)]]);
  });
});
