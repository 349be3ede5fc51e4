import { EnvironmentProviders, importProvidersFrom, makeEnvironmentProviders } from '@angular/core';
import { HAMMER_GESTURE_CONFIG, HAMMER_LOADER, HammerModule } from '@angular/platform-browser';
import { QyGestureConfig } from './gesture-config';

/** Loads the recognizer library once, in its own chunk, so that the first load does without it. */
export function loadQyGestureLibrary(): Promise<void> {
  return import('hammerjs').then(() => undefined);
}

/**
 * Turns on the recognition of touch gestures ("tap", "press", "swipeleft" …) in templates, with
 * managers built by `QyGestureConfig`. The recognizer library is fetched when the first gesture
 * listener is bound; listeners bound meanwhile start once it is there.
 */
export function provideQyGestures(): EnvironmentProviders {
  return makeEnvironmentProviders([
    importProvidersFrom(HammerModule),
    { provide: HAMMER_GESTURE_CONFIG, useClass: QyGestureConfig },
    { provide: HAMMER_LOADER, useValue: loadQyGestureLibrary },
  ]);
}
