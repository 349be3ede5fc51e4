export { QySwitchHarness } from './switch-harness';
