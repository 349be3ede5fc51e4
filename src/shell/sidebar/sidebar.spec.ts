/*
 * Mounts one sidebar in a small host page and checks how it loads panels, announces expansion,
 * manages the tab order and reacts to swipes. `mount` builds the page and starts an empty record
 * of broadcasts; `load` then hands over a model, loads its component and renders. The model record
 * is the link between the steps: cases keep a reference to it, change it directly and read back
 * what the sidebar wrote into it. Such a change takes effect at the next change detection, so
 * cases run one before they look at events or the DOM.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { prepareControlTestBed } from '../../controls/testing';
import { QySidebar, QySidebarModel } from './index';

/** A panel to host: it counts its instances and keeps the model it is given. */
@Component({
  selector: 'qy-test-panel',
  template: '<div class="panel-top"><input id="inside" tabindex="3" /><span id="bare">text</span></div>',
})
class TestPanel {
  /**
   * Static, so it counts instances across all sidebars of a case; it has to be reset between
   * cases.
   */
  static created = 0;
  model: unknown;
  constructor() {
    TestPanel.created++;
  }
}

/** A page with the current screen's content and one sidebar. */
@Component({
  imports: [QySidebar],
  template: `
    <div class="qy-view-content"><button id="zero" tabindex="0">Save</button><a id="plain">More</a></div>
    @if (shown) {
      <qy-sidebar />
    }
  `,
})
class SidebarHost {
  /**
   * Turning this off destroys the sidebar while the host and its page content stay, and turning it
   * on again creates a new one.
   */
  shown = true;
  @ViewChild(QySidebar) sidebar!: QySidebar;
}

let fixture: ComponentFixture<SidebarHost>;
let broadcasts: string[];

async function mount(options: { mobile?: boolean } = {}): Promise<QySidebar> {
  await prepareControlTestBed();
  // Set before the host is created, so the sidebar finds the chosen platform from its construction
  // on.
  TestBed.inject(QyFeatureDetectionService).features.browserIsMobile = options.mobile ?? false;
  const events = TestBed.inject(QyEventService);
  broadcasts = [];
  for (const name of Object.values(QyEventNames)) events.on(name).subscribe(() => broadcasts.push(name));
  fixture = TestBed.createComponent(SidebarHost);
  fixture.detectChanges();
  // Drops whatever the first render broadcast, leaving the cases with only their own events.
  // Emptying the array in place or assigning a new one would both work, as the subscribers read
  // the variable at each event.
  broadcasts.length = 0;
  return fixture.componentInstance.sidebar;
}

/** Hands the record to the sidebar as its model, loads it and renders. */
function load(sidebar: QySidebar, model: QySidebarModel) {
  // The model goes first because `loadComponent` takes no argument and works on the sidebar's
  // current model. An already expanded model therefore has its opening broadcast within this
  // helper.
  sidebar.model = model;
  const result = sidebar.loadComponent();
  fixture.detectChanges();
  return result;
}

const page = (selector: string): Element => (fixture.nativeElement as HTMLElement).querySelector(selector)!;
const tabIndexes = (...selectors: string[]) => selectors.map((selector) => page(selector).getAttribute('tabindex'));
/**
 * Narrows the full record to opening and closing, so that other broadcasts cannot break the exact
 * lists.
 */
const sidebarEvents = () => broadcasts.filter((name) => name === QyEventNames.SidebarOpened || name === QyEventNames.SidebarClosed);

beforeEach(() => (TestPanel.created = 0));
// Runs after every case, so a failing one cannot leave fake timers behind for the next.
afterEach(() => vi.useRealTimers());

