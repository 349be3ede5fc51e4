export { QyGestureConfig, type QyGestureElement } from './gesture-config';
export { provideQyGestures } from './provide-gestures';
