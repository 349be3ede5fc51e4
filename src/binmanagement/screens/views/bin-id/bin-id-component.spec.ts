/*
 * Runs the bin ID settings screen behind a real route and a local store, both supplied by the test
 * bed. Each case opens it through `open`, acts through the harnesses of the radio group and the
 * Save button, and then reads what the bed recorded along with the stored row. `settle` comes
 * before those reads wherever a write, a dialog or a navigation has to finish first.
 */
import { QyButtonHarness } from '../../../../controls/button/testing';
import { QyRadioButtonHarness } from '../../../../controls/radio-button/testing';
import { ScreenTestBed, openScreen } from '../../testing';
import { TobrBinIdComponent } from './index';

describe('TobrBinIdComponent', () => {
  // The row has to be in the store before the screen opens, as the stored method is selected on
  // opening; without `stored` the database stays empty.
  async function open(stored?: { value: string; label: string }): Promise<ScreenTestBed<TobrBinIdComponent>> {
    return openScreen('/bin-id', 'bin-id', TobrBinIdComponent, {
      beforeOpen: async (store) => stored && store.saveBinId(stored),
    });
  }

  const save = async (bed: ScreenTestBed<TobrBinIdComponent>) => (await bed.loader.getHarness(QyButtonHarness.with({ text: 'Save' }))).click();

  it('lists the methods, declares "Create Bin ID" with Log Out, and leads back to the Settings tab', async () => {
    const bed = await open();
    const radios = await bed.loader.getHarness(QyRadioButtonHarness);
    expect(await radios.getLabels()).toEqual([
      'N + Consecutive Number Scan',
      'B + Bin Location Scan',
      'C + Ship To / Contract / Scan',
      'All Combinations',
      'None',
    ]);
    expect(bed.titles).toEqual(['Create Bin ID']);
    expect(bed.actions.at(-1)!.map((action) => action.caption)).toEqual(['Log Out']);
    bed.actions.at(-1)![0].onAction!({}, {});
    expect(bed.logOuts).toEqual([[]]);
    bed.backButton!.handler!();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });

  it('answers "Please choose a method" on a new database, storing nothing and staying', async () => {
    const bed = await open();
    expect(await (await bed.loader.getHarness(QyRadioButtonHarness)).getCheckedLabel()).toBeNull();
    await save(bed);
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Please choose a method']);
    // Closing the dialog ends the wait in `saveSettings`, so the address checked below shows that
    // this path never navigates, even afterwards.
    bed.dialogs.opened[0].close();
    await bed.settle();
    expect(await bed.store.getBinId()).toBeUndefined();
    expect(bed.router.url).toBe('/bin-id');
  });

  it('shows the stored method, stores it again, and returns to the Settings tab only once "Settings Saved" is closed', async () => {
    const bed = await open({ value: 'C', label: 'C + Ship To / Contract / Scan' });
    const radios = await bed.loader.getHarness(QyRadioButtonHarness);
    expect(await radios.getCheckedLabel()).toBe('C + Ship To / Contract / Scan');
    // The row is changed behind the open screen, which still has C selected, so finding C again
    // below proves that Save wrote it.
    await bed.store.saveBinId({ value: 'none', label: 'changed elsewhere' });
    await save(bed);
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Settings Saved']);
    expect(await bed.store.getBinId()).toEqual({ id: 1, value: 'C', label: 'C + Ship To / Contract / Scan' });
    // Gives a navigation that did not wait for the dialog time to show itself.
    await bed.settle();
    expect(bed.router.url).toBe('/bin-id');
    bed.dialogs.opened[0].close();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });

  it('stores a newly chosen method as the one row', async () => {
    const bed = await open({ value: 'N', label: 'N + Consecutive Number Scan' });
    await (await bed.loader.getHarness(QyRadioButtonHarness)).choose('All Combinations');
    await save(bed);
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Settings Saved']);
    // N was stored first, and the id is still 1: the new choice replaces the row.
    expect(await bed.store.getBinId()).toEqual({ id: 1, value: 'all', label: 'All Combinations' });
  });
});
