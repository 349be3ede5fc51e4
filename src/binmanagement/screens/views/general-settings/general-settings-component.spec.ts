/*
 * Runs the general settings screen behind a real route and a local store to pin how the typed text
 * becomes a stored threshold. `open` seeds the store, `field` gathers the controls, and two tables
 * cover the texts that are stored and those that are refused. A stored text leads back to the
 * Settings tab once its dialog is closed, while a refused one leaves both the row and the address
 * alone.
 */
import { QyButtonHarness } from '../../../../controls/button/testing';
import { QyTextBoxHarness } from '../../../../controls/text-box/testing';
import { ScreenTestBed, openScreen } from '../../testing';
import { ToviGeneralSettingsComponent } from './index';

describe('ToviGeneralSettingsComponent', () => {
  async function open(threshold?: number | null): Promise<ScreenTestBed<ToviGeneralSettingsComponent>> {
    return openScreen('/general-settings', 'general-settings', ToviGeneralSettingsComponent, {
      // Undefined writes no row, whereas null writes a row whose threshold is null; the refusal
      // cases need both.
      beforeOpen: async (store) => threshold !== undefined && store.saveThreshold({ threshold }),
    });
  }

  async function field(bed: ScreenTestBed<ToviGeneralSettingsComponent>) {
    const element = bed.harness.routeNativeElement as HTMLElement;
    return {
      threshold: await bed.loader.getHarness(QyTextBoxHarness.with({ label: 'Quantity Threshold' })),
      save: async () => (await bed.loader.getHarness(QyButtonHarness.with({ text: 'Save' }))).click(),
      help: () => element.querySelector<HTMLButtonElement>('tovi-field-help-button button')!.click(),
    };
  }

  it('opens under the title "General Settings" with Log Out, a number field and its help', async () => {
    const bed = await open();
    const { threshold, help } = await field(bed);
    expect(await (await threshold.getInput()).getAttribute('type')).toBe('number');
    expect(await threshold.getValue()).toBe('');
    expect(bed.titles).toEqual(['General Settings']);
    expect(bed.actions.at(-1)!.map((action) => action.caption)).toEqual(['Log Out']);
    help();
    expect(bed.dialogs.messages).toEqual(['Users will be warned when quantities entered exceed this threshold.']);
  });

  // An empty field and 0 both mean no threshold and are stored as null; 007 is read as the number
  // 7, so its leading zeros are gone when it is shown again.
  it.each([
    ['', null, ''],
    ['0', null, ''],
    ['12', 12, '12'],
    ['007', 7, '7'],
  ])('stores "%s" as the threshold %j, shown as "%s" when the screen opens again', async (text, stored, shown) => {
    // Starting from 50 makes each row a visible change, even those that end in null.
    const bed = await open(50);
    const { threshold, save } = await field(bed);
    expect(await threshold.getValue()).toBe('50');
    await threshold.clear();
    if (text) await threshold.setValue(text);
    await save();
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Settings Saved']);
    expect(await bed.store.getThreshold()).toEqual({ id: 1, threshold: stored });
    // What the screen shows when it is opened again: the stored threshold, loaded into an empty field.
    await threshold.clear();
    // A null threshold leaves the field as it is, so only the clearing above makes the empty text
    // a valid expectation for it.
    await bed.screen.setValuesToInputs();
    await bed.settle();
    expect(await threshold.getValue()).toBe(shown);

    expect(bed.router.url).toBe('/general-settings');
    bed.dialogs.opened[0].close();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });

  // The text is judged, not its value: 12.0 is refused although it equals 12. A stored 30 then
  // replaces the typed text, but with no number stored the text stays.
  it.each([
    ['12.0', 30, '30'],
    ['-3', 30, '30'],
    ['12.0', undefined, '12.0'],
    ['-3', null, '-3'],
  ])('refuses "%s", storing nothing; with the stored %j the field then shows "%s"', async (text, stored, shown) => {
    const bed = await open(stored);
    const { threshold, save } = await field(bed);
    if (stored) expect(await threshold.getValue()).toBe(String(stored));
    await threshold.clear();
    await threshold.setValue(text);
    await save();
    await bed.settle();
    expect(bed.dialogs.messages).toEqual(['Please enter a positive integer number different of 0.']);
    // The refusal dialog is still open here, since `saveSettings` does not wait for it before
    // restoring the field.
    expect(await threshold.getValue()).toBe(shown);
    // Undefined here means that there is still no row, so a refusal that created one holding null
    // would fail.
    expect((await bed.store.getThreshold())?.threshold).toBe(stored);
    expect(bed.router.url).toBe('/general-settings');
  });
});
