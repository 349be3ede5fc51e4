import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { QySysConfigLoader } from './sys-config-loader';

/** An application initialiser that loads the system configuration; its promise always resolves. */
export function qySysConfigInitializer(loader: QySysConfigLoader): () => Promise<void> {
  return () => loader.load();
}

/**
 * Loads `sysconfig.json` before the root component is created. The caller provides the HTTP
 * client (`provideHttpClient()`).
 */
export function provideQySysConfig(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => qySysConfigInitializer(inject(QySysConfigLoader))())]);
}
