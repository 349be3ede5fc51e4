import { Provider } from '@angular/core';
import { QyPlatform } from '../../core/declarations';
import { provideQyLoginComponent } from '../application';
import { QyLoginComponent } from './login';
import { QyQ40LoginComponent } from './q40-login';

/**
 * Registers the login screens with the application service: "qy-q40-login" for `q40`, and the
 * framework's "qy-login" for `custom` (which the platforms without a screen of their own use).
 */
export function provideQyLoginScreens(): Provider[] {
  return [
    provideQyLoginComponent(QyPlatform.custom, QyLoginComponent),
    provideQyLoginComponent(QyPlatform.q40, QyQ40LoginComponent),
  ];
}
