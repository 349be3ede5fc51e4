export { QyRadioButtonHarness } from './radio-button-harness';
