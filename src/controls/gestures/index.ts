// The set-up the framework provides at the start (gesture-setup) stands apart from the directive,
// so the start's script holds the set-up alone.
export { QyGestureConfig, type QyGestureElement, provideQyGestures } from '../gesture-setup';
export { QyGesture, type QyGestureEvent, type QyGestureHandler } from './gesture';
export { QyPoint, QyMotionDelta } from './motion-delta';
export { QyTouchHandler, type QyPanGesture } from './touch-handler';
