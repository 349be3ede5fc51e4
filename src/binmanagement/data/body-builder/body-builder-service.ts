import { Injectable, inject } from '@angular/core';
import type { BatchDetailEmployee } from '../records';
import { ToviUtilsService } from '../utils';
import type { EmployeeBody } from './employee-body';

/** Builds the wire bodies that the data API takes for records of the app. */
@Injectable({ providedIn: 'root' })
export class BodyBuilderService {
  private readonly utils = inject(ToviUtilsService);

  /** The body of a badge or purchase-order row; the row's own `id` is not sent. */
  buildEmployeeBody(row: BatchDetailEmployee): EmployeeBody {
    return {
      job_price_batch_line_uid: row.jobPriceBatchLineUid,
      batch_line_no: row.batchLineNo,
      batch_no: row.batchNo,
      po_no: this.utils.strictNotEmptyStringOrNull(row.poNo),
      badge_no: this.utils.strictNotEmptyStringOrNull(row.badgeNo),
      bin_id: row.binId,
      qty: row.qty,
      date_created: row.dateCreated,
      created_by: row.createdBy,
      date_last_modified: row.dateLastModified,
      last_maintained_by: row.lastMaintainedBy,
    };
  }
}
