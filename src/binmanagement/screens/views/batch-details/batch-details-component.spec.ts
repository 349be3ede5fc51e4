/*
 * Drives the choice of a replenishment method and a bin-audit method for one stored batch, from
 * the opening state to the write and the move to the bin walk. `open` puts batch 44 in the local
 * store before navigating, and `parts` gives access to what the screen shows. The later tests
 * check the stored lines, and that nothing is written when the batch is missing or gone.
 */
import { QyDropdownHarness } from '../../../../controls/dropdown/testing';
import { QyRadioButtonHarness } from '../../../../controls/radio-button/testing';
import { Batch, BatchLine, LocalDataAccessService } from '../../../data';
import { ScreenTestBed, openScreen } from '../../testing';
import { BatchDetailsComponent } from './index';

function line(id: number, fields: Partial<BatchLine> = {}): BatchLine {
  return { id, index: id - 100, touchedFlag: false, replenMethodCd: null, binAuditMethodCd: null, ...fields };
}

const BATCH: Batch = {
  id: 44,
  shipToName: 'Harbor Supply',
  replenMethodCd: 1452,
  lines: [line(101), line(102, { touchedFlag: true, replenMethodCd: 1454, binAuditMethodCd: 1036 }), line(103)],
};

describe('BatchDetailsComponent', () => {
  async function open(url = '/batch-details?batchId=44'): Promise<ScreenTestBed<BatchDetailsComponent>> {
    const bed = await openScreen(url, 'batch-details', BatchDetailsComponent, {
      // The clone keeps the shared constant out of the store's hands, so no test can change the
      // batch that the next one starts from.
      beforeOpen: (store: LocalDataAccessService) => store.createBatch(structuredClone(BATCH)),
    });
    return bed;
  }

  async function parts(bed: ScreenTestBed<BatchDetailsComponent>) {
    const element = bed.harness.routeNativeElement as HTMLElement;
    return {
      dropdown: await bed.loader.getHarness(QyDropdownHarness),
      // The radios, headings and Next button come and go with the choice, so they are functions
      // that look again on each call; the drop-down is present throughout and is fetched once.
      radios: () => bed.loader.getHarnessOrNull(QyRadioButtonHarness),
      headings: () => Array.from(element.querySelectorAll('h5')).map((heading) => heading.textContent!.trim()),
      next: () => element.querySelector<HTMLButtonElement>('.tovi-next'),
    };
  }

  it('opens with the batch loaded, nothing chosen, the title "Batch", no actions and back to the Local tab', async () => {
    const bed = await open();
    const { dropdown, radios, headings, next } = await parts(bed);
    expect(bed.screen.batch?.id).toBe(44);
    // The placeholder shows although the batch already carries method 1452: a stored method is not
    // preselected.
    expect(await dropdown.getValueText()).toBe('Replenishment Method');
    expect(headings()).toEqual(['Choose Replenish Method']);
    expect(await radios()).toBeNull();
    expect(next()).toBeNull();
    expect(bed.titles).toEqual(['Batch']);
    expect(bed.actions).toEqual([[]]);
    expect(bed.screen.viewModel.title).toBe('BatchDetails view.');
    bed.backButton!.handler!();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=2');
  });

  it.each([
    ['ReOrder Quantity', ['OrderQty', 'On Hand', '% Capacity']],
    ['Upto Max', ['On Hand', '% Capacity']],
  ])('offers with %s the bin-audit methods %j and shows Next only once one is chosen', async (method, labels) => {
    const bed = await open();
    const { dropdown, radios, headings, next } = await parts(bed);
    await dropdown.choose(method);
    await bed.settle();
    expect(headings()).toEqual(['Choose Replenish Method', 'Select Bin Audit Method']);
    expect(await (await radios())!.getLabels()).toEqual(labels);
    expect(next()).toBeNull();
    // Both rows offer "% Capacity", so the same choice, and the same code 1456 below, serves for
    // either method.
    await (await radios())!.choose('% Capacity');
    await bed.settle();
    expect(bed.screen.binAuditMethodSelected).toBe(1456);
    expect(next()).not.toBeNull();
  });

  it('shows "Not Applicable" and Next at once for BIN ID Scan', async () => {
    const bed = await open();
    const { dropdown, radios, headings, next } = await parts(bed);
    await dropdown.choose('BIN ID Scan');
    await bed.settle();
    expect(headings()).toEqual(['Choose Replenish Method', 'Select Bin Audit Method', 'Not Applicable']);
    expect(await radios()).toBeNull();
    expect(next()).not.toBeNull();
  });

  it('clears the bin-audit choice when the method changes, and when the drop-down loses the focus', async () => {
    const bed = await open();
    const { dropdown, radios, next } = await parts(bed);
    await dropdown.choose('ReOrder Quantity');
    await bed.settle();
    await (await radios())!.choose('OrderQty');
    await bed.settle();
    expect(next()).not.toBeNull();

    // The earlier choice "OrderQty" is not offered under "Upto Max", so a code left over from it
    // would let Next store a pair the screen never showed.
    await dropdown.choose('Upto Max');
    await bed.settle();
    expect(bed.screen.binAuditMethodSelected).toBeNull();
    expect(await (await radios())!.getCheckedLabel()).toBeNull();
    expect(next()).toBeNull();

    await (await radios())!.choose('On Hand');
    await bed.settle();
    expect(next()).not.toBeNull();
    // Focus and blur without a new choice: the method stays at 1454, and only the audit choice is
    // dropped.
    await dropdown.focus();
    await dropdown.blur();
    await bed.settle();
    expect(bed.screen.replenishMethodSelected).toBe(1454);
    expect(bed.screen.binAuditMethodSelected).toBeNull();
    expect(next()).toBeNull();
  });

  it('hides the bin audit and Next again when the default item is chosen', async () => {
    const bed = await open();
    const { dropdown, radios, headings, next } = await parts(bed);
    await dropdown.choose('BIN ID Scan');
    await bed.settle();
    // The default item is clicked in the opened list; it must set the method back to null, not
    // leave the last code in place.
    await dropdown.open();
    expect(await (await dropdown.getDefaultItem())!.getText()).toBe('Replenishment Method');
    await (await dropdown.getDefaultItem())!.click();
    await bed.settle();
    expect(bed.screen.replenishMethodSelected).toBeNull();
    expect(headings()).toEqual(['Choose Replenish Method']);
    expect(await radios()).toBeNull();
    expect(next()).toBeNull();
  });

  it.each([
    ['Upto Max', '% Capacity', 1454, 1456],
    ['BIN ID Scan', undefined, 1452, null],
  ])('stores %s / %s on every line, touched or not, marks the batch and opens the bin walk', async (method, audit, replenCode, auditCode) => {
    const bed = await open();
    const { dropdown, radios, next } = await parts(bed);
    await dropdown.choose(method);
    await bed.settle();
    if (audit) await (await radios())!.choose(audit);
    await bed.settle();
    next()!.click();
    await bed.settle();
    expect(bed.router.url).toBe('/bin-details?batchId=44');
    // Read back from the store, not from the screen's own batch, so the check covers what was
    // really written.
    const stored = (await bed.store.getBatchById(44))!;
    expect(stored.isReplenishSelected).toBe(true);
    expect(stored.lines.map((stored) => [stored.id, stored.replenMethodCd, stored.binAuditMethodCd, stored.touchedFlag])).toEqual([
      [101, replenCode, auditCode, false],
      [102, replenCode, auditCode, true],
      [103, replenCode, auditCode, false],
    ]);
    // Only the "Upto Max" row proves this: there the lines get 1454 while the header keeps 1452.
    // For "BIN ID Scan" both codes are the same.
    expect(stored.replenMethodCd).toBe(1452);
  });

  // The four addresses cover no id, a text that is no number, zero, and a well-formed id that the
  // store does not hold.
  it.each(['/batch-details', '/batch-details?batchId=abc', '/batch-details?batchId=0', '/batch-details?batchId=45'])(
    'stores nothing and stays at %s without a local batch',
    async (url) => {
      const bed = await open(url);
      const { dropdown } = await parts(bed);
      await dropdown.choose('BIN ID Scan');
      await bed.settle();
      await bed.screen.next();
      expect(bed.router.url).toBe(url);
      // Batch 44 is in the store in each of these cases, so its unset flag shows that the screen
      // did not fall back to another batch.
      expect((await bed.store.getBatchById(44))!.isReplenishSelected).toBeUndefined();
    },
  );

  it('stays and stores nothing when the write fails', async () => {
    const bed = await open();
    const { dropdown } = await parts(bed);
    await dropdown.choose('BIN ID Scan');
    await bed.settle();
    // Deleted after the screen has loaded it, so the screen still holds a batch whose row is gone.
    // `next` must then resolve without throwing, and the empty list at the end shows that the
    // write did not bring the batch back.
    await bed.store.deleteBatch(44);
    await bed.screen.next();
    expect(bed.router.url).toBe('/batch-details?batchId=44');
    expect(await bed.store.getBatches()).toEqual([]);
  });
});
