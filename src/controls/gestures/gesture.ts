import { AfterViewInit, ChangeDetectorRef, Directive, EventEmitter, Input, OnDestroy, Output, Renderer2, inject } from '@angular/core';
import { QyObjectModel, QyRecord, isQyRecord } from '../../core/object-model';
import { QyDirectiveBase } from '../directive-base';
import type { QyGestureElement } from '../gesture-setup';

/** The record every gesture output carries. */
export interface QyGestureEvent {
  /** The recognizer's gesture event. */
  event: HammerInput;
  /** The output's name, such as "qyOnTap". */
  eventId: string;
  /** The directive's model. */
  model: QyObjectModel;
}

/** A gesture handler kept in the model under an output's name. */
export type QyGestureHandler = (event: QyGestureEvent) => void;

/** The gestures other than tap, in binding order: output name and the recognizer's event name. */
const GESTURES = [
  ['qyOnSwipeLeft', 'swipeleft'],
  ['qyOnSwipeRight', 'swiperight'],
  ['qyOnSwipeUp', 'swipeup'],
  ['qyOnSwipeDown', 'swipedown'],
  ['qyOnPinchIn', 'pinchin'],
  ['qyOnPinchOut', 'pinchout'],
  ['qyOnPinchStart', 'pinchstart'],
  ['qyOnPinchEnd', 'pinchend'],
  ['qyOnPinchCancel', 'pinchcancel'],
  ['qyOnPinchMove', 'pinchmove'],
  ['qyOnPanStart', 'panstart'],
  ['qyOnPanEnd', 'panend'],
  ['qyOnPanMove', 'panmove'],
  ['qyOnPanLeft', 'panleft'],
  ['qyOnPanRight', 'panright'],
  ['qyOnPanUp', 'panup'],
  ['qyOnPanDown', 'pandown'],
  ['qyOnPress', 'press'],
  ['qyOnPressRelease', 'pressup'],
  ['qyOnRotateStart', 'rotatestart'],
  ['qyOnRotateEnd', 'rotateend'],
  ['qyOnRotateMove', 'rotatemove'],
  ['qyOnRotateCancel', 'rotatecancel'],
] as const;

/** The tap outputs, both served by one "tap" listener, with the tap count each one follows. */
const TAPS = [
  ['qyOnTap', 1],
  ['qyOnDoubleTap', 2],
] as const;

type QyGestureOutputName = (typeof GESTURES)[number][0] | (typeof TAPS)[number][0];

/**
 * Turns recognized touch gestures on its host into outputs, or into handlers kept in its model
 * under the outputs' names. Only gestures that have a subscriber or a handler once the host's
 * view is built are bound; on a component's host element the listeners sit on the component's
 * top element. A subscribed output wins over a model handler.
 */
@Directive({ selector: '[qyGesture]' })
export class QyGesture extends QyDirectiveBase implements AfterViewInit, OnDestroy {
  private readonly renderer = inject(Renderer2);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly removers: (() => void)[] = [];

