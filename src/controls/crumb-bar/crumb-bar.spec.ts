/*
 * Drives the crumb bar in a real DOM through a small host component and checks what it draws, what
 * it reports and how its lists open, filter and close. The `render` helper sets up the test
 * module, the configuration and the data views, then assigns the shared `fixture` and `host` that
 * the other helpers read, so it has to be awaited before any of them is used. The list helpers
 * search the whole document, because an open list may be drawn outside the bar's element. Tests
 * act by clicking and typing, then read the page, the host's recorded events or the caller's own
 * crumb objects, onto which the bar writes its list state.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyRecord } from '../../core/object-model';
import { QyDataViewModelService } from '../../datamodel/model-services';
import type { QyComponentEvent } from '../component-base';
import { QyCrumbBar } from './crumb-bar';
import { QyCrumbBarClick, QyCrumbBarItem, QyCrumbBarModel } from './crumb-bar-model';

/**
 * Records both outputs separately, since `qyOnClick` wraps the click in a component event while
 * `onclick` emits it bare. The paragraph gives tests a click target outside the bar but inside the
 * document.
 */
@Component({
  imports: [QyCrumbBar],
  template: `<qy-crumb-bar [model]="model" (qyOnClick)="clicks.push($event)" (onclick)="aliases.push($event)" />
    <p id="outside">outside</p>`,
})
class CrumbBarHost {
  @ViewChild(QyCrumbBar) bar!: QyCrumbBar;
  model: QyCrumbBarModel = {};
  readonly clicks: QyComponentEvent[] = [];
  readonly aliases: QyCrumbBarClick[] = [];
}

/**
 * Makes the last title the active crumb: `crumbs('Home', 'Bins')` gives Home inactive and Bins
 * active, and a single title is active itself.
 */
const crumbs = (...titles: string[]): QyCrumbBarItem[] =>
  titles.map((title, index) => ({ title, active: index === titles.length - 1 }));

