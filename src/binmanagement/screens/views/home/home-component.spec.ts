/*
 * Runs the home screen with the real router, shell services and tab lists, over stubbed batch
 * stores and a stubbed session. `open` navigates to an address and returns handles to the screen,
 * its page and its child components, while spies collect the titles and action captions in the
 * order they were set. The cases follow the selected tab, the search bar and the tab bar,
 * including the shell elements that home changes outside its own view.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { prepareControlTestBed, settle } from '../../../../controls/testing';
import { QyFeatureDetectionService } from '../../../../core/feature-detection';
import { QySessionService } from '../../../../session/session';
import { provideQyShell } from '../../../../shell';
import { QyActionItem, QyShellService } from '../../../../shell/shell-service';
import { Batch, LocalDataAccessService, RemoteDataAccessService } from '../../../data';
import { ToviLocalBatchListComponent } from '../../parts/local-list';
import { ToviRemoteBatchListComponent } from '../../parts/remote-list';
import { HomeComponent } from './index';

/** The page parts that home reaches outside its own view: the frame's mobile menu bar and content area. */
function addFrameParts(): { menuBar: HTMLElement; content: HTMLElement } {
  // Home looks these up by selector in the document and skips those it cannot find, so only the
  // search bar case has to add them.
  const menuBar = document.body.appendChild(document.createElement('qy-mobile-menu-bar'));
  const content = document.body.appendChild(document.createElement('div'));
  content.className = 'qy-content';
  return { menuBar, content };
}

