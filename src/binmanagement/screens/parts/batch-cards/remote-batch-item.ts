import { RemoteBatchSummary } from '../../../data';
import { SelectableBatch } from '../batch-selection';

/**
 * A batch of the server's list as the remote list shows it: the summary row with its contract
 * number also in `contractNo` and its status also in `batchStatusCd`, the names the cards read.
 */
export interface RemoteBatchItem extends Partial<RemoteBatchSummary>, SelectableBatch {
  /** Batch number. */
  id: number;
  /** Contract number. */
  contractNo?: string;
  /** Status code (`BatchStatus`). */
  batchStatusCd?: number;
  /** Sales location, where the record has one. */
  locationId?: number;
}
