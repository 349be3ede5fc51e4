/*
 * Exercises the sliding-panel stack in a rendered Angular host: panel widths, stack order, the
 * overlay and panels opened through an activity. Each test first awaits `mount`, which sets the
 * window width and the device-shell flag and fills the shared `fixture` and `stack`, so neither
 * may be used before it. The tests then drive the stack through its own methods and read the
 * outcome from the sidebars' models or from the elements. Model values can be read at once, while
 * the elements follow only after `fixture.detectChanges()`.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QySlidingPanelActivity } from '../../core/activities';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyLogService } from '../../core/log';
import { prepareControlTestBed } from '../../controls/testing';
import { QyPanelContentModel, QySlidingPanel, QySlidingPanelRequest } from './index';

/**
 * The input starts with tab index 2 rather than none, so a test can tell a restored index from a
 * removed one.
 */
@Component({ selector: 'qy-test-panel', template: '<div class="panel-top"><input class="field" tabindex="2" /></div>' })
class TestPanel {
  /**
   * Written by the sidebar's `loadComponent` with the panel model itself, which lets a test
   * compare it by identity.
   */
  model: unknown;
}

@Component({ selector: 'qy-other-panel', template: '<p>other</p>' })
class OtherPanel {}

@Component({ imports: [QySlidingPanel], template: '<qy-sliding-panel />' })
class SlidingPanelHost {
  /**
   * Set during the first change detection, so `mount` reads it only after `detectChanges`.
   */
  @ViewChild(QySlidingPanel) panel!: QySlidingPanel;
}

let fixture: ComponentFixture<SlidingPanelHost>;
let stack: QySlidingPanel;

/**
 * The order matters: the window width and the shell flag are both in place before the host is
 * created, so the stack never starts with other values. `configurable: true` lets the next call
 * and the `afterEach` define `innerWidth` again.
 */
async function mount(options: { windowWidth?: number; deviceShell?: boolean } = {}): Promise<void> {
  Object.defineProperty(window, 'innerWidth', { value: options.windowWidth ?? 1280, configurable: true });
  await prepareControlTestBed();
  TestBed.inject(QyFeatureDetectionService).features.isCordova = options.deviceShell ?? false;
  fixture = TestBed.createComponent(SlidingPanelHost);
  fixture.detectChanges();
  stack = fixture.componentInstance.panel;
}

const sidebarElements = (): HTMLElement[] => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.qy-sidebar'));
const widths = (): string[] => sidebarElements().map((element) => element.style.width);
const overlay = (): HTMLElement => (fixture.nativeElement as HTMLElement).querySelector('.qy-sliding-panel-overlay')!;
/**
 * Makes a separate object for each width, bottom panel first. Tests keep the references, because
 * the stack tells panels apart by object and not by content.
 */
const panels = (...widths: (number | string | undefined)[]): QyPanelContentModel[] => widths.map((width) => ({ width }));

function show(models: QyPanelContentModel[], component = TestPanel): void {
  stack.show(component, models);
  fixture.detectChanges();
}

afterEach(() => Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true }));

describe('QySlidingPanel widths', () => {
  // Rows hold the window width, the given widths, the laid-out widths and the maximum. Only the
  // top panel takes the maximum: 600 and 400 in a 1000 px window give 600, so the 400 panel on top
  // is laid out at 600px. In a 550 px window 600 does not fit, so the starting 500 stays. One
  // absent width or "30em" makes the maximum NaN, and the top panel then uses its own width or
  // 500px. The text "420" counts as a number.
  it.each([
    [1000, [400, 600], ['400px', '600px'], 600],
    [1000, [600, 400], ['600px', '600px'], 600],
    [550, [400, 600], ['400px', '500px'], 500],
    [1280, [1500], ['500px'], 500],
    [1280, [undefined], ['500px'], Number.NaN],
    [1280, ['30em', undefined], ['30em', '500px'], Number.NaN],
    [1280, ['420', 300], ['420px', '420px'], 420],
  ])('in a window %i px wide, panels of %j are laid out at %j', async (windowWidth, given, expected, max) => {
    await mount({ windowWidth });
    show(panels(...given));
    expect(widths()).toEqual(expected);
    expect(stack.max).toEqual(max);
  });

  // The caller's own model object is changed here: its width goes from 600 to 500, while the 400
  // below it is left alone.
  it('logs the kept maximum and narrows the model of a panel at least as wide as the window', async () => {
    await mount({ windowWidth: 550 });
    const info = vi.spyOn(TestBed.inject(QyLogService), 'info');
    const models = panels(400, 600);
    show(models);
    expect(info).toHaveBeenCalledWith('You overpassed the width of the view, panel resizes to 500');
    expect(models.map((model) => model.width)).toEqual([400, 500]);
  });

  // The 900 fits and becomes the maximum. Were it to survive the pop, the 1500 panel, too wide for
  // 1280, would be laid out at 900px instead of 500px.
  it('starts again from 500 after everything was popped', async () => {
    await mount({ windowWidth: 1280 });
    show(panels(900));
    stack.pop('all');
    expect(stack.max).toBeUndefined();
    show(panels(1500));
    expect(widths()).toEqual(['500px']);
  });
});

