/*
 * Renders the frame in a test bed, once as a desktop and once as a phone, and checks it through
 * the shared services and the DOM. Before each case `renderShell` builds a new frame and fills the
 * variables that the cases share: fixture, component, menu bar service and the list of broadcast
 * event names. The cases then call the frame's handlers directly or click its elements, and
 * compare the recorded names, the sidebar model and the content's classes and margin. Cases that
 * write to a menu model themselves run change detection before reading the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyGestureEvent } from '../../controls/gestures';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyMenuBarService } from '../menu-bar';
import { QyShellMobileMenuPanel } from '../mobile-menu-panel';
import { QyShellService } from '../shell-service';
import { QyTestSidebar, prepareShellTestBed } from '../testing';
import { QyShell, provideQyShellFrameParts } from './index';

/** A swipe record as the gesture directive hands it on: the recogniser's centre and travel. */
function swipe(centerX: number, deltaX: number): QyGestureEvent {
  // The frame's handlers pass on only `event`, so the fixed `eventId` does no harm for the other
  // directions. The start of a swipe is the centre minus the travel: `swipe(100, 80)` starts at x
  // = 20.
  return { eventId: 'qyOnSwipeRight', model: {}, event: { center: { x: centerX, y: 300 }, deltaX, deltaY: 0 } as HammerInput };
}

