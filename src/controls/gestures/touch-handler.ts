import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyMotionDelta } from './motion-delta';

/** What the touch handler reads of a pan gesture: its centre and its offsets since it began. */
export interface QyPanGesture {
  /** The gesture's centre. */
  center: { x: number; y: number };
  /** Horizontal offset since the pan began. */
  deltaX: number;
  /** Vertical offset since the pan began. */
  deltaY: number;
}

/**
 * Follows a pan or swipe fed to it by a component and broadcasts it on the event bus. Every
 * broadcast carries the handler's one motion delta, updated in place.
 */
export class QyTouchHandler {
  private readonly delta = new QyMotionDelta();

  constructor(
    /** The event bus the motions are broadcast on. */
    readonly qyEventSvc: QyEventService,
    /** The framework's log. */
    readonly qyLogSvc: QyLogService,
  ) {}

  /** The motion followed last: its start and current or final end. */
  get motionDelta(): QyMotionDelta {
    return this.delta;
  }

  /** Starts a motion at the gesture's centre. */
  panStart(gesture: QyPanGesture): void {
    this.delta.start.x = this.delta.end.x = gesture.center.x;
    this.delta.start.y = this.delta.end.y = gesture.center.y;
  }

  /** Moves the motion's end by the gesture's offsets and broadcasts the motion. */
  panMove(gesture: QyPanGesture): void {
    this.delta.end.x = this.delta.start.x + gesture.deltaX;
    this.delta.end.y = this.delta.start.y + gesture.deltaY;
    this.broadcast(QyEventNames.PanMotion);
  }

  /**
   * Broadcasts the motion's main direction: horizontal when it moved further across than down,
   * otherwise vertical. A motion of no length broadcasts nothing.
   */
  panEnd(_gesture?: unknown): void {
    const { x, y } = this.delta.length;
    if (Math.abs(x) > Math.abs(y)) {
      this.broadcast(x > 0 ? QyEventNames.PanRight : QyEventNames.PanLeft);
    } else if (y !== 0) {
      this.broadcast(y > 0 ? QyEventNames.PanDown : QyEventNames.PanUp);
    }
  }

  /** Broadcasts a left swipe with the motion. */
  swipeLeft(_gesture?: unknown): void {
    this.broadcast(QyEventNames.SwipeLeft);
  }

  /** Broadcasts a right swipe with the motion. */
  swipeRight(_gesture?: unknown): void {
    this.broadcast(QyEventNames.SwipeRight);
  }

  /** Broadcasts an upward swipe with the motion. */
  swipeUp(_gesture?: unknown): void {
    this.broadcast(QyEventNames.SwipeUp);
  }

  /** Broadcasts a downward swipe with the motion. */
  swipeDown(_gesture?: unknown): void {
    this.broadcast(QyEventNames.SwipeDown);
  }

  private broadcast(key: string): void {
    this.qyEventSvc.broadcast(key, this.delta);
  }
}