describe('QySlidingPanel stack', () => {
  it('disables every panel but the top one, and enables the first again when the top one is popped', async () => {
    await mount({ windowWidth: 1000 });
    const [first, second] = panels(400, 600);
    show([first]);
    stack.push(TestPanel, second);
    fixture.detectChanges();
    const [bottom, top] = stack.sidebarComponent;
    expect([bottom.disabled, top.disabled]).toEqual([true, false]);
    expect(sidebarElements()[0].querySelector('.field')!.getAttribute('tabindex')).toBe('-1');
    expect(widths()).toEqual(['400px', '600px']);
    expect(stack.model.sidebarComponent).toEqual([bottom, top]);

    // Removing the top panel also recomputes the maximum, from 600 down to the remaining 400, and
    // enabling the bottom sidebar puts the saved tab index 2 back in place of -1.
    stack.pop('last');
    fixture.detectChanges();
    expect(stack.list).toEqual([first]);
    expect(stack.sidebarComponent).toEqual([bottom]);
    expect(bottom.disabled).toBe(false);
    expect(sidebarElements()[0].querySelector('.field')!.getAttribute('tabindex')).toBe('2');
    expect(widths()).toEqual(['400px']);
  });

  it('pops every entry of a model, and nothing for a model not on the stack', async () => {
    await mount();
    const [a, b] = panels(300, 400);
    show([a, b]);
    // Equal in content to `a` but another object, so nothing is removed.
    stack.pop({ width: 300 });
    expect(stack.list).toEqual([a, b]);
    stack.pop(a);
    fixture.detectChanges();
    expect(stack.list).toEqual([b]);
    expect(sidebarElements()).toHaveLength(1);
  });

  // The model decides whether a panel is reused: its view is kept with it, so `OtherPanel` is not
  // created for `kept`. The single `qy-test-panel` left shows that the dropped panel's element is
  // gone too.
  it('keeps the panel of a model shown again, even for another component type, and replaces the others', async () => {
    await mount();
    const [kept, dropped] = panels(300, 400);
    show([kept, dropped]);
    const [keptPanel, droppedPanel] = stack.sidebarComponent.map((sidebar) => sidebar.componentInstance);
    show([kept], OtherPanel as typeof TestPanel);
    expect(stack.sidebarComponent[0].componentInstance).toBe(keptPanel);
    expect((keptPanel as TestPanel).model).toBe(kept);
    expect(stack.list).toEqual([kept]);
    expect(droppedPanel).not.toBe(keptPanel);
    expect(fixture.nativeElement.querySelectorAll('qy-test-panel')).toHaveLength(1);
  });

  it.each([
    [false, 'right'],
    [true, 'br'],
  ])('inside the device shell (%s) places the panels at "%s"', async (deviceShell, position) => {
    await mount({ deviceShell });
    show(panels(300));
    expect(stack.sidebar!.model.position).toBe(position);
    expect(sidebarElements()[0].classList).toContain(position);
  });

  it('collapses, opens and toggles every panel while keeping them, and shows the overlay only while one is open', async () => {
    await mount();
    show(panels(300, 300));
    const expansions = () => stack.sidebarComponent.map((sidebar) => sidebar.model.expansion);
    expect(overlay().hidden).toBe(false);
    stack.toggle();
    fixture.detectChanges();
    expect(expansions()).toEqual(['qy-collapsed', 'qy-collapsed']);
    expect(overlay().hidden).toBe(true);
    stack.toggle();
    expect(expansions()).toEqual(['qy-expanded', 'qy-expanded']);
    // These writes bypass the stack's methods and end with the bottom panel collapsed and the top
    // one open. One open panel is enough to keep the overlay visible.
    stack.sidebarComponent[1].model.expansion = 'qy-collapsed';
    stack.sidebarComponent[0].model.expansion = 'qy-collapsed';
    stack.sidebarComponent[1].model.expansion = 'qy-expanded';
    fixture.detectChanges();
    expect(overlay().hidden).toBe(false);
    stack.collapse();
    stack.open();
    expect(expansions()).toEqual(['qy-expanded', 'qy-expanded']);
  });
});

