/*
 * Checks the help screen in two ways: through its route, where the rendered frame is read from the
 * page, and through direct calls of `helpAddress`, which decides whether a file name gets an
 * address at all.
 */
import { openScreen } from '../../testing';
import { HelpComponent, helpAddress } from './index';

describe('HelpComponent', () => {
  it('frames the entry page of the assets folder with no border and the origin referrer policy, under the title "Help"', async () => {
    const bed = await openScreen('/help', 'help', HelpComponent);
    const frame = (bed.harness.routeNativeElement as HTMLElement).querySelector('iframe')!;
    expect(frame.id).toBe('myFrame');
    expect(frame.getAttribute('src')).toBe('./assets/helpfiles/Default.htm');
    expect(frame.getAttribute('referrerpolicy')).toBe('origin');
    expect(bed.titles).toEqual(['Help']);
    expect(bed.actions.at(-1)!.map((action) => action.caption)).toEqual(['Log Out']);
    bed.backButton!.handler!();
    await bed.settle();
    expect(bed.router.url).toBe('/home?activeTab=4');
  });

  it('shows no frame for a help file name that leaves the bundle', async () => {
    const bed = await openScreen('/help', 'help', HelpComponent);
    // Setting the name alone changes nothing; `iFrame` has to run again to work out `path`, and an
    // undefined `path` removes the frame shown on opening.
    bed.screen.helpfile = 'javascript:alert(1)';
    bed.screen.iFrame();
    await bed.settle();
    expect((bed.harness.routeNativeElement as HTMLElement).querySelector('iframe')).toBeNull();
  });

  // One leading slash is dropped before joining, so the first two forms give the same kind of
  // address. Two slashes are refused before that step, which would otherwise turn them into a path
  // under the assets folder.
  it.each([
    ['/helpfiles/Default.htm', './assets/helpfiles/Default.htm'],
    ['helpfiles/settings.htm', './assets/helpfiles/settings.htm'],
    ['/helpfiles/../../sysconfig.json', undefined],
    ['..', undefined],
    ['https://elsewhere.example/page.htm', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//elsewhere.example/page.htm', undefined],
    ['\\\\elsewhere\\page.htm', undefined],
    ['', undefined],
  ])('builds the help address of %j: %j', (file, address) => {
    expect(helpAddress('./assets', file)).toBe(address);
  });
});
