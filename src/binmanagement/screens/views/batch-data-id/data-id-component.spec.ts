/*
 * Runs the data identifier screen against the real local store on a fresh fake database. `open`
 * may write a row before the screen loads, and `fields` gathers the controls that the tests work
 * with. The tests then compare three things after each action: the dialogs recorded, the row in
 * the store and the route.
 */
import { QyButtonHarness } from '../../../../controls/button/testing';
import { QyTextBoxHarness } from '../../../../controls/text-box/testing';
import { ScreenTestBed, openScreen } from '../../testing';
import { ToviDataIdComponent } from './index';

describe('ToviDataIdComponent', () => {
  async function open(stored?: { binDataId: string; qtyDataId: string }): Promise<ScreenTestBed<ToviDataIdComponent>> {
    return openScreen('/batch-data-id', 'batch-data-id', ToviDataIdComponent, {
      // Without `stored` nothing is written, so the screen meets a database that has no row at
      // all, not one with empty texts.
      beforeOpen: async (store) => stored && store.saveDataId(stored),
    });
  }

  // The help buttons come in template order: index 0 belongs to the bin field, index 1 to the
  // quantity field.
  async function fields(bed: ScreenTestBed<ToviDataIdComponent>) {
    const element = bed.harness.routeNativeElement as HTMLElement;
    return {
      bin: await bed.loader.getHarness(QyTextBoxHarness.with({ label: 'Bin Data ID' })),
      qty: await bed.loader.getHarness(QyTextBoxHarness.with({ label: 'Qty Data ID' })),
      help: Array.from(element.querySelectorAll<HTMLButtonElement>('tovi-field-help-button button')),
      save: async () => (await bed.loader.getHarness(QyButtonHarness.with({ text: 'Save' }))).click(),
      cancel: async () => (await bed.loader.getHarness(QyButtonHarness.with({ text: 'Cancel' }))).click(),
    };
  }

  it('opens with empty fields on a new database, under the title "Data ID Settings" with Log Out', async () => {
    const bed = await open();
    const { bin, qty } = await fields(bed);
    expect([await bin.getValue(), await qty.getValue()]).toEqual(['', '']);
    expect([await bin.getId(), await qty.getId()]).toEqual(['binInput', 'qtyInput']);
    expect(bed.titles).toEqual(['Data ID Settings']);
    expect(bed.actions.at(-1)!.map((action) => action.caption)).toEqual(['Log Out']);
  });

  it('explains each field through its help icon', async () => {
    const bed = await open();
    const { help } = await fields(bed);
    help[0].click();
    help[1].click();
    expect(bed.dialogs.messages).toEqual(['The Data Identifier For the Bin Field.', 'The Data Identifier For the Quantity Field.']);
  });

  it('fills the fields from the stored row and stores the texts exactly as typed, back on the Settings tab once "Settings Saved" closes', async () => {
    const bed = await open({ binDataId: ']C1', qtyDataId: 'Q' });
    const { bin, qty, save } = await fields(bed);
    expect([await bin.getValue(), await qty.getValue()]).toEqual([']C1', 'Q']);
    // The blanks around B must survive the save, and the cleared field must replace the stored Q
    // with an empty text.
    await bin.setValue(' B ');
    await qty.clear();
    await save();
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Settings Saved']);
    expect(await bed.store.getDataId()).toEqual({ id: 1, binDataId: ' B ', qtyDataId: '' });
    // The row is already written, but the screen waits for its dialog: the route changes only
    // after `close` below.
    expect(bed.router.url).toBe('/batch-data-id');
    bed.dialogs.opened[0].close();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });

  it('stores two empty identifiers on a new database', async () => {
    const bed = await open();
    await (await fields(bed)).save();
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Settings Saved']);
    expect(await bed.store.getDataId()).toEqual({ id: 1, binDataId: '', qtyDataId: '' });
  });

  it('returns on Cancel without storing', async () => {
    const bed = await open();
    const { bin, cancel } = await fields(bed);
    await bin.setValue('X');
    await bed.act(cancel());
    expect(bed.router.url).toBe('/home?activeTab=4');
    // Undefined means that no row exists. Saving untouched fields, as in the test above, does
    // create one with two empty texts.
    expect(await bed.store.getDataId()).toBeUndefined();
  });
});