describe('QyShell', () => {
  let fixture: ComponentFixture<QyShell>;
  let shell: QyShell;
  let menuBar: QyMenuBarService;
  let broadcast: string[];

  // The layout must be settled before the component is created, because the frame reads `isMobile`
  // once in its constructor.
  async function renderShell(mobile: boolean): Promise<void> {
    await prepareShellTestBed({ mobile, providers: [provideQyShellFrameParts({ sidebar: QyTestSidebar })] });
    menuBar = TestBed.inject(QyMenuBarService);
    broadcast = [];
    // Keeps the list to swipe, breakpoint and size events, so that sidebar or menu events do not
    // disturb the exact comparisons below.
    const names = Object.values(QyEventNames).filter((name) => /SWIPE|BREAKPOINT|SIZE/.test(name));
    // Subscribes before the frame exists, so events of its first render would be recorded too. The
    // callback reads `broadcast` at each event, which lets a case empty the list by assigning a
    // new array.
    TestBed.inject(QyEventService)
      .onEvents(names)
      .subscribe((event) => broadcast.push(event.key));
    fixture = TestBed.createComponent(QyShell);
    shell = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const content = () => fixture.nativeElement.querySelector('.qy-content') as HTMLElement;
  // Read anew on each call, since the getter takes the instance from the outlet and has none
  // before the view is built.
  const sidebar = () => shell.sidebarComponent as QyTestSidebar;

  describe('on a desktop', () => {
    beforeEach(() => renderShell(false));

    it('publishes its model, children and sidebar once its view is built, and withdraws them when destroyed', () => {
      const service = TestBed.inject(QyShellService);
      // Identity matters here: the service must hold the frame's own model object, so that later
      // writes on either side are seen by both.
      expect(service.shell).toBe(shell.model);
      expect(service.shell.mode.modeText).toBe('Test Mode');
      expect(shell.model.menuBarComponent).toBe(shell.menuBarComponent);
      expect(shell.model.mobileMenuBarComponent).toBeUndefined();
      expect(menuBar.menuBar.sidebarComponent).toBeInstanceOf(QyTestSidebar);
      fixture.destroy();
      // With the frame gone the service still answers `shell`, but with a different model,
      // recognisable by its other mode text.
      expect([service.isShellPublished, service.shell.mode.modeText, menuBar.menuBar.sidebarComponent]).toEqual([false, 'Velora', undefined]);
    });

    it('keeps a mode text cleared before it arrives, and its own text when nothing was written', async () => {
      expect(shell.model.mode.modeText).toBe('Test Mode');
      fixture.destroy();
      // No frame is published now, so this write lands on the model the service holds in the
      // meantime. The next frame must take over the empty text, which a plain truthiness test
      // would replace by "Test Mode".
      TestBed.inject(QyShellService).shell.mode.modeText = '';
      const next = TestBed.createComponent(QyShell);
      next.detectChanges();
      expect(next.componentInstance.model.mode.modeText).toBe('');
      expect((next.nativeElement as HTMLElement).querySelector('.qy-mode-info')?.textContent ?? '').toBe('');
    });

    // The rows sit on both sides of the 799/800 limit: 1024 to 800 stays large and 799 to 500
    // stays small, so neither brings a breakpoint event.
    it.each([
      [1024, 800, []],
      [800, 799, ['QY_EVENT_BREAKPOINT_COLLAPSED']],
      [799, 800, ['QY_EVENT_BREAKPOINT_EXTENDED']],
      [799, 500, []],
    ])('a resize from %i to %i px broadcasts %j, then the size change', (from, to, expected) => {
      // Sets the starting size only; the events it causes are dropped by the next line.
      shell.onResize({ target: { innerWidth: from, innerHeight: 700 } });
      broadcast = [];
      const sizes: unknown[] = [];
      TestBed.inject(QyEventService)
        .on(QyEventNames.ShellSizeChanged)
        .subscribe((change) => sizes.push(change));
      shell.onResize({ target: { innerWidth: to, innerHeight: 600 } });
      // The order is part of the rule: listeners hear of the breakpoint before they hear of the
      // size.
      expect(broadcast).toEqual([...expected, 'QY_EVENT_SHELL_SIZE_CHANGED']);
      expect(sizes).toEqual([
        { current: { size: { width: to, height: 600 }, breakpoint: to > 799 ? 'large' : 'small' }, last: { width: from, height: 700 } },
      ]);
    });

    it('ignores a resize that comes before initialisation', () => {
      // `createComponent` runs the constructor but not `ngOnInit`, so there are no metrics yet to
      // compare a new size with.
      const early = TestBed.createComponent(QyShell).componentInstance;
      early.onResize({ target: { innerWidth: 500, innerHeight: 500 } });
      expect([broadcast, early.metrics]).toEqual([[], undefined]);
    });

    it('broadcasts right, up and down swipes but no left swipe, and opens no side menu', () => {
      shell.swipeLeft(swipe(200, -100));
      // Starts at x = 20, inside the 50 px edge zone, so only the desktop layout keeps the side
      // menu shut.
      shell.swipeRight(swipe(100, 80));
      shell.swipeUp(swipe(100, 0));
      shell.swipeDown(swipe(100, 0));
      expect(broadcast).toEqual(['QY_EVENT_SWIPE_RIGHT', 'QY_EVENT_SWIPE_UP', 'QY_EVENT_SWIPE_DOWN']);
      expect(menuBar.menuBar.activeMenuBarItem).toBeUndefined();
    });

    it('closes the overflow list on a content click, and the sidebar too unless it is pinned', () => {
      menuBar.activateMenuBarItem('search');
      menuBar.pinSidebar();
      shell.menuBarComponent!.ellipsesActive = true;
      content().click();
      // The first click meets a pinned sidebar: it stays open, while the overflow list closes
      // regardless of the pin.
      expect([sidebar().model.expansion, shell.menuBarComponent!.ellipsesActive]).toEqual(['qy-expanded', false]);
      menuBar.unpinSidebar();
      content().click();
      expect(sidebar().model.expansion).toBe('qy-collapsed');
    });

    it.each([
      ['an expanded sidebar without mode', '0', { expansion: 'qy-expanded' }],
      ['the same sidebar pinned', '290px', { expansion: 'qy-expanded', pinned: true }],
      ['an expanded sidebar in push mode', '290px', { expansion: 'qy-expanded', mode: 'push' }],
      ['a collapsed sidebar in push mode', '0', { expansion: 'qy-collapsed', mode: 'push' }],
      ['an expanded sidebar over the content', '0', { expansion: 'qy-expanded', mode: 'over' }],
    ] as const)('gives %s a left margin of %s', (_case, margin, settings) => {
      menuBar.activateMenuBarItem('search');
      // Writes into the active entry's own sidebar record, which `sidebarMargin` reads. The margin
      // needs an expanded sidebar that is also pinned or in push mode, so "over" without a pin
      // gives "0".
      Object.assign(menuBar.search!.sidebar!, settings);
      fixture.detectChanges();
      expect(shell.sidebarMargin).toBe(margin);
      expect(content().style.marginLeft).toBe(margin === '0' ? '0px' : margin);
    });

    // A hidden bar keeps its padding because `menuBarVisible` looks at `disabled` alone.
    it.each([
      ['shown', {}, true],
      ['hidden', { hidden: true }, true],
      ['disabled', { disabled: true }, false],
    ])('keeps the 50 px padding for the desktop bar only while the menu bar model is not disabled (%s)', (_case, settings, padded) => {
      Object.assign(menuBar.menuBar, settings);
      fixture.detectChanges();
      expect(content().classList.contains('qy-menu-bar-padding')).toBe(padded);
      expect(content().classList.contains('qy-content-margin-top')).toBe(false);
    });

    it('collapses the sidebar after every completed navigation', async () => {
      menuBar.activateMenuBarItem('search');
      // Pinning guards against content clicks only; the navigation handler collapses the sidebar
      // without asking for the pin.
      menuBar.pinSidebar();
      await TestBed.inject(Router).navigateByUrl('/home');
      expect(sidebar().model.expansion).toBe('qy-collapsed');
    });
  });

  describe('on a phone', () => {
    beforeEach(() => renderShell(true));

    it.each([
      [50, true],
      [51, false],
    ])('a right swipe starting at x = %i opens the side menu: %s', (start, opens) => {
      // Travel is added to the start so that the frame's subtraction gives it back: 170 - 120 = 50
      // opens the menu, 171 - 120 = 51 does not.
      shell.swipeRight(swipe(start + 120, 120));
      expect(broadcast).toEqual(['QY_EVENT_SWIPE_RIGHT']);
      expect(menuBar.menuBar.activeMenuBarItem === shell.mobileMenuPanelItem).toBe(opens);
      expect(sidebar().model.expansion).toBe(opens ? 'qy-expanded' : 'qy-collapsed');
    });

    it('opens the side menu from the menu button, also while the mobile bar is hidden, once its code has loaded', async () => {
      menuBar.menuBar.hidden = true;
      fixture.detectChanges();
      const bar = fixture.nativeElement.querySelector('qy-mobile-menu-bar') as HTMLElement;
      expect(bar.classList.contains('qy-collapsed')).toBe(true);
      expect(content().classList.contains('qy-content-margin-top')).toBe(false);
      (bar.querySelector('.mdi-menu') as HTMLElement).click();
      // Checked before the import settles: the sidebar opens at once and the panel arrives later.
      expect(sidebar().model).toMatchObject({ position: 'left', expansion: 'qy-expanded' });
      // Waits for the dynamic import in the entry's `componentLoad`; without it `panel` could
      // still be unset.
      await vi.dynamicImportSettled();
      fixture.detectChanges();
      expect(shell.mobileMenuPanelItem.panel).toBeInstanceOf(QyShellMobileMenuPanel);
      expect(sidebar().model).toMatchObject({ position: 'left', expansion: 'qy-expanded' });
    });

    it('publishes the mobile bar and no desktop bar, and leaves the content under the top bar', () => {
      expect(shell.model.mobileMenuBarComponent).toBe(shell.mobileMenuBarComponent);
      expect(shell.model.menuBarComponent).toBeUndefined();
      expect(fixture.nativeElement.querySelector('.qy-indicator')).toBeNull();
      expect(content().classList.contains('qy-content-margin-top')).toBe(true);
      expect(content().classList.contains('qy-menu-bar-padding')).toBe(false);
    });
  });
});
