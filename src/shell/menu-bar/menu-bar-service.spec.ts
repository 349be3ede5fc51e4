/*
 * Checks how the menu bar service turns the activation of an entry into changes of the shared menu
 * bar model, the published sidebar and the router. The first suite provides panel types directly,
 * so a panel exists as soon as `activateMenuBarItem` returns. The second provides loaders whose
 * promises the test settles itself, to cover late, overtaken and failed loads. In both, a test
 * sidebar must be published on the model before an entry can show its panel, and its `created`
 * count tells new panels from reused ones.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../../core/load-failure';
import { QyLogService } from '../../core/log';
import { QyRouterAccess } from '../../core/router-access';
import { QyTestPanel, QyTestSidebar, prepareShellTestBed } from '../testing';
import { QyMenuBarItem, QyMenuBarService, menuBarLists } from './index';

/**
 * A class apart from `QyTestPanel`, so that an instance check can tell which of the two entries'
 * panels was created.
 */
@Component({ selector: 'qy-test-social-panel', template: '<p>chat</p>' })
class SocialPanel {
  readonly model = { objectName: 'SocialPanel' };
}

/**
 * Returns the labels, not the section keys: the entry under `history` appears as "Recents", and
 * the one under `account` as "Settings".
 */
const keysOf = (items: QyMenuBarItem[]) => items.map((item) => item.label);

