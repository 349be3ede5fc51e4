import { EnvironmentProviders, importProvidersFrom, makeEnvironmentProviders } from '@angular/core';
import { HAMMER_GESTURE_CONFIG, HammerModule } from '@angular/platform-browser';
import { QyGestureConfig } from './gesture-config';

/**
 * Turns on the recognition of touch gestures ("tap", "press", "swipeleft" …) in templates, with
 * managers built by `QyGestureConfig`.
 */
export function provideQyGestures(): EnvironmentProviders {
  return makeEnvironmentProviders([
    importProvidersFrom(HammerModule),
    { provide: HAMMER_GESTURE_CONFIG, useClass: QyGestureConfig },
  ]);
}
