/*
 * Opens the About screen on a bed of its own in each test and reads it back through harnesses. The
 * table test feeds in a session and compares the three fields with it; the other reads the menu
 * bar declarations and leaves the screen twice, by button and by back handler.
 */
import { QyButtonHarness } from '../../../../controls/button/testing';
import { QyTextBoxHarness } from '../../../../controls/text-box/testing';
import { openScreen } from '../../testing';
import { TobrAboutComponent } from './index';

describe('TobrAboutComponent', () => {
  // The second row has an upper-case scheme and an empty version, so a changed address or a
  // substitute for the missing version would show.
  it.each([
    [{ serverUrl: 'erp.example.com/q40/', userId: 'Jo.Field', version: '1.2.6' }, ['erp.example.com/q40/', '1.2.6', 'Jo.Field']],
    [{ serverUrl: 'HTTP://erp.example.com', userId: 'demo', version: '' }, ['HTTP://erp.example.com', '', 'demo']],
  ])('shows the server as entered, the configured version and the user of %j, none editable', async (session, shown) => {
    const bed = await openScreen('/about', 'about', TobrAboutComponent, { session });
    const fields = await bed.loader.getAllHarnesses(QyTextBoxHarness);
    expect(await Promise.all(fields.map(async (field) => (await field.getFloatingLabel())?.getText()))).toEqual(['Server', 'App Version', 'Login']);
    expect(await Promise.all(fields.map((field) => field.getValue()))).toEqual(shown);
    expect(await Promise.all(fields.map((field) => field.isDisabled()))).toEqual([true, true, true]);
  });

  it('declares "About" with Log Out, and its CANCEL and back button lead to the Settings tab', async () => {
    const bed = await openScreen('/about', 'about', TobrAboutComponent);
    expect(bed.titles).toEqual(['About']);
    expect(bed.actions.at(-1)!.map((action) => action.caption)).toEqual(['Log Out']);
    const cancel = await bed.loader.getHarness(QyButtonHarness.with({ selector: '#aboutCancelButton' }));
    expect(await cancel.getText()).toBe('CANCEL');
    await bed.act(cancel.click());
    expect(bed.router.url).toBe('/home?activeTab=4');
    // Cancel has left the screen, so it is opened again; `settle` completes the navigation, and
    // `bed.backButton` then holds the latest declaration.
    void bed.router.navigateByUrl('/about');
    await bed.settle();
    expect(bed.router.url).toBe('/about');
    bed.backButton!.handler!();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });
});
