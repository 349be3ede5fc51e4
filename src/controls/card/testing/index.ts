export { QyCardHarness } from './card-harness';
