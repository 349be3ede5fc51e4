export { QyGestureConfig, type QyGestureElement } from './gesture-config';
export { QyGesture, type QyGestureEvent, type QyGestureHandler } from './gesture';
export { QyPoint, QyMotionDelta } from './motion-delta';
export { QyTouchHandler, type QyPanGesture } from './touch-handler';
export { provideQyGestures } from './provide-gestures';
