import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** An element that remembers the recognizer manager built for it last. */
export interface QyGestureElement extends HTMLElement {
  /** The recognizer manager built last for this element. */
  gestureManager?: HammerManager;
}

/**
 * The recognizer configuration of the application: every manager gets the touch action
 * "compute" and the recognizer's own defaults, so pinch and rotate stay off until a listener
 * switches them on. The manager is kept in the element's `gestureManager`. The recognizer library
 * loads with the first gesture listener (see `provideQyGestures`); managers are built after that.
 */
@Injectable()
export class QyGestureConfig extends HammerGestureConfig {
  /** Builds a recognizer manager for the element and keeps it in the element's `gestureManager`. */
  override buildHammer(element: HTMLElement): HammerManager {
    const manager = new Hammer(element, { touchAction: 'compute' });
    (element as QyGestureElement).gestureManager = manager;
    return manager;
  }
}
