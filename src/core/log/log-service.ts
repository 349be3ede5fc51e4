import { Injectable } from '@angular/core';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { QyLogEntry } from './log-entry';
import { QyLogType } from './log-type';

/** Settings of the log ("qy.log"). */
export interface QyLogModel extends QyObjectModel {
  /** How many entries survive a trim; the list is trimmed when it reaches this plus 50. */
  maxLogEntries: number;
}

/** How many of the oldest entries one trim removes. */
const TRIM_COUNT = 50;

/**
 * The framework's log: writes each message to the console at its level and keeps it, with a time
 * stamp and optional data, in a bounded list in memory.
 */
@Injectable({ providedIn: 'root' })
export class QyLogService extends QyServiceBase<QyLogModel> {
  private readonly entries: QyLogEntry[] = [];

  override getDefaultModel(): QyLogModel {
    return { objectName: 'QyLogService', configKey: 'qy.log', maxLogEntries: 1000 };
  }

  /** Logs at information level. */
  info(message: unknown, data?: unknown): void {
    this.addToLog(message, QyLogType.Info, data);
    console.info(message);
  }

  /** Logs at warning level. */
  warn(message: unknown, data?: unknown): void {
    this.addToLog(message, QyLogType.Warn, data);
    console.warn(message);
  }

  /** Logs at error level. */
  error(message: unknown, data?: unknown): void {
    this.addToLog(message, QyLogType.Error, data);
    console.error(message);
  }

  /** Logs at debug level. */
  debug(message: unknown, data?: unknown): void {
    this.addToLog(message, QyLogType.Debug, data);
    console.debug(message);
  }

  /** Adds an entry without writing to the console; drops the 50 oldest once `maxLogEntries` + 50 are held. */
  addToLog(message: unknown, type: QyLogType, data?: unknown): void {
    this.entries.push({ message, dateTime: new Date(), data, type });
    if (this.entries.length >= this.model.maxLogEntries + TRIM_COUNT) {
      this.entries.splice(0, TRIM_COUNT);
    }
  }

  /** The log's own list of entries, oldest first (not a copy). */
  getLog(): QyLogEntry[] {
    return this.entries;
  }

  /** Empties the log's list. */
  clearLog(): void {
    this.entries.length = 0;
  }
}