describe('QyCrumbBar', () => {
  let fixture: ComponentFixture<CrumbBarHost>;
  let host: CrumbBarHost;

  // Renders the bar with the model and resolves once it is stable. The model is set before the
  // first change detection, so the bar never sees the host's empty one.
  async function render(model: QyCrumbBarModel, views: Record<string, QyRecord[]> = {}): Promise<QyCrumbBar> {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection(), provideRouter([])] });
    await loadQySysConfigForTesting({});
    const store = TestBed.inject(QyDataViewModelService);
    for (const [name, rows] of Object.entries(views)) store.add(name, rows, { bindingEvents: true });
    fixture = TestBed.createComponent(CrumbBarHost);
    host = fixture.componentInstance;
    host.model = model;
    // Lets later clicks redraw the page by themselves, which is why tests can read the list right
    // after `click()`.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return host.bar;
  }

  const element = (): HTMLElement => fixture.nativeElement;
  const entries = (): string[] =>
    [...document.querySelectorAll('.crumb-bar-dropdown-item .crumb-bar-dropdown-text')].map((entry) => entry.textContent!.trim());
  const chevrons = (): HTMLElement[] => [...element().querySelectorAll<HTMLElement>('.qy-crumb-chevron')];
  const searchInput = (): HTMLInputElement => document.querySelector<HTMLInputElement>('.qy-search-input')!;

  /** Types into the list's search box and lets the box's quiet time pass on fake timers. */
  async function typeSearch(text: string): Promise<void> {
    // The fake clock must be in place before the input event, or the search box would start its
    // quiet time on the real one.
    vi.useFakeTimers();
    try {
      searchInput().value = text;
      searchInput().dispatchEvent(new Event('input'));
      // 250 ms exceeds the bar's debounce time of 200 ms, so the term has reached the crumb when
      // this resolves.
      await vi.advanceTimersByTimeAsync(250);
    } finally {
      // Restored even when a step throws, so that later waits and tests do not hang on a stopped
      // clock.
      vi.useRealTimers();
    }
    // The fake timer ran outside the zone, so the bar is rendered by hand.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it.each([
    ['Single', ['single breadcrumb-item breadcrumb-item-0', 'single breadcrumb-item breadcrumb-item-1 active'], 0],
    ['Multiple', ['multiple breadcrumb-item breadcrumb-item-0', 'multiple breadcrumb-item breadcrumb-item-1'], 2],
    ['Other', [], 0],
  ])('in mode %s renders the crumbs %j with %i chevrons', async (mode, classes, chevronCount) => {
    await render({ mode, items: crumbs('Home', 'Bins') });
    // Class names are compared as sorted words, so their order in the attribute does not matter.
    const sorted = (text: string) => text.split(' ').sort().join(' ');
    expect([...element().querySelectorAll('li')].map((entry) => sorted(entry.className))).toEqual(classes.map(sorted));
    expect(chevrons()).toHaveLength(chevronCount);
    expect(element().querySelector('.qy-component-top-element.qy-crumb-bar nav[aria-label="breadcrumb"] ol.breadcrumb')).not.toBeNull();
  });

  it('shows the active crumb of a plain path as text and the others as links', async () => {
    await render({ items: crumbs('Home', 'Bins') });
    const [home, bins] = [...element().querySelectorAll('li')];
    expect(home.querySelector('a')?.textContent).toBe('Home');
    expect(bins.querySelector('a')).toBeNull();
    expect(bins.textContent!.trim()).toBe('Bins');
  });

  it.each([
    [['Home'], true],
    [['Home', 'Bins'], false],
  ])('gives the list of %j the root class: %s', async (titles, root) => {
    await render({ items: crumbs(...titles) });
    expect(element().querySelector('ol')!.classList.contains('breadcrumb-root')).toBe(root);
  });

  it('reports a click on a crumb without address with its position, through qyOnClick and the onclick alias', async () => {
    const items = crumbs('Home', 'Bins', 'A1');
    await render({ items });
    // The active crumb A1 is plain text, so the links are Home and Bins, and link 1 is also crumb
    // 1.
    element().querySelectorAll<HTMLElement>('a.qy-crumb-title')[1].click();
    expect(host.clicks.map((click) => click.event)).toEqual([{ item: items[1], index: 1 }]);
    expect(host.aliases).toEqual([{ item: items[1], index: 1 }]);
  });

  it('navigates to the address of a crumb with a router link and raises no click', async () => {
    await render({ items: [{ title: 'Home', routerLink: '/home' }, { title: 'Bins', active: true }] });
    // The mock keeps the router from really navigating, as no routes are provided. A string
    // address goes to `navigateByUrl`; an array would go to `navigate`.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element().querySelector<HTMLElement>('a.qy-crumb-title')!.click();
    expect(navigate).toHaveBeenCalledWith('/home');
    expect(host.clicks).toEqual([]);
  });

  it('ignores crumb clicks and shows no crumb as active while inactive', async () => {
    await render({ items: crumbs('Home', 'Bins'), disabled: true });
    element().querySelector<HTMLElement>('a.qy-crumb-title')!.click();
    expect(host.clicks).toEqual([]);
    expect(element().querySelector('li.active')).toBeNull();
  });

  describe('in mode Multiple', () => {
    // Built anew for each test, because the bar stores the search term, the search model and the
    // active marks on the crumb objects themselves. The number 42 checks that descriptions are
    // searched as text.
    const listed = (): QyCrumbBarItem[] => [
      { title: 'Site' },
      {
        title: 'Bins',
        dropDownItems: [{ description: 'Alpha bin' }, { description: 'BETA' }, { description: 'gamma Beta' }, { description: 42 }],
      },
    ];

    it('opens the list of a crumb below its chevron and searches it blind to case, anywhere in the text', async () => {
      await render({ mode: 'Multiple', items: listed() });
      chevrons()[1].click();
      expect(chevrons()[1].querySelector('i')!.className).toBe('mdi mdi-chevron-down');
      expect(entries()).toEqual(['Alpha bin', 'BETA', 'gamma Beta', '42']);
      await typeSearch('beta');
      expect(entries()).toEqual(['BETA', 'gamma Beta']);
      // Each search runs over the crumb's full list, not over the previous result, so "4" finds 42
      // although "beta" had hidden it.
      await typeSearch('4');
      expect(entries()).toEqual(['42']);
    });

    it('brings the typed term back when the list was closed by its chevron, unfiltered', async () => {
      await render({ mode: 'Multiple', items: listed() });
      chevrons()[1].click();
      await typeSearch('beta');
      // Closing by the chevron copies the term into the search model. The next opening clears only
      // the term, so the box shows "beta" while all four entries are listed.
      chevrons()[1].click();
      expect(entries()).toEqual([]);
      chevrons()[1].click();
      await fixture.whenStable();
      expect(entries()).toHaveLength(4);
      expect(searchInput().value).toBe('beta');
    });

    it('starts empty and unfiltered after the list was closed by a click outside the bar', async () => {
      await render({ mode: 'Multiple', items: listed() });
      chevrons()[1].click();
      await typeSearch('beta');
      // A click inside the open list must not count as an outside click; the two filtered entries
      // still showing prove it.
      searchInput().click();
      expect(entries()).toHaveLength(2);
      // This way of closing does not copy the term into the search model, so the box comes back
      // empty.
      element().querySelector<HTMLElement>('#outside')!.click();
      expect(entries()).toEqual([]);
      chevrons()[1].click();
      await fixture.whenStable();
      expect(entries()).toHaveLength(4);
      expect(searchInput().value).toBe('');
    });

    // With four crumbs, choosing in crumb 1 cuts the path to `slice(0, 2)`, while crumb 3 is the
    // last and leaves the path whole.
    it.each([
      [1, ['Site', 'Bins']],
      [3, ['Site', 'Bins', 'Row', 'A1']],
    ])('choosing an entry of crumb %i keeps the path %j, marks the entry, runs its action and closes', async (position, path) => {
      const chosen: unknown[] = [];
      const items: QyCrumbBarItem[] = ['Site', 'Bins', 'Row', 'A1'].map((title) => ({
        title,
        dropDownItems: [{ description: `${title} 1`, active: true }, { description: `${title} 2`, onAction: (entry) => chosen.push(entry.description) }],
      }));
      const bar = await render({ mode: 'Multiple', items });
      chevrons()[position].click();
      document.querySelectorAll<HTMLElement>('.crumb-bar-dropdown-item')[1].click();
      expect(bar.items.map((item) => item.title)).toEqual(path);
      // The path is cut by giving the bar a new array, so the caller's `items` keeps all its
      // crumbs and can still be indexed by position.
      expect(items[position].dropDownItems!.map((entry) => entry.active)).toEqual([false, true]);
      expect(chosen).toEqual([`${items[position].title} 2`]);
      await fixture.whenStable();
      expect(document.querySelector('.crumb-bar-dropdown')).toBeNull();
    });

    it('builds a bound list from the rows of its view once, marks the current row, and moves it on choice', async () => {
      const items: QyCrumbBarItem[] = [{ title: 'Bins', qyBinding: '[Bins].[Name]', setCurrentRowOnSelect: true }];
      await render({ mode: 'Multiple', items }, { Bins: [{ Name: 'A1' }, { Name: 'B2' }, { Name: 'C3' }] });
      const view = TestBed.inject(QyDataViewModelService).view('Bins')!;
      view.setRow(0, true);
      chevrons()[0].click();
      expect(entries()).toEqual(['A1', 'B2', 'C3']);
      // The built entries are stored on the caller's crumb, with the row position as `id`; row 0
      // is current, so only the first is active.
      expect(items[0].dropDownItems!.map((entry) => [entry.id, entry.active])).toEqual([
        [0, true],
        [1, false],
        [2, false],
      ]);
      // The third entry has `id` 2, which the bar passes to the view as its new row.
      document.querySelectorAll<HTMLElement>('.crumb-bar-dropdown-item')[2].click();
      await fixture.whenStable();
      expect(view.row).toBe(2);
    });

    // A view that exists but has no rows yields an empty list, whereas a missing view leaves the
    // crumb's own entries untouched.
    it.each<[string, QyCrumbBarItem, Record<string, QyRecord[]>, string[]]>([
      ['an empty list for a view without rows', { title: 'Bins', qyBinding: '[Bins].[Name]' }, { Bins: [] }, []],
      [
        "the caller's entries when the view is missing",
        { title: 'Bins', qyBinding: '[Missing].[Name]', dropDownItems: [{ description: 'given' }] },
        {},
        ['given'],
      ],
      ['no entries when the view is missing and none are given', { title: 'Bins', qyBinding: '[Missing].[Name]' }, {}, []],
    ])('shows %s', async (_case, item, views, shown) => {
      await render({ mode: 'Multiple', items: [item] }, views);
      chevrons()[0].click();
      expect(entries()).toEqual(shown);
    });
  });
});
