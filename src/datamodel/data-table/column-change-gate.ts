import type { QyDataModelActivity } from '../../core/activities';
import { QyCancellableHandler } from '../cancellable-handler';
import { decideByActivity } from './activity-decision';
import type { QyDataTable } from './data-table';
import type { QyColumnChange } from './data-table-types';

/**
 * The veto point that a data table's column changes pass: first the column-changing handlers,
 * decided one proposal after the other, then the data-model activity when the table has one.
 */
export class QyColumnChangeGate {
  /** The column-changing handlers, in the queue's sequential mode. */
  readonly handlers = new QyCancellableHandler<QyColumnChange>();
  /** The data-model activity column changes are put to; none for a table without one. */
  activity: QyDataModelActivity | undefined;

  /** The gate of the table's column changes. */
  constructor(private readonly table: QyDataTable) {}

  /** Puts the proposal to the handlers, then to the activity (its first result decides), and tells `settle` the outcome. */
  propose(proposal: QyColumnChange, settle: (change: QyColumnChange, allowed: boolean) => void): void {
    // Nobody to ask and nothing under way: the change is allowed at once, before an activity
    // could be given, so passing `settle` itself spares a closure per change.
    if (!this.activity && !this.handlers.hasHandlers && this.handlers.isIdle) {
      this.handlers.invoke(proposal, settle);
      return;
    }
    this.handlers.invoke(proposal, (change, allowed) => {
      const activity = this.activity;
      if (!allowed || !activity) {
        settle(change, allowed);
        return;
      }
      const results = activity.onDataTableColumnChanging({ dataTable: this.table, columnChange: change });
      decideByActivity(activity, results, (allowedByActivity) => settle(change, allowedByActivity));
    });
  }
}
