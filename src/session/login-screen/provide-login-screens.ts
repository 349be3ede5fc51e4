import { Provider } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { provideQyLoginComponentLoader } from '../application';

/**
 * Registers the login screens with the application service: "qy-q40-login" for `q40`, "qy-erp-login"
 * for `erp`, and the framework's "qy-login" for `custom` (which the platforms without a screen of
 * their own use).
 * Their code loads when the root host first wants a login screen, so it stays out of the first load.
 */
export function provideQyLoginScreens(): Provider[] {
  return [
    provideQyLoginComponentLoader(QyPlatform.custom, () => import('./login').then((module) => module.QyLoginComponent)),
    provideQyLoginComponentLoader(QyPlatform.q40, () => import('./q40-login').then((module) => module.QyQ40LoginComponent)),
    provideQyLoginComponentLoader(QyPlatform.erp, () => import('./erp-login').then((module) => module.QyErpLoginComponent)),
  ];
}
