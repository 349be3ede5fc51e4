export { QySearchBoxHarness } from './search-box-harness';
