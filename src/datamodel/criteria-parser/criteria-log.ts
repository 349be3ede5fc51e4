import { inject } from '@angular/core';
import { QyLogService } from '../../core/log';

/** Where criteria code writes its errors: the framework log, or anything with an `error` member. */
export type QyCriteriaLog = Pick<QyLogService, 'error'>;

/** Writes to the console at error level; used where no framework log can be reached. */
const consoleLog: QyCriteriaLog = { error: (message: unknown) => console.error(message) };

/**
 * The log to hand to parsers: the given one; else the framework log when called inside an
 * injection context (a constructor or field initialiser of an injected class); else the console
 * at error level.
 */
export function resolveCriteriaLog(log?: QyCriteriaLog | null): QyCriteriaLog {
  if (log) return log;
  try {
    return inject(QyLogService, { optional: true }) ?? consoleLog;
  } catch {
    // inject() throws outside an injection context, and there is no public way to ask first;
    // plain classes are created anywhere, so the console stands in for the framework log.
    return consoleLog;
  }
}
