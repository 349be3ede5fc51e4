export {
  QyDataFilter,
  type QyDataFilterOptions,
  type QyPreFilterResult,
  type QyPostFilterResult,
  type QyPreFilterCallback,
  type QyPostFilterCallback,
} from './data-filter';
