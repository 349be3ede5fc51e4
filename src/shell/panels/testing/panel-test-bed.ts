import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { QyFeatureDetectionService } from '../../../core/feature-detection';
import { prepareControlTestBed } from '../../../controls/testing';
import { QyMenuBarItem, QyMenuBarService } from '../../menu-bar';
import { provideQyShell } from '../..';
import { QySidebar } from '../../sidebar';

/** A page with the frame's left sidebar only, in which the menu bar entries open their panels. */
@Component({ imports: [QySidebar], template: '<qy-sidebar />' })
class PanelSidebarHost {
  @ViewChild(QySidebar) sidebar!: QySidebar;
}

/** The left sidebar under test, with the menu bar service that opens panels in it. */
export interface QyPanelTestBed {
  /** The rendered page. */
  fixture: ComponentFixture<unknown>;
  /** The left sidebar, published to the menu bar model. */
  sidebar: QySidebar;
  /** The menu bar service of the test bed. */
  menuBar: QyMenuBarService;
  /**
   * Activates an entry (a key or an entry), waits for its panel's code to load when it is the
   * first opening, renders, and answers the panel now in the sidebar.
   */
  open(entry: string | QyMenuBarItem): Promise<unknown>;
  /** The sidebar's element. */
  element: HTMLElement;
}

/**
 * Sets up the shell's providers and a page holding the frame's left sidebar, published to the
 * menu bar model as the frame does, on a phone or a desktop browser.
 */
export async function mountPanelSidebar(options: { mobile?: boolean } = {}): Promise<QyPanelTestBed> {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideQyShell()] });
  await prepareControlTestBed();
  TestBed.inject(QyFeatureDetectionService).features.browserIsMobile = options.mobile ?? false;
  const fixture = TestBed.createComponent(PanelSidebarHost);
  fixture.detectChanges();
  const sidebar = fixture.componentInstance.sidebar;
  const menuBar = TestBed.inject(QyMenuBarService);
  menuBar.menuBar.sidebarComponent = sidebar;
  return {
    fixture,
    sidebar,
    menuBar,
    element: fixture.nativeElement as HTMLElement,
    async open(entry) {
      const item = typeof entry === 'string' ? (menuBar.menuBar.primary[entry] ?? menuBar.menuBar.secondary[entry]) : entry;
      const load = item?.sidebar?.component ? undefined : item?.sidebar?.componentLoad;
      menuBar.activateMenuBarItem(entry);
      // A panel whose code is not at hand shows once its module has loaded: await that load (the
      // menu bar chained its own step on it first), not the clock.
      if (load) await load();
      fixture.detectChanges();
      return sidebar.componentInstance;
    },
  };
}
