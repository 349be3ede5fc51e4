import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityCallback, QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/** Name part of the activity before a data view's row changes. */
const ROW_CHANGING = 'data-view-row-changing-activity';
/** Name part of the activity after a data view's row changed. */
const ROW_CHANGED = 'data-view-row-changed-activity';
/** Name part of the activity before a data table's column changes. */
const COLUMN_CHANGING = 'data-table-column-changing-activity';

/** The cancellable activities of the data model around row and column changes. */
@Injectable({ providedIn: 'root' })
export class QyDataModelActivity extends QyGenericActivityService {
  override activityName = 'QyDataModelActivity';

  /** Registers a handler asked before a data view's current row changes. */
  registerDataViewRowChangingHandler<A = unknown>(fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(QyActivityEvents.Activity, fn, id, ROW_CHANGING);
  }

  /** Performs the activity before a data view's current row changes. */
  onDataViewRowChanging(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Activity, ROW_CHANGING);
  }

  /** Registers a handler told after a data view's current row changed. */
  registerDataViewRowChangedHandler<A = unknown>(fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(QyActivityEvents.Activity, fn, id, ROW_CHANGED);
  }

  /** Performs the activity after a data view's current row changed. */
  onDataViewRowChanged(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Activity, ROW_CHANGED);
  }

  /** Registers a handler asked before a data table's column value changes. */
  registerDataTableColumnChangingHandler<A = unknown>(fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(QyActivityEvents.Activity, fn, id, COLUMN_CHANGING);
  }

  /** Performs the activity before a data table's column value changes. */
  onDataTableColumnChanging(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Activity, COLUMN_CHANGING);
  }
}
