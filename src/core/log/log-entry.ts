import { QyLogType } from './log-type';

/** One logged message. */
export interface QyLogEntry {
  /** What the caller logged, as a rule a text. */
  message: unknown;
  /** When the entry was made. */
  dateTime: Date;
  /** The caller's optional extra value, kept only in the entry. */
  data: unknown;
  /** The entry's level. */
  type: QyLogType;
}
