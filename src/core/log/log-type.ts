/** The level of a log entry; each value also carries its name (`QyLogType[1]` is "Warn"). */
export enum QyLogType {
  Info = 0,
  Warn = 1,
  Error = 2,
  Debug = 3,
}
