export { QyKitTextBoxHarness } from './kit-text-box-harness';
