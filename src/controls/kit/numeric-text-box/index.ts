export { QyKitNumericTextBox } from './kit-numeric-text-box';
