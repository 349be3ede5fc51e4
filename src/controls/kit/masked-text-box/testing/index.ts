export { QyKitMaskedTextBoxHarness } from './kit-masked-text-box-harness';
