export { QyKitPopup } from './kit-popup';
export { QyKitPreventableEvent } from '../preventable-event';
export { kitPopupPlacements, type QyKitPopupPlacement, type QyKitPopupPlacements } from './popup-positions';
export { isElementOutOfView } from './anchor-visibility';
export * from './popup-settings';
