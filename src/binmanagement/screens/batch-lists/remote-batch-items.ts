import { Batch, RemoteBatchSummary } from '../../data';
import { RemoteBatchItem } from '../batch-cards';

/**
 * A row of the server's list (or a demo batch) with the names the remote card reads: the value of
 * `contractNumber` moves to `contractNo` and that of `status` to `batchStatusCd` where they are set.
 */
export function toRemoteBatchItem(row: Batch | RemoteBatchSummary): RemoteBatchItem {
  const item: RemoteBatchItem = { ...(row as RemoteBatchItem) };
  const summary = row as Partial<RemoteBatchSummary>;
  if (summary.contractNumber !== undefined) item.contractNo = summary.contractNumber;
  if (summary.status !== undefined) item.batchStatusCd = summary.status;
  return item;
}
