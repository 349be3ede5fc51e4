export { QySearchBox } from './search-box';
export { type QySearchBoxModel } from './search-box-model';