// Only the top model has callbacks, yet both panels follow its answer: false leaves both open
// without a cancel, true cancels the top one once and collapses both.
describe('QySlidingPanel overlay', () => {
  it.each([
    [false, 0, 'qy-expanded'],
    [true, 1, 'qy-collapsed'],
  ])('when the top panel answers %s, cancels it %i times and leaves the stack %s', async (answer, cancels, expansion) => {
    await mount();
    const onCancelHandler = vi.fn();
    const collapseOnOutsideClick = vi.fn(() => answer);
    const top: QyPanelContentModel = { width: 300, collapseOnOutsideClick, onCancelHandler };
    show([{ width: 300 }, top]);
    overlay().click();
    fixture.detectChanges();
    expect(collapseOnOutsideClick).toHaveBeenCalledWith(top);
    expect(onCancelHandler).toHaveBeenCalledTimes(cancels);
    expect(stack.sidebarComponent.map((sidebar) => sidebar.model.expansion)).toEqual([expansion, expansion]);
  });

  it('does nothing on an empty stack', async () => {
    await mount();
    expect(() => stack.collapseOnClick()).not.toThrow();
  });
});

describe('QySlidingPanel activity', () => {
  // Called after `mount`, so that the handler lands on the activity of the same test bed as the
  // stack. The answer may be a request or a promise of one.
  function register(answer: (request: QySlidingPanelRequest) => QySlidingPanelRequest | Promise<QySlidingPanelRequest>): void {
    TestBed.inject(QySlidingPanelActivity).registerHandler('onBeforeActivity', answer);
  }

  it.each([
    [true, 'qy-collapsed'],
    [false, 'qy-expanded'],
  ])('passes Ok with its data to the return handler, which answering %s leaves the panel %s', async (answer, expansion) => {
    await mount();
    register(async (request) => ({ ...request, component: TestPanel }));
    const returnHandler = vi.fn(() => answer);
    const model: QyPanelContentModel = { width: 320 };
    await stack.renderSlidePanel({ id: 'QY_SLIDING_ACTIVITY_EMAIL', model, returnHandler });
    fixture.detectChanges();
    expect(stack.list).toEqual([model]);
    expect(stack.sidebar!.componentInstance).toBeInstanceOf(TestPanel);

    // The model was built with a width alone; `renderSlidePanel` has put `onOkHandler` on that
    // same object, and calling it is how a panel reports its result.
    model.onOkHandler!({ to: 'depot@example.com' });
    fixture.detectChanges();
    expect(returnHandler).toHaveBeenCalledWith({ id: 'QY_SLIDING_ACTIVITY_EMAIL', closeData: { to: 'depot@example.com' }, action: 'Ok' });
    expect(stack.sidebar!.model.expansion).toBe(expansion);
  });

  it('passes Cancel and collapses without a return handler', async () => {
    await mount();
    register((request) => ({ ...request, component: TestPanel }));
    const model: QyPanelContentModel = {};
    await stack.renderSlidePanel({ id: 'QY_NOTES', model });
    model.onCancelHandler!();
    expect(stack.sidebar!.model.expansion).toBe('qy-collapsed');
  });

  // The first request runs before `register`, so it covers the case without a handler; the second
  // gets its request back with `component` still unset. Neither reaches the return handler, since
  // no panel was opened that could end.
  it('shows nothing without a handler, or when the handler names no component', async () => {
    await mount();
    const returnHandler = vi.fn();
    await stack.renderSlidePanel({ id: 'QY_NOTES', model: {}, returnHandler });
    register((request) => request);
    await stack.renderSlidePanel({ id: 'QY_NOTES', model: {}, returnHandler });
    expect(stack.list).toEqual([]);
    expect(returnHandler).not.toHaveBeenCalled();
  });
});
