/*
 * Renders the three batch cards one at a time and checks the text they show and the events they
 * emit. A helper creates each card with its inputs set, and another joins the card's lines and
 * side entries into one string to compare. The tests then call the card's handlers or click its
 * button and count the emissions, since the outputs carry no value.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { prepareControlTestBed, settle } from '../../../../controls/testing';
import { Batch, BatchStatus } from '../../../data';
import { RemoteBatchItem, ToviBatchItemComponent, ToviBatchItemRemoteComponent, ToviBatchItemUploadComponent } from './index';

/**
 * The batch is a required input that the template reads, so it is set before the fixture settles;
 * setting it later would render the card without a record.
 */
async function renderCard<T>(type: Type<T>, batch: object, selecting = false): Promise<ComponentFixture<T>> {
  await prepareControlTestBed();
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('batch', batch);
  fixture.componentRef.setInput('isAnyBatchSelected', selecting);
  await settle(fixture);
  return fixture;
}

/** The card's lines and side entries, each as its text. */
const text = (fixture: ComponentFixture<unknown>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.tovi-batch-card-lines > div, .tovi-batch-card-side > div'))
    .map((line) => line.textContent!.replace(/\s+/g, ' ').trim())
    .join(' | ');

describe('batch cards', () => {
  const batch = { id: 4120, contractNo: 'C-77', shipToName: 'Harbor Supply', shipToId: 31, locationId: 5, linesTotal: 10, linesTouched: 3 } as Batch;

  it('shows a local batch with its bins and both marks of a suspended, complete batch', async () => {
    // The bins entry comes from the shared record, 3 touched of 10 in total, giving "3/10 Bins";
    // both marks can show together.
    const fixture = await renderCard(ToviBatchItemComponent, { ...batch, isSuspended: true, isComplete: true });
    expect(text(fixture)).toBe('Batch 4120 | Contract C-77 | Harbor Supply 31 | Sales Location 5 | 3/10 Bins | SUSPENDED | COMPLETED');
  });

  it('opens a local batch on a tap, and selects with the tap instead while the list is selecting', async () => {
    for (const selecting of [false, true]) {
      const card = (await renderCard(ToviBatchItemComponent, batch, selecting)).componentInstance;
      const tapped = vi.fn();
      const pressed = vi.fn();
      card.tapItem.subscribe(tapped);
      card.pressItem.subscribe(pressed);
      card.onTapItem();
      // Exactly one output fires per tap: the card's own tap when nothing is selected, the press
      // when the list is selecting.
      expect([tapped.mock.calls.length, pressed.mock.calls.length]).toEqual(selecting ? [0, 1] : [1, 0]);
      // Clears the test bed so that the second pass can prepare and render a new card.
      TestBed.resetTestingModule();
    }
  });

  it('hides the upload button once tapped and refuses an upload of a selected batch', async () => {
    const fixture = await renderCard(ToviBatchItemUploadComponent, batch);
    const uploads = vi.fn();
    fixture.componentInstance.uploadBatch.subscribe(uploads);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tovi-round-button')!.click();
    await settle(fixture);
    expect(uploads).toHaveBeenCalledOnce();
    expect((fixture.nativeElement as HTMLElement).querySelector('.tovi-round-button')).toBeNull();

    // The button is gone by now, so the method is called directly; the count must stay at the one
    // upload from the click.
    fixture.componentRef.setInput('batch', { ...batch, selected: true });
    fixture.componentInstance.uploadLocalBatch();
    expect(uploads).toHaveBeenCalledOnce();
  });

  it.each([
    [BatchStatus.available, 'AVAILABLE', true, 1],
    [BatchStatus.uploaded, 'UPLOADED', false, 0],
    [BatchStatus.failed, 'FAILED', false, 0],
  ])('shows a remote batch of status %j as %j, with download button %j, and selects it by a press %j times', async (status, label, button, presses) => {
    const remote: RemoteBatchItem = { id: 501, contractNo: 'R-1', shipToName: 'Harbor Supply', shipToId: 31, batchStatusCd: status };
    const fixture = await renderCard(ToviBatchItemRemoteComponent, remote);
    const card = fixture.componentInstance;
    expect(text(fixture)).toBe(`Batch: 501 | Contract: R-1 | Ship To: Harbor Supply 31 | ${label}`);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.tovi-round-button')).toBe(button);
    const pressed = vi.fn();
    card.pressItem.subscribe(pressed);
    card.onPressItem();
    // With the list selecting, the tap takes the same route as a press. An available batch thus
    // emits twice, 1 x 2, once for the press and once for the tap, while an uploaded or failed one
    // emits for neither.
    fixture.componentRef.setInput('isAnyBatchSelected', true);
    card.onTabItem();
    expect(pressed).toHaveBeenCalledTimes(presses * 2);
  });
});
