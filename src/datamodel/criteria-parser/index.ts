export { QyCriteriaParser } from './criteria-parser';
export { QyCriteriaParserTexts } from './criteria-parser-texts';
export { QyCriteriaTokenKind, type QyCriteriaToken, type QyCriteriaTokenType } from './criteria-token';
export { type QyCriteriaLog, resolveCriteriaLog } from './criteria-log';
