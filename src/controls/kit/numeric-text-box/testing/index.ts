export { QyKitNumericTextBoxHarness } from './kit-numeric-text-box-harness';
