export { QyDataView } from './data-view';
export type { QyDataViewOptions, QyDataViewRow } from './data-view-options';
export type { QyDataViewRowChange, QyDataViewRowChangeResult, QyDataViewRowChangingHandler } from './data-view-row-change';
export type { QyDataViewServices } from './data-view-services';
export type { QyDataViewStore } from './data-view-store';
export {
  isMultiColumnRelation,
  normaliseParentRelation,
  type QyMultiColumnParentRelation,
  type QyParentPostFilterAnswer,
  type QyParentPreFilterAnswer,
  type QyParentRelation,
  type QyParentRelationOptions,
  type QySingleColumnParentRelation,
} from './parent-relation';
