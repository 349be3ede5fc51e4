/*
 * Exercises the shell service against real mobile menu bars and hand-made frame models. A test
 * publishes a model in the way a frame would, calls the service and reads the result from the bar,
 * from the mocked panels or from the service itself. Titles and back-button retries go through
 * `setTimeout`, so the tests that depend on them use fake timers and decide when the next turn
 * comes. Several cases run with the placeholder or with a frame that has no bar, where calls must
 * pass without an error.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyLogService } from '../../core/log';
import { QyMobileMenuBarComponent } from '../mobile-menu-bar';
import { prepareShellTestBed } from '../testing';
import { QyShellModel, QyShellService, QyShellSlidingPanel } from './index';

describe('QyShellService', () => {
  let service: QyShellService;

  beforeEach(async () => {
    await prepareShellTestBed({ mobile: true, components: [QyMobileMenuBarComponent] });
    service = TestBed.inject(QyShellService);
  });

  // The first change detection is run here, so the bar has been through its initialisation before
  // a test reads or publishes it.
  function createBar(): ComponentFixture<QyMobileMenuBarComponent> {
    const fixture = TestBed.createComponent(QyMobileMenuBarComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Returns the very object it published, because `withdrawShell` compares models by identity and
  // an equal copy would not be withdrawn.
  function publish(shell: Partial<QyShellModel> = {}): QyShellModel {
    const model: QyShellModel = { mode: { modeText: 'Test Mode' }, ...shell };
    service.shell = model;
    return model;
  }

  // Until something is published the service works on its placeholder, whose mode text is 'Velora'
  // and which has neither a bar nor panels.
  it('does nothing and fails on nothing before a frame has published', () => {
    expect([service.isShellPublished, service.shell.mode.modeText, service.mobileMenuBar]).toEqual([false, 'Velora', undefined]);
    expect(() => {
      service.setActionData([]);
      service.showMenuButton();
      service.showIcons();
      service.setStatus({});
      service.showSlidePanel(Object, {});
      service.popSlidePanel('all');
    }).not.toThrow();
    // The panel count falls back to 0 without a stack, while the width stays undefined because it
    // has no fallback.
    expect([service.getPanelNumber(), service.getPanelWidth()]).toEqual([0, undefined]);
  });

  describe('with a phone frame', () => {
    let bar: QyMobileMenuBarComponent;

    beforeEach(() => {
      vi.useFakeTimers();
      bar = createBar().componentInstance;
      publish({ mobileMenuBarComponent: bar });
    });
    afterEach(() => vi.useRealTimers());

    // Both titles wait in timers while the model is replaced, so the bar first shows the default
    // 'velora'. The timers then run in the order they were set: 'home' is written first and 'new
    // batch' over it.
    it('applies the last of two titles on the next turn, over a model replacement made in between', () => {
      service.setTitle('home');
      service.setTitle('new batch');
      bar.setModel(bar.getDefaultModel());
      expect(bar.title).toBe('velora');
      vi.runAllTimers();
      expect(bar.title).toBe('new batch');
    });

    // The toolbar flags are flipped in place on the caller's own items: the missing flag becomes
    // true and the true one false, giving [true, false]. The menu button starts shown, so one call
    // hides it and the second shows it again.
    it('flips the menu button on each call and the toolbar flag of every action', () => {
      const actions = [{ caption: 'Search' }, { caption: 'Log Out', showInToolBar: true }];
      service.setActionData(actions);
      service.showIcons();
      service.showMenuButton();
      expect([bar.actions.data, bar.showMenuButton, actions.map((action) => action.showInToolBar)]).toEqual([actions, false, [true, false]]);
      service.showMenuButton();
      service.showBackButton();
      expect([bar.showMenuButton, bar.model.showBackButton]).toEqual([true, true]);
      service.setShowStatus(true);
      service.setStatus({ data: [] });
      expect([bar.showStatus, bar.status]).toEqual([true, { data: [] }]);
    });

    it('gives a bar built later the latest title, actions and back-button set-up', () => {
      const back = vi.fn();
      const actions = [{ caption: 'Log Out' }];
      // The replacement comes before the title on purpose, since noting a new model drops the
      // title declared earlier.
      bar.setModel({ ...bar.getDefaultModel(), showBackButton: true, showMenuButton: false, qyOnBackButton: back });
      service.setTitle('batch details');
      service.setActionData(actions);
      vi.runAllTimers();
      // Withdrawing puts the placeholder back but leaves the declarations, from which the next bar
      // is filled.
      service.withdrawShell(service.shell);
      const next = createBar().componentInstance;
      expect(next.model).toMatchObject({ title: 'batch details', showBackButton: true, showMenuButton: false, qyOnBackButton: back });
      // The link to the component is removed from the noted model, so the new bar points to itself
      // and not to the earlier one.
      expect(next.model.componentInstance).toBe(next);
      expect(next.actions.data).toBe(actions);
      // A replacement by the plain default model becomes the latest declaration and forgets 'batch
      // details', so a third bar starts with 'velora' and the default buttons.
      next.setModel(next.getDefaultModel());
      expect(createBar().componentInstance.model).toMatchObject({ title: 'velora', showBackButton: false, showMenuButton: true });
    });
  });

  describe('back-button takeover', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives the bar a fresh default model with the back button, no menu button and the handler', () => {
      const bar = createBar().componentInstance;
      publish({ mobileMenuBarComponent: bar });
      // The title set here must be gone afterwards, which shows that the takeover starts from a
      // fresh model instead of changing the current one.
      bar.setModel({ ...bar.getDefaultModel(), title: 'left over' });
      const onBack = vi.fn();
      service.takeOverBackButton(true, onBack);
      expect(bar.model).toMatchObject({ title: 'velora', showBackButton: true, showMenuButton: false, qyOnBackButton: onBack });
    });

    // The direct call logs once and its first retry logs again, which makes two. The bar is
    // published before the next retry, which therefore succeeds; running the remaining timers adds
    // no third entry, so the retries have ended.
    it('tries again on each turn until a frame has published its bar, with a debug entry each time', () => {
      const debug = vi.spyOn(TestBed.inject(QyLogService), 'debug').mockImplementation(() => {});
      service.takeOverBackButton(false, () => {});
      vi.advanceTimersToNextTimer();
      expect(debug).toHaveBeenCalledTimes(2);
      expect(debug).toHaveBeenCalledWith('Initializing menubar', 'menuBarComponent not ready, giving a second chance to override back button logic.');
      const bar = createBar().componentInstance;
      publish({ mobileMenuBarComponent: bar });
      vi.advanceTimersToNextTimer();
      expect(bar.model).toMatchObject({ showBackButton: false, showMenuButton: false });
      vi.runAllTimers();
      expect(debug).toHaveBeenCalledTimes(2);
    });

    // A published frame without a bar will not gain one by waiting, so the service returns before
    // it sets a timer and the count stays 0.
    it('ends without effect or retries on a desktop frame, which has no mobile bar', () => {
      publish();
      service.takeOverBackButton(true, () => {});
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('changes nothing on a desktop frame, which has no mobile bar', () => {
    vi.useFakeTimers();
    publish();
    service.setActionData([{ caption: 'Search' }]);
    service.setTitle('home');
    service.showBackButton();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(service.isShellPublished).toBe(true);
    // The title is still noted although there is no bar to show it, ready for one built later.
    expect(service.declarations.title).toBe('home');
  });

  it('forwards the sliding-panel calls to the published frame', () => {
    // Two list entries and a maximum of 500 are what the count and width getters must read back as
    // [2, 500].
    const panels = { list: [{}, {}], max: 500, show: vi.fn(), push: vi.fn(), pop: vi.fn(), renderSlidePanel: vi.fn(), collapse: vi.fn(), toggle: vi.fn() };
    publish({ slidingPanelComponent: panels as QyShellSlidingPanel });
    const request = { id: 'QY_SLIDING_ACTIVITY_EMAIL' };
    service.showSlidePanel(Object, {});
    service.pushSlidePanel(Object, [{}]);
    service.popSlidePanel('last');
    service.showSlidePanelActivity(request);
    service.collapseSlidingPanel();
    service.toggleSlidingPanel();
    expect([service.getPanelNumber(), service.getPanelWidth()]).toEqual([2, 500]);
    expect(panels.show).toHaveBeenCalledWith(Object, {});
    expect(panels.push).toHaveBeenCalledWith(Object, [{}]);
    expect(panels.pop).toHaveBeenCalledWith('last');
    expect(panels.renderSlidePanel).toHaveBeenCalledWith(request);
    expect([panels.collapse, panels.toggle].map((call) => call.mock.calls.length)).toEqual([1, 1]);
  });

  it('logs a sliding-panel activity that fails instead of leaving its rejection unhandled', async () => {
    const failure = new Error('handler failed');
    const renderSlidePanel = vi.fn(() => Promise.reject(failure));
    publish({ slidingPanelComponent: { list: [], renderSlidePanel } as unknown as QyShellSlidingPanel });
    const logged = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => {});
    service.showSlidePanelActivity({ id: 'QY_SLIDING_ACTIVITY_EMAIL' });
    // The error is logged from a promise callback, so pending microtasks must run before the log
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toHaveBeenCalledWith(failure);
  });

  // A frame destroyed after its successor has published must not remove the successor, so
  // withdrawing the first model changes nothing here.
  it('withdraws only the frame that is published', () => {
    const first = publish();
    const second = publish();
    service.withdrawShell(first);
    expect(service.shell).toBe(second);
    service.withdrawShell(second);
    expect(service.isShellPublished).toBe(false);
  });
});