  /** A left swipe. */
  @Output() readonly qyOnSwipeLeft = new EventEmitter<QyGestureEvent>();
  /** A right swipe. */
  @Output() readonly qyOnSwipeRight = new EventEmitter<QyGestureEvent>();
  /** An upward swipe. */
  @Output() readonly qyOnSwipeUp = new EventEmitter<QyGestureEvent>();
  /** A downward swipe. */
  @Output() readonly qyOnSwipeDown = new EventEmitter<QyGestureEvent>();
  /** A pinch closing. */
  @Output() readonly qyOnPinchIn = new EventEmitter<QyGestureEvent>();
  /** A pinch opening. */
  @Output() readonly qyOnPinchOut = new EventEmitter<QyGestureEvent>();
  /** A pinch beginning. */
  @Output() readonly qyOnPinchStart = new EventEmitter<QyGestureEvent>();
  /** A pinch ending. */
  @Output() readonly qyOnPinchEnd = new EventEmitter<QyGestureEvent>();
  /** A pinch cancelled. */
  @Output() readonly qyOnPinchCancel = new EventEmitter<QyGestureEvent>();
  /** A pinch moving. */
  @Output() readonly qyOnPinchMove = new EventEmitter<QyGestureEvent>();
  /** A pan beginning. */
  @Output() readonly qyOnPanStart = new EventEmitter<QyGestureEvent>();
  /** A pan ending. */
  @Output() readonly qyOnPanEnd = new EventEmitter<QyGestureEvent>();
  /** A pan moving. */
  @Output() readonly qyOnPanMove = new EventEmitter<QyGestureEvent>();
  /** A pan moving left. */
  @Output() readonly qyOnPanLeft = new EventEmitter<QyGestureEvent>();
  /** A pan moving right. */
  @Output() readonly qyOnPanRight = new EventEmitter<QyGestureEvent>();
  /** A pan moving up. */
  @Output() readonly qyOnPanUp = new EventEmitter<QyGestureEvent>();
  /** A pan moving down. */
  @Output() readonly qyOnPanDown = new EventEmitter<QyGestureEvent>();
  /** A press held. */
  @Output() readonly qyOnPress = new EventEmitter<QyGestureEvent>();
  /** A press released. */
  @Output() readonly qyOnPressRelease = new EventEmitter<QyGestureEvent>();
  /** A rotation beginning. */
  @Output() readonly qyOnRotateStart = new EventEmitter<QyGestureEvent>();
  /** A rotation ending. */
  @Output() readonly qyOnRotateEnd = new EventEmitter<QyGestureEvent>();
  /** A rotation moving. */
  @Output() readonly qyOnRotateMove = new EventEmitter<QyGestureEvent>();
  /** A rotation cancelled. */
  @Output() readonly qyOnRotateCancel = new EventEmitter<QyGestureEvent>();
  /** A single tap. */
  @Output() readonly qyOnTap = new EventEmitter<QyGestureEvent>();
  /** The second tap of a double tap. */
  @Output() readonly qyOnDoubleTap = new EventEmitter<QyGestureEvent>();

  /** The directive's defaults. */
  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyGesture', configKey: 'qy-gesture' };
  }

  /** The model; a record given as the attribute's value is adopted, an empty value gives fresh defaults. */
  @Input('qyGesture')
  override get model(): QyObjectModel {
    return this.objectModel;
  }
  override set model(model: QyObjectModel | '' | null | undefined) {
    this.setModel(isQyRecord(model) ? model : {});
  }

  /** Binds a listener for every gesture that has a subscriber or a model handler. */
  ngAfterViewInit(): void {
    for (const [outputName, eventName] of GESTURES) {
      const output = this[outputName];
      const handler = this.handlerOf(outputName);
      if (output.observed) {
        this.bindHandler(eventName, (event) => output.emit(this.recordOf(event, outputName)));
      } else if (handler) {
        this.bindHandler(eventName, (event) => handler(this.recordOf(event, outputName)));
      }
    }
    if (TAPS.some(([outputName]) => this[outputName].observed || this.handlerOf(outputName))) {
      this.bindHandler('tap', (event) => this.deliverTap(event));
    }
  }

  /**
   * Listens for the recognizer event on the target element (the component's top element when the
   * host is a component's element, else the host) and remembers how to stop. A pinch event also
   * switches on the pinch recognizer of the element's manager. The listener is bound through the
   * renderer, not a template, so each event marks the view the element is in for checking.
   */
  bindHandler(eventName: string, listener: (event: HammerInput) => void): void {
    const target = this.target;
    if (!target) return;
    const listenAndMark = (event: HammerInput): void => {
      listener(event);
      this.changeDetector.markForCheck();
    };
    this.removers.push(this.renderer.listen(target, eventName, listenAndMark));
    if (eventName.includes('pinch')) target.gestureManager?.get('pinch').set({ enable: true });
  }

  /** Stops every listener, then leaves the object registry. */
  override ngOnDestroy(): void {
    for (const remove of this.removers.splice(0)) remove();
    super.ngOnDestroy();
  }

  private get target(): QyGestureElement | undefined {
    const host = this.elementRef.nativeElement;
    if (!host.tagName.includes('-')) return host;
    return (host.firstElementChild as QyGestureElement | null) ?? undefined;
  }

  private deliverTap(event: HammerInput): void {
    for (const [outputName, tapCount] of TAPS) {
      if (event.tapCount !== tapCount) continue;
      const output = this[outputName];
      const record = this.recordOf(event, outputName);
      if (output.observed) output.emit(record);
      else this.handlerOf(outputName)?.(record);
    }
  }

  private handlerOf(outputName: QyGestureOutputName): QyGestureHandler | undefined {
    const model = this.objectModel as QyRecord;
    const handler = model[outputName];
    return typeof handler === 'function' ? (record) => handler.call(model, record) : undefined;
  }

  private recordOf(event: HammerInput, eventId: string): QyGestureEvent {
    return { event, eventId, model: this.objectModel };
  }
}
