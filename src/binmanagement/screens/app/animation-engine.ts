import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Starts fetching the animation engine while the configuration loads. The root component declares
 * the view transitions, so the asynchronous animation provider asks for the engine before the
 * first screen draws; fetched only then, it would hold the first screen back by a round trip. A
 * fetch that fails here is left to the provider, which asks again and reports it.
 */
export function provideEarlyAnimationEngine(): EnvironmentProviders {
  return provideAppInitializer(() => {
    import('@angular/animations/browser').catch(() => undefined);
  });
}
