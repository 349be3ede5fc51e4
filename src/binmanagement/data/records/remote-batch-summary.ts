/** One row of the server's batch list, built from a row of the batch header view. */
export interface RemoteBatchSummary {
  /** Batch number. */
  id: number;
  /** Status code (`BatchStatus`). */
  status: number;
  /** Contract number. */
  contractNumber: string;
  /** Ship-to customer id. */
  shipToId: number;
  /** Ship-to customer name. */
  shipToName: string;
  /** Company. */
  companyId: string;
  /** Processing date. */
  dateProcessed: string | null;
  /** Order number; empty for every listed batch. */
  orderNumber: string | null;
  /** Purchase order number. */
  poNo: string | null;
  /** Flag as delivered. */
  addQuantityFlag: string | null;
  /** Flag as delivered. */
  useTotesFlag: string | null;
  /** Flag as delivered ("Y" or "N"). */
  displayPoNoFlag: string | null;
  /** Flag as delivered ("Y" or "N"). */
  displayBadgeFlag: string | null;
  /** Flag as delivered ("Y" or "N"). */
  poNoRequiredFlag: string | null;
  /** Flag as delivered ("Y" or "N"). */
  badgeRequiredFlag: string | null;
}
