/*
 * Exercises the panel header through real panels opened in a mounted left sidebar: the logo band
 * with or without its back chevron, and what a tap on that chevron puts in the sidebar. Each test
 * mounts its own bed, opens a panel by its entry key and then inspects the sidebar's element or
 * its current component.
 */
import { QyShellMobileMenuPanel } from '../../mobile-menu-panel';
import { QyBasePanel } from '../base-panel';
import { mountPanelSidebar } from '../testing';

describe('QyShellPanelHeaderComponent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on a phone (%s) shows %i chevrons left of the logo', async (mobile, chevrons) => {
    const bed = await mountPanelSidebar({ mobile });
    await bed.open('search');
    const band = bed.element.querySelector('.qy-panel-logo')!;
    expect(band.querySelectorAll('.mdi.mdi-chevron-left')).toHaveLength(chevrons);
    expect(band.lastElementChild!.getAttribute('src')).toBe('~/../assets/img/tarnwell-logo-panels.jpg');
    expect(bed.element.querySelector('qy-shell-panel-header > .qy-component-top-element.qy-panel > .qy-panel-divider + .qy-content qy-search-box')).not.toBeNull();
  });

  it('brings the side menu into the sidebar in place of the panel, one side menu per header', async () => {
    const bed = await mountPanelSidebar({ mobile: true });
    const search = await bed.open('search');
    // Looked up afresh on each call, because every opening or tap changes which panel, and so
    // which header, is in the sidebar.
    const chevron = () => bed.element.querySelector<HTMLElement>('.mdi-chevron-left')!;
    chevron().click();
    bed.fixture.detectChanges();
    const firstMenu = bed.sidebar.componentInstance;
    expect(firstMenu).toBeInstanceOf(QyShellMobileMenuPanel);
    expect(firstMenu).toBeInstanceOf(QyBasePanel);
    expect(bed.sidebar.model.expansion).toBe('qy-expanded');
    expect(bed.menuBar.search!.active).toBe(false);

    expect(await bed.open('search')).toBe(search);
    chevron().click();
    bed.fixture.detectChanges();
    expect(bed.sidebar.componentInstance).toBe(firstMenu);

    // The add panel has a header of its own, with its own entry object and sidebar record, so its
    // chevron builds a second side menu instead of showing the first.
    await bed.open('add');
    chevron().click();
    bed.fixture.detectChanges();
    expect(bed.sidebar.componentInstance).toBeInstanceOf(QyShellMobileMenuPanel);
    expect(bed.sidebar.componentInstance).not.toBe(firstMenu);
  });

});
