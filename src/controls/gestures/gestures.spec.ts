// The app fetches the recognizer library with the first listener; these tests drive managers at once.
import 'hammerjs';
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyObjectManagerService, QyObjectModel } from '../../core/object-model';
import { QyGesture, QyGestureConfig, QyGestureElement, QyGestureEvent, QyMotionDelta, QyPoint, QyTouchHandler, provideQyGestures } from './index';

/** The manager kept on the element, with the events it has listeners for. */
function managerOf(element: Element): HammerManager & { handlers: Record<string, unknown[]> } {
  // Undefined until a first listener is bound, because only then does `buildHammer` run for the
  // element; the expectation makes that case fail clearly.
  const manager = (element as QyGestureElement).gestureManager;
  expect(manager).toBeDefined();
  return manager as HammerManager & { handlers: Record<string, unknown[]> };
}

/** Whether the recognizer of that name is switched on in the element's manager. */
function recognizerOn(element: Element, name: string): unknown {
  // The cast reaches the recognizer's `options`, which is where the directive's `set({ enable:
  // true })` for a pinch ends up.
  return (managerOf(element).get(name) as Recognizer & { options: { enable: unknown } }).options.enable;
}

/**
 * Names of the events that have at least one handler. The manager can keep an empty array under a
 * name whose handlers were removed, so empty entries are filtered out.
 */
function listenedEvents(element: Element): string[] {
  return Object.entries(managerOf(element).handlers)
    .filter(([, handlers]) => handlers.length > 0)
    .map(([name]) => name);
}

/** Lets the element's manager report a recognized gesture. */
function recognize(element: Element, eventName: string, data: Partial<HammerInput> = {}): void {
  // `emit` calls the manager's handlers directly, with no touch input and no recognizer involved,
  // so a test picks the tap count itself and even a disabled gesture could be reported. An event
  // without handlers does nothing.
  managerOf(element).emit(eventName, data as HammerInput);
}

/**
 * The hyphen in the tag name makes the directive treat this as a component's element and listen on
 * its first child, the `top` div.
 */
@Component({
  selector: 'qy-gesture-card',
  template: '<div class="top">card</div>',
})
class GestureCard {}

/**
 * One element for each way of listening: outputs, a model handler, both at once, a component host,
 * a pinch, and nothing at all. The registry test counts these seven directives, so adding or
 * removing one changes its expected number.
 */
@Component({
  imports: [QyGesture, GestureCard],
  template: `
    <div id="press" qyGesture (qyOnPress)="got('press', $event)"></div>
    <div id="taps" qyGesture (qyOnTap)="got('tap', $event)" (qyOnDoubleTap)="got('doubletap', $event)"></div>
    <div id="swipe" [qyGesture]="swipeModel"></div>
    <div id="swipeBoth" [qyGesture]="swipeModel" (qyOnSwipeLeft)="got('output', $event)"></div>
    <qy-gesture-card id="card" qyGesture (qyOnTap)="got('card', $event)" />
    <div id="pinch" qyGesture (qyOnPinchIn)="got('pinch', $event)"></div>
    <div id="none" qyGesture></div>
  `,
})
class GestureHost {
  readonly seen: [string, QyGestureEvent][] = [];
  readonly handled: QyGestureEvent[] = [];
  /**
   * Shared by two elements: on `swipe` the handler stands alone, on `swipeBoth` the same handler
   * competes with a subscribed output.
   */
  readonly swipeModel: QyObjectModel = { qyOnSwipeLeft: (record: QyGestureEvent) => this.handled.push(record) };

  got(what: string, record: QyGestureEvent): void {
    this.seen.push([what, record]);
  }
}