describe('HomeComponent', () => {
  let localBatches: Batch[];
  let getLocalBatches: ReturnType<typeof vi.fn>;
  let titles: string[];
  let actions: string[][];
  let logOut: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localBatches = [];
    // Reads `localBatches` at call time, so a case can fill it before opening, and hands out
    // copies so that the list cannot alter the case's own batches.
    getLocalBatches = vi.fn(async () => localBatches.map((batch) => ({ ...batch })));
    titles = [];
    actions = [];
    logOut = vi.fn();
    // Without a mobile browser `showSearchBar` returns at once and the search bar case could not
    // open anything.
    vi.spyOn(QyFeatureDetectionService.prototype, 'browserIsMobile').mockReturnValue(true);
  });

  afterEach(() => {
    // These elements hang on the body, outside the fixture, so a leftover would be the first match
    // of the next lookup.
    document.querySelectorAll('qy-mobile-menu-bar, .qy-content').forEach((element) => element.remove());
  });

  async function open(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'home', component: HomeComponent }]),
        provideQyShell(),
        { provide: LocalDataAccessService, useValue: { getBatches: getLocalBatches } },
        { provide: RemoteDataAccessService, useValue: { getBatches: async () => [{ id: 9, status: 1450, contractNumber: 'R-9' }] } },
        { provide: QySessionService, useValue: { logOut } },
      ],
    });
    await prepareControlTestBed();
    const shell = TestBed.inject(QyShellService);
    // The spies must be in place before the navigation, since home sets its title and actions
    // while it is being created. They push to whatever array the variable holds then, so a case
    // may assign a fresh one midway.
    vi.spyOn(shell, 'setTitle').mockImplementation((title) => void titles.push(title));
    vi.spyOn(shell, 'setActionData').mockImplementation((items: QyActionItem[]) => void actions.push(items.map((item) => item.caption!)));
    const harness = await RouterTestingHarness.create();
    const home = await harness.navigateByUrl(url, HomeComponent);
    // Opening sets off work that itself starts more, such as loading a tab's part, reading its
    // batches and removing `activeTab`, hence two rounds.
    await settle(harness.fixture);
    await settle(harness.fixture);
    // Gives undefined when no such component is rendered, which is how a case can tell which list
    // is shown.
    const find = <T>(type: new (...args: never[]) => T): T | undefined => harness.fixture.debugElement.query(By.directive(type))?.componentInstance;
    return { harness, home, router: TestBed.inject(Router), find, element: harness.routeNativeElement as HTMLElement };
  }

  // The order is Upload, Local, Remote, Settings, which is not the order of the `activeTab`
  // numbers.
  const flags = (home: HomeComponent) => [home.isUploadSelected, home.isLocalSelected, home.isRemoteSelected, home.isSettingsSelected];

  // The text 0 is not empty, so it is followed and selects Remote; x becomes NaN and ends there
  // too. Without the parameter, the Local tab opened first simply stays.
  it.each([
    ['/home?activeTab=4', [false, false, false, true], 'Settings', 'Settings'],
    ['/home?activeTab=1', [true, false, false, false], 'Upload Batches', 'Upload'],
    ['/home?activeTab=2', [false, true, false, false], 'Bin Management', 'Local'],
    ['/home?activeTab=0', [false, false, true, false], 'Remote Batches', 'Remote'],
    ['/home?activeTab=x', [false, false, true, false], 'Remote Batches', 'Remote'],
    ['/home', [false, true, false, false], 'Bin Management', 'Local'],
  ])('opens %j on the tabs %j with the title %j and the item %j marked, the address then without activeTab', async (url, selected, title, item) => {
    const { home, router, element } = await open(url);
    expect(flags(home)).toEqual(selected);
    // Only the last title counts: with `activeTab=4` the Local title is set first and Settings
    // after it.
    expect(titles.at(-1)).toBe(title);
    // Selecting Local first removes the parameter from the address, and the change to no parameter
    // leaves the chosen tab alone.
    expect(router.url).toBe('/home');
    expect(Array.from(element.querySelectorAll('.activeTab')).map((tab) => tab.textContent!.trim())).toEqual([item]);
  });

  it('offers Search only once a list reports batches, and keeps the actions on the Settings tab', async () => {
    const empty = await open('/home');
    // The first entry is declared on initialisation, before any list has answered; the second
    // follows from the empty Local list.
    expect(actions).toEqual([['Search', 'Log Out'], ['Log Out']]);
    empty.home.changeTab('settingTab');
    expect(actions.at(-1)).toEqual(['Log Out']);
    // `open` configures the testing module again, which Angular refuses once the module has been
    // instantiated.
    TestBed.resetTestingModule();

    actions = [];
    localBatches = [{ id: 7, contractNo: 'C-7' } as Batch];
    const full = await open('/home');
    expect(actions.at(-1)).toEqual(['Search', 'Log Out']);
    full.home.changeTab('settingTab');
    expect(actions.at(-1)).toEqual(['Search', 'Log Out']);
    full.home.logOut();
    expect(logOut).toHaveBeenCalledWith();
  });

  it('hides the tab bar while a list is selecting', async () => {
    localBatches = [{ id: 7, contractNo: 'C-7' } as Batch];
    const { harness, find, element } = await open('/home');
    const list = find(ToviLocalBatchListComponent)!;
    const tabBar = element.querySelector<HTMLElement>('#tovi-footer')!;
    // Pressing an item starts a selection in the list, which home answers by hiding the tab bar.
    list.onPressItem(0, list.batches[0]);
    await settle(harness.fixture);
    expect(tabBar.style.display).toBe('none');
    list.unselectAll();
    await settle(harness.fixture);
    expect(tabBar.style.display).toBe('unset');
  });

  it('opens the search bar over the menu bar and closes it on a tab change or a tapped batch, emptying the text', async () => {
    localBatches = [{ id: 7, contractNo: 'C-7' } as Batch];
    const frame = addFrameParts();
    const { harness, home, find, element } = await open('/home');
    const searchBar = element.querySelector<HTMLElement>('#search-container')!;
    const input = element.querySelector<HTMLInputElement>('#searchBar')!;
    expect(searchBar.style.display).toBe('none');

    home.showSearchBar();
    expect([searchBar.style.display, frame.menuBar.style.display, frame.content.style.overflow]).toEqual(['flex', 'none', 'visible']);
    // A browser gives no focus to an element under `display: none`, so the bar has to be rendered
    // open before the focus call.
    expect(document.activeElement).toBe(input);
    input.value = 'c-7';
    // Assigning `value` from code fires no event, so the binding learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await settle(harness.fixture);
    expect(find(ToviLocalBatchListComponent)!.searchData).toBe('c-7');

    // This path selects the tab without `changeTab`, so the search bar and its text survive.
    home.goToLocalTab();
    await settle(harness.fixture);
    expect(searchBar.style.display).toBe('flex');
    expect(home.searchTxtBxValue).toBe('c-7');

    find(ToviLocalBatchListComponent)!.batchClicked.emit();
    await settle(harness.fixture);
    // The menu bar loses its inline style altogether, while the content area is given an explicit
    // `auto`.
    expect([searchBar.style.display, frame.menuBar.style.display, frame.content.style.overflow]).toEqual(['none', '', 'auto']);
    expect(home.searchTxtBxValue).toBe('');

    home.showSearchBar();
    home.searchTxtBxValue = 'x';
    // A click on the tab item goes through `changeTab`, which closes the bar before selecting.
    (element.querySelector('#remoteTab') as HTMLButtonElement).click();
    await settle(harness.fixture);
    expect([searchBar.style.display, frame.menuBar.style.display, home.searchTxtBxValue]).toEqual(['none', '', '']);
    expect(find(ToviRemoteBatchListComponent)).toBeDefined();

    // Leaving home with the bar open must give the menu bar back, as that element outlives the
    // screen.
    home.showSearchBar();
    harness.fixture.destroy();
    expect(frame.menuBar.style.display).toBe('');
  });

  it('keeps the list in place when its selected tab is clicked again, sets the title again and renavigates on Local', async () => {
    const { harness, home, router, find } = await open('/home');
    const list = find(ToviLocalBatchListComponent);
    // Spying and emptying `titles` only after opening keeps the first selection of Local out of
    // the counts below.
    const navigate = vi.spyOn(router, 'navigate');
    titles = [];
    home.changeTab('localTab');
    await settle(harness.fixture);
    expect(find(ToviLocalBatchListComponent)).toBe(list);
    // This count does include the opening, so one call means that the second selection read
    // nothing again.
    expect(getLocalBatches).toHaveBeenCalledOnce();
    expect(titles).toEqual(['Bin Management']);
    expect(navigate).toHaveBeenCalledOnce();
  });
});
