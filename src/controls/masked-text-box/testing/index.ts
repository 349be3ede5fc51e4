export { QyMaskedTextBoxHarness } from './masked-text-box-harness';