describe('QyMenuBarService', () => {
  let service: QyMenuBarService;
  let sidebar: QyTestSidebar;
  let emitted: QyMenuBarItem[];

  // Renders a sidebar first and then puts it on the model, as the frame does once its view is
  // built. A second call replaces the published sidebar, which is how a test makes the earlier one
  // count as gone.
  function publishSidebar(): QyTestSidebar {
    const fixture = TestBed.createComponent(QyTestSidebar);
    fixture.detectChanges();
    service.menuBar.sidebarComponent = fixture.componentInstance;
    return fixture.componentInstance;
  }

  // Only `nilo` and `search` get a panel here, so other entries, such as `menu`, have a sidebar
  // model without a component. The subscription comes before any activation, so `emitted` holds
  // the full sequence of activated entries.
  beforeEach(async () => {
    await prepareShellTestBed({ panels: { nilo: SocialPanel, search: QyTestPanel } });
    service = TestBed.inject(QyMenuBarService);
    sidebar = publishSidebar();
    emitted = [];
    service.activeItemObservable.subscribe((item) => emitted.push(item));
  });

  it('lists the default entries: six primary, four in the overflow list, four secondary', () => {
    const lists = menuBarLists(service.menuBar);
    expect(keysOf(lists.primaryItems)).toEqual(['Tarnwell', 'Search', 'Menu', 'Favorites', 'Recents', 'Add']);
    expect(keysOf(lists.ellipsesItems)).toEqual(['Videos', 'Charts', 'Monitor', 'Notes']);
    expect(keysOf(lists.secondaryItems)).toEqual(['Nilo', 'Help & Support', 'Notification', 'Settings']);
    expect(service.home).toEqual({ label: 'Tarnwell', isHome: true, icon: 'baseline-home-24px', route: 'home' });
    expect(service.nilo?.sidebar).toEqual({ position: 'left', component: SocialPanel });
    // No panel is provided for this key, so its sidebar model carries a position and no component.
    expect(service.menu?.sidebar).toEqual({ position: 'left' });
  });

  it('moves videos into the sixth place when home is hidden, and sorts entries with an index first', () => {
    service.home!.hidden = true;
    // Hiding home leaves nine visible entries; the first six now reach as far as Videos, which had
    // been seventh.
    expect(keysOf(menuBarLists(service.menuBar).primaryItems)).toEqual(['Search', 'Menu', 'Favorites', 'Recents', 'Add', 'Videos']);
    service.notes!.index = 2;
    service.charts!.index = 1;
    // Charts (1) and Notes (2) lead. The others have no index, so they compare as equal and keep
    // their declaration order. Add, Videos and Monitor fall into the overflow list.
    expect(keysOf(menuBarLists(service.menuBar).primaryItems)).toEqual(['Charts', 'Notes', 'Search', 'Menu', 'Favorites', 'Recents']);
  });

  it('activates home: navigates to "home", collapses the sidebar and takes the active mark from the entry before', async () => {
    const router = TestBed.inject(Router);
    // The spy still calls the real method, so the navigation takes place and its promise can be
    // awaited below before the router's address is read.
    const navigate = vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate');
    service.activateMenuBarItem('nilo');
    expect(sidebar.model.expansion).toBe('qy-expanded');
    service.activateMenuBarItem('home');
    expect(navigate).toHaveBeenCalledWith(['home']);
    expect(sidebar.model.expansion).toBe('qy-collapsed');
    expect([service.home!.active, service.nilo!.active, service.menuBar.activeMenuBarItem]).toEqual([true, false, service.home]);
    // Exactly two emissions: subscribing replayed nothing, and each activation emitted its entry
    // once.
    expect(emitted).toEqual([service.nilo, service.home]);
    await navigate.mock.results[0].value;
    expect(router.url).toBe('/home');
  });

  it('opens a secondary entry by its key in the left sidebar', () => {
    service.activateMenuBarItem('nilo');
    const nilo = service.nilo!;
    // The sidebar takes the entry's own sidebar model by reference, so expansion, width and the
    // cached panel are kept with the entry while another one is shown.
    expect(sidebar.model).toBe(nilo.sidebar);
    expect(nilo.sidebar).toMatchObject({ position: 'left', expansion: 'qy-expanded', width: '290px' });
    expect(nilo.panel).toBeInstanceOf(SocialPanel);
    expect(nilo.panel).toBe(nilo.sidebar!.componentRef!.instance);
  });

  it('re-inserts a cached panel and calls onLoad only on its first load', () => {
    const onLoad = vi.fn();
    // Must be set before the first activation, since it is called when the panel is created and
    // not when a cached panel returns.
    service.search!.onLoad = onLoad;
    service.activateMenuBarItem('search');
    const panel = service.search!.panel;
    service.activateMenuBarItem('nilo');
    service.activateMenuBarItem('search');
    expect(service.search!.panel).toBe(panel);
    // Three activations but two panels, one for `search` and one for `nilo`; the third put the
    // cached one back.
    expect(sidebar.created).toBe(2);
    expect(onLoad.mock.calls).toEqual([[{ objectName: 'QyTestPanel' }]]);
  });

  it('changes nothing for a key that names no entry', () => {
    service.activateMenuBarItem('search');
    service.activateMenuBarItem('nothing');
    expect(service.menuBar.activeMenuBarItem).toBe(service.search);
    expect(emitted).toEqual([service.search]);
  });

  it('activates a disabled entry: only the components refuse clicks on it', () => {
    service.nilo!.disabled = true;
    service.activateMenuBarItem('nilo');
    expect([service.nilo!.active, sidebar.model.expansion]).toEqual([true, 'qy-expanded']);
  });

  it('expands the sidebar but loads nothing for an entry whose sidebar names no component', () => {
    service.activateMenuBarItem('menu');
    expect(service.menu!.panel).toBeUndefined();
    expect(service.menu!.sidebar).toMatchObject({ expansion: 'qy-expanded' });
    expect(sidebar.created).toBe(0);
  });

  it('drops the panel views a gone sidebar cached and creates them afresh in the new one', () => {
    service.activateMenuBarItem('search');
    service.activateMenuBarItem('nilo');
    // Opening `nilo` first leaves the search view cached but not on display. The reference is
    // taken now because reopening `search` in the new sidebar replaces the one in the model.
    const oldSearchView = service.search!.sidebar!.viewRef!;
    const next = publishSidebar();
    service.activateMenuBarItem('search');
    expect(oldSearchView.destroyed).toBe(true);
    expect(next.created).toBe(1);
    expect(service.search!.sidebar!.viewRef).not.toBe(oldSearchView);
  });

  it('pins, unpins, expands and collapses only a published sidebar, and the overflow list only of a component that has one', () => {
    service.pinSidebar();
    expect(sidebar.model.pinned).toBe(true);
    service.unpinSidebar();
    expect(sidebar.model.pinned).toBe(false);
    const owner = { ellipsesActive: false };
    // The overflow list belongs to the component that shows the model, so the service reaches its
    // `ellipsesActive` through `componentInstance`.
    service.menuBar.componentInstance = owner;
    service.toggleEllipses();
    expect(owner.ellipsesActive).toBe(true);
    service.collapseEllipses();
    expect(owner.ellipsesActive).toBe(false);
    delete service.menuBar.sidebarComponent;
    service.menuBar.componentInstance = {};
    expect(() => [service.expandSidebar(), service.pinSidebar(), service.expandEllipses(), service.activateMenuBarItem('search')]).not.toThrow();
    // The object is still empty: expanding the overflow list did not add `ellipsesActive` to a
    // component that lacks it.
    expect(service.menuBar.componentInstance).toEqual({});
  });
});

