export { QyKitDropdownButton } from './kit-dropdown-button';
export type { QyKitDropdownButtonPopupSettings } from './dropdown-button-settings';
