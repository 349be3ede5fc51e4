export { QyCriteriaBuilder } from './criteria-builder';
export { QyCriteriaEvaluator, type QyRowTest } from './criteria-evaluator';
export {
  type QyCriteriaElement,
  type QyCriteriaItemData,
  type QyCriteriaEvaluation,
  type QyCriteriaEvaluationCallback,
  type QyCriteriaValueType,
} from './criteria-element';
export { type QyCriteriaOperation, QY_CRITERIA_OPERATIONS, criteriaEquals, criteriaNumber } from './criteria-operations';