describe('QyGesture', () => {
  let host: GestureHost;
  let root: HTMLElement;
  const element = (id: string) => root.querySelector(`#${id}`)!;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideQyGestures()],
    });
    // The first change detection runs `ngAfterViewInit`, which binds the listeners. As the
    // recognizer library is already imported, the managers exist when `detectChanges` returns.
    const fixture = TestBed.createComponent(GestureHost);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  });

  it('binds only the gestures somebody listens to', () => {
    expect(listenedEvents(element('press'))).toEqual(['press']);
    expect(listenedEvents(element('taps'))).toEqual(['tap']);
    // With no subscriber and no model handler nothing is bound, so no manager is ever built for
    // this element.
    expect((element('none') as QyGestureElement).gestureManager).toBeUndefined();
    recognize(element('press'), 'tap', { tapCount: 1 });
    expect(host.seen).toEqual([]);
    recognize(element('press'), 'press');
    expect(host.seen.map(([what, record]) => [what, record.eventId])).toEqual([['press', 'qyOnPress']]);
  });

  it('tells a tap from the second tap of a double tap', () => {
    recognize(element('taps'), 'tap', { tapCount: 1 });
    recognize(element('taps'), 'tap', { tapCount: 2 });
    // A third tap matches neither 1 nor 2 in the directive's tap table, so it adds no entry.
    recognize(element('taps'), 'tap', { tapCount: 3 });
    expect(host.seen.map(([what, record]) => [what, record.eventId, record.event.tapCount])).toEqual([
      ['tap', 'qyOnTap', 1],
      ['doubletap', 'qyOnDoubleTap', 2],
    ]);
    // The bare attribute passes an empty string, which the setter turns into an empty record, so
    // the model shows the defaults.
    expect(host.seen[0][1].model).toMatchObject({ objectName: 'QyGesture', configKey: 'qy-gesture' });
  });

  it('hands a gesture to the model handler only while the output has no subscriber', () => {
    recognize(element('swipe'), 'swipeleft');
    expect(host.handled.map((record) => [record.eventId, record.model])).toEqual([['qyOnSwipeLeft', host.swipeModel]]);
    recognize(element('swipeBoth'), 'swipeleft');
    // Still the one record from `swipe`: on `swipeBoth` the subscribed output took the gesture and
    // the shared handler was not called.
    expect(host.handled).toHaveLength(1);
    expect(host.seen.map(([what]) => what)).toEqual(['output']);
  });

  it('listens on the top element of a component host', () => {
    const card = element('card');
    // The host element itself gets no manager; the one that answers sits on the `top` div.
    expect((card as QyGestureElement).gestureManager).toBeUndefined();
    recognize(card.querySelector('.top')!, 'tap', { tapCount: 1 });
    expect(host.seen.map(([what]) => what)).toEqual(['card']);
  });

  it('switches pinch on only for an element that listens to a pinch', () => {
    // Binding `pinchin` enables the pinch recognizer of that element's manager alone. The press
    // element keeps the library's defaults, with pinch and rotate off.
    expect(recognizerOn(element('pinch'), 'pinch')).toBe(true);
    expect(recognizerOn(element('press'), 'pinch')).toBe(false);
    expect(recognizerOn(element('press'), 'rotate')).toBe(false);
  });

  it('stops listening and leaves the registry when destroyed', () => {
    // Manager and registry are fetched before the reset, because an injection afterwards would
    // come from a new injector with a registry of its own.
    const manager = managerOf(element('press'));
    const registry = TestBed.inject(QyObjectManagerService);
    // Seven is the number of `qyGesture` elements in the host template; `none` counts too, since a
    // directive registers even when it binds no listener.
    expect(registry.directives.filter((object) => object instanceof QyGesture)).toHaveLength(7);
    TestBed.resetTestingModule();
    expect(Object.values(manager.handlers).flat()).toEqual([]);
    expect(registry.directives.filter((object) => object instanceof QyGesture)).toHaveLength(0);
  });
});

describe('QyGestureConfig', () => {
  it('builds a manager with a computed touch action and keeps it on the element', () => {
    const element = document.createElement('div');
    const manager = new QyGestureConfig().buildHammer(element);
    expect((element as QyGestureElement).gestureManager).toBe(manager);
    expect(manager.get('tap')).toBeTruthy();
    expect((manager as HammerManager & { options: { touchAction: string } }).options.touchAction).toBe('compute');
  });
});