describe('QyMenuBarService with panels whose code loads on first opening', () => {
  it('shows a panel once its code has loaded, loads it once, and lets a panel asked for later win over one still loading', async () => {
    // Holds the resolve function of every load started, by key. The test decides when a panel's
    // code arrives, and the length of a list is the number of times that code was asked for.
    const loads: Record<string, Array<(type: unknown) => void>> = { search: [], nilo: [] };
    const loader = (key: string) => ({ load: () => new Promise<never>((resolve) => loads[key].push(resolve as (type: unknown) => void)) });
    await prepareShellTestBed({ panels: { search: loader('search'), nilo: loader('nilo') } });
    const service = TestBed.inject(QyMenuBarService);
    const fixture = TestBed.createComponent(QyTestSidebar);
    fixture.detectChanges();
    const sidebar = fixture.componentInstance;
    service.menuBar.sidebarComponent = sidebar;

    service.activateMenuBarItem('search');
    // The sidebar expands at once, before the panel's code is there; the panel follows when the
    // promise resolves.
    expect(service.search!.sidebar).toMatchObject({ expansion: 'qy-expanded' });
    expect(sidebar.created).toBe(0);
    loads['search'][0](QyTestPanel);
    await fixture.whenStable();
    expect(service.search!.panel).toBeInstanceOf(QyTestPanel);

    service.activateMenuBarItem('nilo');
    service.activateMenuBarItem('search');
    // The code for `nilo` arrives after the user has gone back to `search`. It must not take over
    // the sidebar, so the count stays at one panel.
    loads['nilo'][0](SocialPanel);
    await fixture.whenStable();
    expect(sidebar.model).toBe(service.search!.sidebar);
    expect([sidebar.created, loads['search'].length]).toEqual([1, 1]);
    service.activateMenuBarItem('nilo');
    // No wait is needed this time: the code that arrived too late was kept, so the panel is
    // created during the activation.
    expect(service.nilo!.panel).toBeInstanceOf(SocialPanel);
  });

  it('says a panel whose code did not arrive could not be loaded, and loads it at the next opening', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Fails on the first call and delivers the panel on the second, so the test passes only if a
    // failed load is not remembered as the entry's result.
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce(QyTestPanel);
    await prepareShellTestBed({ panels: { search: { load } } });
    const logError = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => undefined);
    const service = TestBed.inject(QyMenuBarService);
    const fixture = TestBed.createComponent(QyTestSidebar);
    fixture.detectChanges();
    service.menuBar.sidebarComponent = fixture.componentInstance;

    service.activateMenuBarItem('search');
    await fixture.whenStable();
    // The failure shows in two places: the user gets the notice text, and the log gets the
    // original error.
    expect([service.search!.panel, TestBed.inject(QyLoadFailureNotice).text()]).toEqual([undefined, QyLoadFailureTexts.partNotLoaded]);
    expect(logError).toHaveBeenCalledExactlyOnceWith('A menu bar panel could not be loaded.', offline);

    service.activateMenuBarItem('search');
    await fixture.whenStable();
    expect(service.search!.panel).toBeInstanceOf(QyTestPanel);
  });
});
