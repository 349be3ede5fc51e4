export {
  type QyCriteriaOperator,
  type QyCriteriaCallback,
  type QyCriteriaRecord,
  type QyCriteriaGroupRecord,
  type QyCriterion,
  QY_ONE_ARGUMENT_OPERATORS,
} from './criteria-record';
export { QyCriteriaItem } from './criteria-item';
export { QyCriteriaGroup } from './criteria-group';
export { QyCriteria } from './criteria';
export { criteriaValueText } from './criteria-value-text';
