/** The direction of a key conversion between the app's camel case and the server's snake case. */
export enum KeyCaseDirection {
  /** App to wire: reorderQtyReadOnly becomes reorder_qty_read_only. */
  camelToSnake = 'camelToSnake',
  /** Wire to app: job_price_batch_hdr_uid becomes jobPriceBatchHdrUid. */
  snakeToCamel = 'snakeToCamel',
}
