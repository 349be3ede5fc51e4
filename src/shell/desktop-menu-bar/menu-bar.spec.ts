/*
 * Exercises the desktop icon bar against the real menu bar service, with a test sidebar taking the
 * place of the frame's own. The setup builds the sidebar first and the bar second, and both work
 * on the one model that the service owns. The cases change that model or click rendered entries,
 * run change detection, and then compare the DOM with the state of the bar, the service and the
 * sidebar.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyMenuBarService } from '../menu-bar';
import { QyTestSidebar, desktopBarEntries, entryIcons, prepareShellTestBed } from '../testing';
import { QyMenuBarComponent } from './index';

describe('QyMenuBarComponent', () => {
  let fixture: ComponentFixture<QyMenuBarComponent>;
  let bar: QyMenuBarComponent;
  let service: QyMenuBarService;
  let sidebar: QyTestSidebar;
  let root: HTMLElement;

  beforeEach(async () => {
    await prepareShellTestBed();
    service = TestBed.inject(QyMenuBarService);
    const sidebarFixture = TestBed.createComponent(QyTestSidebar);
    sidebarFixture.detectChanges();
    sidebar = sidebarFixture.componentInstance;
    // Must precede the bar's own cases: opening the overflow list and activating an entry both go
    // through the service, which reaches the sidebar by this field.
    service.menuBar.sidebarComponent = sidebar;
    fixture = TestBed.createComponent(QyMenuBarComponent);
    bar = fixture.componentInstance;
    root = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Looked up at each call, because `root` is assigned only in `beforeEach` and rendering may
  // change the elements.
  const ellipsis = () => root.querySelector('.qy-menu-bar-ellipses') as HTMLElement;
  const overflow = () => root.querySelector('.qy-menu-bar-section.overflow') as HTMLElement;

  it('shares the service model and shows six primary icons, the ellipsis, the overflow list and the secondary icons', () => {
    expect(bar.model).toBe(service.menuBar);
    expect(service.menuBar.componentInstance).toBe(bar);
    expect(service.menuBar).toMatchObject({ objectName: 'QyMenuBarComponent', configKey: 'qy-menu-bar' });
    // Seven icons for six entries: the ellipsis sits in the primary section as its last element.
    // Ten primary entries are visible here, so the other four land in the overflow list.
    expect(entryIcons(desktopBarEntries(root, 'primary'))).toEqual([
      'baseline-home-24px',
      'outline-search-24px',
      'outline-apps-24px',
      'baseline-star_border-24px',
      'outline-history-24px',
      'outline-add-24px',
      'mdi mdi-dots-horizontal',
    ]);
    expect(entryIcons(desktopBarEntries(root, 'overflow'))).toEqual([
      'baseline-ondemand_video-24px',
      'baseline-bar_chart-24px',
      'baseline-desktop_windows-24px',
      'baseline-list_alt-24px',
    ]);
    expect(entryIcons(desktopBarEntries(root, 'secondary'))).toEqual([
      'chatbot_filled_24px',
      'baseline-help-24px',
      'baseline-notifications-24px',
      'baseline-account_circle-24px',
    ]);
    expect([ellipsis().classList.contains('qy-hidden'), overflow().hidden]).toEqual([false, true]);
  });

  it('hides the ellipsis while six or fewer primary entries are visible', () => {
    // Ten visible entries less these four leaves exactly six, the largest number that needs no
    // overflow list.
    for (const key of ['videos', 'charts', 'monitor', 'notes']) service.menuBar.primary[key].hidden = true;
    fixture.detectChanges();
    expect(ellipsis().classList.contains('qy-hidden')).toBe(true);
    expect(desktopBarEntries(root, 'overflow')).toEqual([]);
  });

  it('opens the overflow list from the ellipsis, closing an open sidebar, and closes it again on a second click', () => {
    // Gives the sidebar an entry to show, so that the collapse after the ellipsis click comes from
    // `expandEllipses`. The second click only closes the list and leaves the sidebar collapsed.
    service.activateMenuBarItem('search');
    ellipsis().click();
    fixture.detectChanges();
    expect([bar.ellipsesActive, overflow().hidden, sidebar.model.expansion]).toEqual([true, false, 'qy-collapsed']);
    expect(ellipsis().classList.contains('active')).toBe(true);
    ellipsis().click();
    fixture.detectChanges();
    expect([bar.ellipsesActive, overflow().hidden, sidebar.model.expansion]).toEqual([false, true, 'qy-collapsed']);
  });

  it('activates a clicked entry, raises qyOnClick with it and closes the overflow list; a disabled entry does none of this', () => {
    const clicks: unknown[] = [];
    bar.qyOnClick.subscribe((event) => clicks.push(event.event));
    // Set directly instead of by a click, so the list is open without `expandEllipses` running.
    bar.ellipsesActive = true;
    service.charts!.disabled = true;
    fixture.detectChanges();
    const [, charts] = desktopBarEntries(root, 'overflow');
    expect(charts.classList.contains('qy-disabled')).toBe(true);
    charts.click();
    // `clickItem` returns before its first step for a disabled entry: `active` was never written,
    // no event was raised and the list stays open.
    expect([service.charts!.active, clicks, bar.ellipsesActive]).toEqual([undefined, [], true]);
    desktopBarEntries(root, 'overflow')[0].click();
    fixture.detectChanges();
    expect([service.videos!.active, clicks, bar.ellipsesActive]).toEqual([true, [service.videos], false]);
    expect(desktopBarEntries(root, 'overflow')[0].classList.contains('active')).toBe(true);
  });

  it.each(['hidden', 'disabled'] as const)('is a strip without entries while the model is %s', (state) => {
    service.menuBar[state] = true;
    fixture.detectChanges();
    expect(root.querySelector('.qy-menu-bar-container')!.classList.contains('qy-collapsed')).toBe(true);
    expect((root.querySelector('.primary') as HTMLElement).hidden).toBe(true);
    expect((root.querySelector('.secondary') as HTMLElement).hidden).toBe(true);
    // The model's `hidden` must not reach the host element's display style, since `hostDisplay`
    // answers null and the strip has to stay visible.
    expect(root.style.display).toBe('');
  });

  it('activates again, once the view is built, a primary entry that was left active', async () => {
    // Only the flag is set, without the service's activation. The bar from the setup has already
    // passed `ngAfterViewInit`, so a second one is created to find it.
    service.search!.active = true;
    const again = TestBed.createComponent(QyMenuBarComponent);
    again.detectChanges();
    // Activation is queued as a microtask, so the service and sidebar can be checked only after
    // waiting.
    await again.whenStable();
    expect([service.menuBar.activeMenuBarItem, sidebar.model]).toEqual([service.search, service.search!.sidebar]);
  });
});