describe('QyTouchHandler', () => {
  let events: QyEventService;
  let handler: QyTouchHandler;
  let seen: [string, unknown][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    events = TestBed.inject(QyEventService);
    // The handler is a plain class that a component builds itself, so the test passes the two
    // services by hand.
    handler = new QyTouchHandler(events, TestBed.inject(QyLogService));
    seen = [];
    // Keeps the pan and swipe names, the motion event among them, so an unexpected broadcast of
    // either kind would show up in `seen`.
    const names = Object.values(QyEventNames).filter((name) => /_(PAN|SWIPE)_/.test(name));
    events.onEvents(names).subscribe((event) => seen.push([event.key, event.data]));
  });

  // The larger absolute offset decides the axis and its sign the direction: (30, -10) has 30 over
  // 10, so right. A tie such as (20, 20) is not larger across, so it counts as vertical and ends
  // as down. (0, 0) broadcasts nothing.
  it.each([
    [30, -10, 'QY_EVENT_PAN_RIGHT'],
    [-30, 10, 'QY_EVENT_PAN_LEFT'],
    [-30, 40, 'QY_EVENT_PAN_DOWN'],
    [10, -40, 'QY_EVENT_PAN_UP'],
    [20, 20, 'QY_EVENT_PAN_DOWN'],
    [0, 0, undefined],
  ])('a pan by (%i, %i) ends as %s', (deltaX, deltaY, expected) => {
    handler.panStart({ center: { x: 100, y: 200 }, deltaX: 0, deltaY: 0 });
    // The centre given here is ignored; the end is the start plus the offsets, so (30, -10) from
    // (100, 200) ends at (130, 190).
    handler.panMove({ center: { x: 0, y: 0 }, deltaX, deltaY });
    // Drops the motion event sent by `panMove`, leaving only what `panEnd` broadcasts.
    seen.length = 0;
    handler.panEnd();
    expect(handler.motionDelta.length).toEqual(new QyPoint(deltaX, deltaY));
    expect(seen.map(([key]) => key)).toEqual(expected ? [expected] : []);
  });

  it('broadcasts every move and swipe with its one motion delta, updated in place', () => {
    const delta = handler.motionDelta;
    // Kept to prove below that the two point objects are changed in place and not replaced.
    const { start, end } = delta;
    handler.panStart({ center: { x: 100, y: 200 }, deltaX: 0, deltaY: 0 });
    handler.panMove({ center: { x: 0, y: 0 }, deltaX: 5, deltaY: 5 });
    handler.panMove({ center: { x: 0, y: 0 }, deltaX: 30, deltaY: -10 });
    handler.swipeLeft();
    handler.swipeUp();
    expect(seen.map(([key]) => key)).toEqual([
      'QY_EVENT_PAN_MOTION',
      'QY_EVENT_PAN_MOTION',
      'QY_EVENT_SWIPE_LEFT',
      'QY_EVENT_SWIPE_UP',
    ]);
    // Compares identity, not content: a listener that keeps the data sees it change with the next
    // move and must copy it to hold a past state.
    expect(seen.every(([, data]) => data === delta)).toBe(true);
    expect([delta.start, delta.end]).toEqual([start, end]);
    expect(delta.start).toBe(start);
    expect(delta.end).toBe(end);
    // Offsets count from the start of the pan and do not add up: the second move gives 100 + 30
    // and 200 - 10, where summing both moves would give {135, 195}.
    expect(String(delta)).toBe('start: {100, 200} \nend: {130, 190}\nlength: {30, -10}');
  });

  it('starts from zero', () => {
    expect(String(new QyMotionDelta())).toBe('start: {0, 0} \nend: {0, 0}\nlength: {0, 0}');
  });
});
