export { QyNumericBoxHarness } from './numeric-box-harness';
