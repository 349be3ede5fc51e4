export {
  QyFormattingService,
  type QyNumberFormat,
  type QyDateFormat,
  type QyDatePartType,
  type QyDateFormatPart,
  type QyNumberSymbols,
  type QyDateFormatNameOptions,
  type QyDateFieldNameOptions,
  type QyDayPeriodNames,
} from './formatting-service';
export { QyIntlFormattingService, provideQyFormattingService } from './intl-formatting-service';
export { qyLocaleCurrency } from './number-format';
export { QyInternationalizationService } from './internationalization-service';
