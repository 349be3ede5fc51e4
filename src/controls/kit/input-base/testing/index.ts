export { QyKitInputHarness } from './kit-input-harness';
