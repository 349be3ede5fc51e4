/*
 * Checks the phone layout's side menu by opening it through the menu bar service inside a test
 * sidebar. The panel takes the service's own model, so the tests change entries on the service and
 * read the effect from the rendered rows. Taps on rows go back through the service, and the
 * outcome is read from the entries, the sidebar's model and the router.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyRouterAccess } from '../../core/router-access';
import { QyMenuBarItem, QyMenuBarService } from '../menu-bar';
import { QyTestPanel, QyTestSidebar, mobileMenuRow, mobileMenuRows, prepareShellTestBed } from '../testing';
import { QyShellMobileMenuPanel } from './index';

describe('QyShellMobileMenuPanel', () => {
  let service: QyMenuBarService;
  let sidebarFixture: ComponentFixture<QyTestSidebar>;
  let root: HTMLElement;
  let menuItem: QyMenuBarItem;

  beforeEach(async () => {
    await prepareShellTestBed({ mobile: true });
    service = TestBed.inject(QyMenuBarService);
    sidebarFixture = TestBed.createComponent(QyTestSidebar);
    sidebarFixture.detectChanges();
    // Hands the rendered sidebar to the service, so that opened panels are drawn under the root
    // the tests query.
    service.menuBar.sidebarComponent = sidebarFixture.componentInstance;
    root = sidebarFixture.nativeElement;
    menuItem = { icon: '', sidebar: { position: 'left', component: QyShellMobileMenuPanel } };
  });

  // Goes through activation as a press on the menu bar entry would; the panel can be read from the
  // entry only after that.
  function openMenu(): QyShellMobileMenuPanel {
    service.activateMenuBarItem(menuItem);
    sidebarFixture.detectChanges();
    return menuItem.panel as QyShellMobileMenuPanel;
  }

  it('lists every entry with the logo in place of the first label, a divider after it, after the sixth and after the overflow rows', () => {
    const panel = openMenu();
    expect(panel.model).toBe(service.menuBar);
    expect(panel.hiddenIcon).toBe(false);
    // The first six visible primary entries run from the logo to Add; the seventh to tenth, Videos
    // to Notes, are the overflow rows, and the last four are the secondary entries.
    expect(mobileMenuRows(root)).toEqual([
      'logo', '—', 'Search', 'Menu', 'Favorites', 'Recents', 'Add', '—',
      'Videos', 'Charts', 'Monitor', 'Notes', '—',
      'Nilo', 'Help & Support', 'Notification', 'Settings',
    ]);
    expect(root.querySelector('img.positionImage')!.getAttribute('src')).toBe('~/../assets/img/tarnwell-logo-panels.jpg');
  });

  it('shows every label and no logo while home is hidden, search coming first', () => {
    service.home!.hidden = true;
    const panel = openMenu();
    expect(panel.hiddenIcon).toBe(true);
    // Only visible entries count towards the first six: without home, Videos moves up from seventh
    // to sixth, and the divider now follows it.
    expect(mobileMenuRows(root).slice(0, 7)).toEqual(['Search', 'Menu', 'Favorites', 'Recents', 'Add', 'Videos', '—']);
    expect(mobileMenuRows(root)).not.toContain('logo');
  });

  it('opens a tapped entry in the same sidebar, keeping the entry that opened the menu active; a disabled row ignores the tap', () => {
    openMenu();
    service.favorites!.disabled = true;
    sidebarFixture.detectChanges();
    const favorites = mobileMenuRow(root, 'Favorites');
    expect(favorites.classList.contains('qy-disabled')).toBe(true);
    favorites.click();
    // A disabled entry returns before the service is called, so no panel is ever created for it.
    expect(service.favorites!.panel).toBeUndefined();
    mobileMenuRow(root, 'Recents').click();
    expect(service.history!.panel).toBeInstanceOf(QyTestPanel);
    expect(sidebarFixture.componentInstance.model).toMatchObject({ expansion: 'qy-expanded', component: QyTestPanel });
    // A tap opens the entry without activating it, so the menu's own entry stays active and
    // Recents is never marked.
    expect([service.menuBar.activeMenuBarItem, service.history!.active]).toEqual([menuItem, undefined]);
  });

  it('navigates to home from the logo row and closes the side menu', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate');
    openMenu();
    (root.querySelector('.positionItems') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['home']);
    expect(sidebarFixture.componentInstance.model.expansion).toBe('qy-collapsed');
    expect(service.menuBar.activeMenuBarItem).toBe(menuItem);
    // The spy lets the call through and records its promise; awaiting it lets the navigation
    // finish before the URL is read.
    await navigate.mock.results[0].value;
    expect(router.url).toBe('/home');
  });

  it('is shown again, with rows from the current model, when the menu is opened a second time', () => {
    const panel = openMenu();
    service.activateMenuBarItem('search');
    service.notes!.hidden = true;
    // The entry keeps its panel instance across openings. The row lists are getters over the
    // shared model, so hiding Notes takes effect without a new panel.
    expect(openMenu()).toBe(panel);
    expect(mobileMenuRows(root)).not.toContain('Notes');
  });
});
