/** What the new-batch screen asks the server to create, each value the text as typed. */
export interface NewBatchRequest {
  /** Company. */
  company: string;
  /** Contract number. */
  contract: string;
  /** Sales location. */
  salesLocation: string;
  /** The Ship To ID that the user typed. */
  shipToName: string;
}
