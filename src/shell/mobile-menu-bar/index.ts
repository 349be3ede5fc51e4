export { QyMobileMenuBarComponent } from './mobile-menu-bar';
export type { QyMobileMenuBarActions, QyMobileMenuBarModel } from './mobile-menu-bar-model';
export { QyMobileMenuBarTexts } from './mobile-menu-bar-texts';
