export { QyKitSwitchHarness } from './kit-switch-harness';
