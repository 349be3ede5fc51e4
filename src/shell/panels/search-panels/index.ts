export { QyShellSearchPanel } from './search-panel';
export { QyShellAddPanel } from './add-panel';
