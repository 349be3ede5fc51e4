export { QyTextBoxHarness } from './text-box-harness';
