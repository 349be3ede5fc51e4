export { QyDataSort } from './data-sort';
export { type QySortItem } from './sort-item';
export { compareSortValues, readSortValue } from './sort-compare';