describe('QySidebar loading', () => {
  it('creates the component on the first load and re-inserts the kept view afterwards', async () => {
    const sidebar = await mount();
    const onLoad = vi.fn();
    const search: QySidebarModel = { component: TestPanel, componentModel: { term: 'bin' }, onLoad };
    // Shares the component type with `search` but is a separate record. Views are kept per record,
    // not per type, so it gets an instance of its own.
    const other: QySidebarModel = { component: TestPanel };

    const first = load(sidebar, search);
    const instance = first.componentRef!.instance as TestPanel;
    expect(first.firstLoad).toBe(true);
    expect(search.componentRef).toBe(first.componentRef);
    expect(search.viewRef).toBe(first.viewRef);
    expect(instance.model).toBe(search.componentModel);
    expect(sidebar.model).toBe(search);

    expect(load(sidebar, other).firstLoad).toBe(true);
    // Loading `other` takes the first view out of the page, since the selector finds the first
    // panel in it.
    expect(page('qy-test-panel')).toBe(other.componentRef!.location.nativeElement);

    const again = load(sidebar, search);
    expect(again.firstLoad).toBe(false);
    expect(again.componentRef!.instance).toBe(instance);
    expect(page('qy-test-panel')).toBe(search.componentRef!.location.nativeElement);
    // The replaced view is only detached. Destroying it would make a later return to `other`
    // impossible without building it again.
    expect(other.viewRef!.destroyed).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Three loads, two records, two instances.
    expect(TestPanel.created).toBe(2);
  });

  it('reports a first load and changes nothing for a model without a component', async () => {
    const sidebar = await mount();
    const shown: QySidebarModel = { component: TestPanel };
    load(sidebar, shown);
    const result = load(sidebar, { width: '300px' });
    // `firstLoad` is true although nothing was created, so a caller must look at `componentRef` to
    // learn whether there is a component.
    expect(result).toEqual({ viewRef: undefined, componentRef: undefined, firstLoad: true });
    // The earlier panel remains in place; a model without a component does not clear the sidebar.
    expect(page('qy-test-panel')).toBe(shown.componentRef!.location.nativeElement);
  });

  it('fills the defaults the record lacks and shows its state as classes and width', async () => {
    const sidebar = await mount();
    const model: QySidebarModel = { position: 'right', expansion: 'qy-expanded', width: '400px', pinned: true };
    load(sidebar, model);
    // Checks the caller's own record: the defaults are written into it rather than into a copy.
    expect(model).toMatchObject({ objectName: 'QySidebar', configKey: 'qy-sidebar' });
    const element = page('.qy-sidebar') as HTMLElement;
    // Sorted on both sides because the order of the classes carries no meaning.
    expect([...element.classList].sort()).toEqual(['qy-component-top-element', 'qy-expanded', 'qy-pinned', 'qy-sidebar', 'right']);
    expect(element.style.width).toBe('400px');
  });

  it('drops the views it built when it goes, so a later sidebar builds the component anew', async () => {
    const sidebar = await mount();
    const onLoad = vi.fn();
    const kept: QySidebarModel = { component: TestPanel, onLoad };
    const shown: QySidebarModel = { component: TestPanel };
    load(sidebar, kept);
    // Saved beforehand, because the sidebar clears the reference on the record when it goes.
    const detached = kept.componentRef!;
    load(sidebar, shown);

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // A detached view belongs to no container, so Angular does not destroy it along with the
    // sidebar's element; the sidebar has to do it, or the panel would live on.
    expect(detached.hostView.destroyed).toBe(true);
    expect([kept.viewRef, kept.componentRef, shown.viewRef]).toEqual([undefined, undefined, undefined]);

    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    // With its references cleared the old record counts as new, so `onLoad` runs a second time. A
    // leftover `viewRef` would point to a destroyed view.
    expect(load(fixture.componentInstance.sidebar, kept).firstLoad).toBe(true);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('QySidebar expansion', () => {
  it('broadcasts an opening once, at the next check, and calls the expand handler', async () => {
    const sidebar = await mount();
    const qyOnExpand = vi.fn();
    const qyOnCollapse = vi.fn();
    const model: QySidebarModel = { qyOnExpand, qyOnCollapse };
    load(sidebar, model);

    model.expansion = 'qy-expanded';
    // Writing the property alone announces nothing; the difference is noticed when the sidebar is
    // next checked.
    expect(sidebarEvents()).toEqual([]);
    fixture.detectChanges();
    // The second check finds the expansion unchanged and must not repeat the event.
    fixture.detectChanges();
    expect(sidebarEvents()).toEqual([QyEventNames.SidebarOpened]);
    // The handler gets the same model twice, as `model` and as `event`.
    expect(qyOnExpand).toHaveBeenCalledWith({ eventId: 'qyOnExpand', model, event: model });

    model.expansion = 'qy-collapsed';
    fixture.detectChanges();
    expect(sidebarEvents()).toEqual([QyEventNames.SidebarOpened, QyEventNames.SidebarClosed]);
    expect(qyOnCollapse).toHaveBeenCalledWith({ eventId: 'qyOnCollapse', model, event: model });
  });

  it('broadcasts nothing when the model is replaced by another with the same expansion', async () => {
    const sidebar = await mount();
    load(sidebar, { expansion: 'qy-expanded' });
    // Forgets the opening broadcast by the first load, so only the change of model is judged.
    broadcasts.length = 0;
    // The expansion is compared across the two models; a new object with the same state is no
    // opening.
    load(sidebar, { expansion: 'qy-expanded', width: '200px' });
    expect(sidebarEvents()).toEqual([]);
  });

  it('tells the others it closed when it goes while open', async () => {
    const sidebar = await mount();
    load(sidebar, { expansion: 'qy-expanded' });
    broadcasts.length = 0;
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // Listeners that count on a closing after each opening still get it, although no one set the
    // model to collapsed.
    expect(sidebarEvents()).toEqual([QyEventNames.SidebarClosed]);
  });
});

describe('QySidebar and the tab order', () => {
  /** A sidebar with an empty model, under fake timers. */
  async function mountWithTimers(): Promise<QySidebarModel> {
    // The mount is awaited on real timers, and the fake ones start before the load, so that the
    // delays measured by the cases run under the test's control.
    const sidebar = await mount();
    vi.useFakeTimers();
    const model: QySidebarModel = {};
    load(sidebar, model);
    return model;
  }

  function setExpansion(model: QySidebarModel, expansion: QySidebarModel['expansion']): void {
    model.expansion = expansion;
    // The check is what notices the change, so the 200 ms count from here and not from the
    // assignment.
    fixture.detectChanges();
  }

  it('takes the page content out of the tab order 200 ms after opening and restores it 200 ms after closing', async () => {
    const model = await mountWithTimers();
    setExpansion(model, 'qy-expanded');
    vi.advanceTimersByTime(199);
    // One millisecond short of the delay the page is still untouched.
    expect(tabIndexes('#zero', '#plain')).toEqual(['0', null]);
    vi.advanceTimersByTime(1);
    expect(tabIndexes('#zero', '#plain')).toEqual(['-1', '-1']);
    expect(page('#plain').getAttribute('tab-set')).toBe('true');
    // "false" records that the link had no `tabindex` at all, so that closing removes the
    // attribute instead of setting a value.
    expect(page('#plain').getAttribute('data-original-tabindex')).toBe('false');

    setExpansion(model, 'qy-collapsed');
    vi.advanceTimersByTime(200);
    expect(tabIndexes('#zero', '#plain')).toEqual(['0', null]);
    // Only the `tab-set` mark goes on closing; the remembered original value stays on the element.
    expect(page('#zero').hasAttribute('tab-set')).toBe(false);
    expect(page('#zero').getAttribute('data-original-tabindex')).toBe('0');
  });

  it('runs an opening and a closing within 200 ms in that order', async () => {
    const model = await mountWithTimers();
    setExpansion(model, 'qy-expanded');
    vi.advanceTimersByTime(50);
    setExpansion(model, 'qy-collapsed');
    // The opening is due at 200 ms and the closing at 50 + 200 = 250 ms, which is exactly the time
    // reached here. In the reverse order the content would end up outside the tab order.
    vi.advanceTimersByTime(200);
    expect(tabIndexes('#zero', '#plain')).toEqual(['0', null]);
  });

  it('takes its own elements out of the tab order while disabled and gives back exactly what they had', async () => {
    const sidebar = await mount();
    load(sidebar, { component: TestPanel });

    sidebar.disabled = true;
    // Takes effect at once, without the delay used for expansion and without a check.
    expect(tabIndexes('#inside', '#bare')).toEqual(['-1', '-1']);
    expect(sidebar.model.disabled).toBe(true);
    // Disabling twice must not save the values twice: a second pass would remember -1 as the
    // original and lose the 3.
    sidebar.disabled = true;
    sidebar.disabled = false;
    expect(tabIndexes('#inside', '#bare')).toEqual(['3', null]);
    expect(sidebar.model.disabled).toBe(false);
    // The page content is left alone; disabling concerns the sidebar's own elements.
    expect(tabIndexes('#zero')).toEqual(['0']);
  });
});

describe('QySidebar swipes', () => {
  function swipe(direction: 'swipeleft' | 'swiperight' | 'swipeup' | 'swipedown', target = '.qy-sidebar'): void {
    // A plain event with the gesture's name stands for the touch. It does not bubble, so it
    // reaches only listeners on the target element itself.
    page(target).dispatchEvent(new Event(direction));
    fixture.detectChanges();
  }
  const swipeEvents = () => broadcasts.filter((name) => name.startsWith('QY_EVENT_SWIPE'));

  // A sidebar closes on a swipe towards its own edge: left for "left", right for "right", down for
  // "br". Other directions leave it open but are broadcast all the same.
  it.each([
    ['left', 'swipeleft', 'qy-collapsed', QyEventNames.SwipeLeft],
    ['left', 'swiperight', 'qy-expanded', QyEventNames.SwipeRight],
    ['right', 'swiperight', 'qy-collapsed', QyEventNames.SwipeRight],
    ['br', 'swipedown', 'qy-collapsed', QyEventNames.SwipeDown],
    ['br', 'swipeup', 'qy-expanded', QyEventNames.SwipeUp],
    ['left', 'swipeup', 'qy-expanded', QyEventNames.SwipeUp],
  ] as const)('on a phone a %s sidebar after %s is %s and %s is broadcast', async (position, direction, expansion, event) => {
    const sidebar = await mount({ mobile: true });
    load(sidebar, { position, expansion: 'qy-expanded' });
    swipe(direction);
    expect(sidebar.model.expansion).toBe(expansion);
    expect(swipeEvents()).toEqual([event]);
  });

  it('on a desktop ignores sideways and downward swipes but still broadcasts an upward one', async () => {
    const sidebar = await mount();
    load(sidebar, { position: 'left', expansion: 'qy-expanded' });
    swipe('swipeleft');
    swipe('swipedown');
    // The upward swipe is the only one of the three that is broadcast here, and it does not change
    // the expansion.
    swipe('swipeup');
    expect(sidebar.model.expansion).toBe('qy-expanded');
    expect(swipeEvents()).toEqual([QyEventNames.SwipeUp]);
  });

  it('takes the swipes of a created panel on its first element', async () => {
    const sidebar = await mount({ mobile: true });
    load(sidebar, { component: TestPanel, position: 'left', expansion: 'qy-expanded' });
    // As the event does not bubble, the collapse shows that the sidebar listens on the panel's
    // first element and not just on its own.
    swipe('swipeleft', '.panel-top');
    expect(sidebar.model.expansion).toBe('qy-collapsed');
  });
});
