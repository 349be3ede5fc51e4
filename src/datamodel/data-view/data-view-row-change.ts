import type { QyDataView } from './data-view';

/** A change of a view's current row, proposed or made. */
export interface QyDataViewRowChange {
  /** The proposed or new view index. */
  row: number;
  /** The view index before. */
  oldRow: number;
  /** The view whose current row changes. */
  dataView: QyDataView;
}

/** The outcome of a proposed change of the current row. */
export interface QyDataViewRowChangeResult {
  /** Whether the row-changing handlers refused the change. */
  cancelled: boolean;
  /** The change that was proposed. */
  proposedChange: QyDataViewRowChange;
}

/** A row-changing handler: refuses by answering false, a `QyCancelObject`, or a promise or stream of one, or by failing. */
export type QyDataViewRowChangingHandler = (change: QyDataViewRowChange) => unknown;
