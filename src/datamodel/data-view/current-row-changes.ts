import { Observable, Subject, of, take } from 'rxjs';
import { QyBindingEventType, type QyBindingEvent } from '../binding-event';
import { QyCancellableHandler } from '../cancellable-handler';
import type { QyDataView } from './data-view';
import type { QyDataViewHeldState } from './data-view-held-state';
import type { QyDataViewRowChange, QyDataViewRowChangeResult, QyDataViewRowChangingHandler } from './data-view-row-change';
import { isIgnoredRowIndex } from './view-rows';

/**
 * The changes of a data view's current row: proposals that the row-changing handlers and the
 * store's data-model activity may refuse, forced moves, and the stream of every move. The view
 * holds one for its whole life.
 */
export class QyCurrentRowChanges {
  /** The row-changing handlers, decided one proposal after the other. */
  readonly _cancellableRowChanging = new QyCancellableHandler();
  /** Source of `onRowChanged`, made on its first call. */
  _subjectRowChanged: Subject<QyDataViewRowChange> | undefined;

  /** The changes of the view's current row, which the held state reads and sets. */
  constructor(
    private readonly view: QyDataView,
    private readonly held: QyDataViewHeldState,
  ) {}

  /** See `QyDataView.setRow`. */
  setRow(index: number, force: boolean): void {
    if (isIgnoredRowIndex(index, this.held.cachedData())) return;
    if (force) {
      this.doSetRow(index);
    } else {
      this.trySetRow(index).pipe(take(1)).subscribe();
    }
  }

  /** See `QyDataView.trySetRow`. */
  trySetRow(index: number): Observable<QyDataViewRowChangeResult> {
    const current = this.held.heldRow();
    const proposal: QyDataViewRowChange = { row: index, oldRow: current, dataView: this.view };
    if (isIgnoredRowIndex(index, this.held.cachedData()) || index === current) {
      return of({ cancelled: false, proposedChange: proposal });
    }
    this.view.broadcastBindingEvent(this.rowMoveEvent(QyBindingEventType.RowChanging, index, current));
    return new Observable<QyDataViewRowChangeResult>((subscriber) => {
      this._cancellableRowChanging.invoke(proposal, (_data: unknown, allowed: boolean) => {
        if (allowed) this.applyAllowedRowChange(proposal);
        subscriber.next({ cancelled: !allowed, proposedChange: proposal });
        subscriber.complete();
      });
    });
  }

  /** See `QyDataView.doSetRow`. */
  doSetRow(index: number): void {
    const oldRow = this.held.heldRow();
    if (index !== oldRow) {
      this.held.setHeldRow(index);
      this.view.broadcastBindingEvent(this.rowMoveEvent(QyBindingEventType.RowChanged, index, oldRow));
      if (index !== -1) this.view.rowRules.clearRecordedResults();
      const change: QyDataViewRowChange = { row: index, oldRow, dataView: this.view };
      this._subjectRowChanged?.next(change);
      this.held
        .dataModelActivity()
        ?.onDataViewRowChanged(change)
        .pipe(take(1))
        // The answer is of no consequence here, a failing handler included.
        .subscribe({ error: () => undefined });
    }
    this.held.setHeldRow(index);
  }

  /** See `QyDataView.onRowChanging`. */
  onRowChanging(handler: QyDataViewRowChangingHandler, id?: string): string {
    return this._cancellableRowChanging.onChange(handler as (data: unknown) => unknown, id || undefined);
  }

  /** See `QyDataView.onRowChanged`. */
  onRowChanged(): Observable<QyDataViewRowChange> {
    this._subjectRowChanged ??= new Subject<QyDataViewRowChange>();
    return this._subjectRowChanged.asObservable();
  }

  /** A "RowChanging" or "RowChanged" of the view, counting the view data as they stand. */
  private rowMoveEvent(type: string, row: number, oldRow: number): QyBindingEvent {
    return this.held.bindingEvent(type, { row, oldRow, rowCount: this.held.cachedData()?.length ?? 0 });
  }

  /** After the handlers allowed a row change: asks the store's activity, then moves the row. */
  private applyAllowedRowChange(proposal: QyDataViewRowChange): void {
    const activity = this.held.dataModelActivity();
    if (!activity) {
      this.moveToDecidedRow(proposal.row);
      return;
    }
    activity
      .onDataViewRowChanging(proposal)
      .pipe(take(1))
      .subscribe({
        next: (answers) => {
          if (!activity.activityCancelled(answers)) this.moveToDecidedRow(proposal.row);
        },
        // A failing activity handler counts as a veto: the row stays.
        error: () => undefined,
      });
  }

  /**
   * Moves to a row whose change was allowed. A decision that came later may find fewer rows
   * than were proposed on; an index past the cached view data then no longer names a row and
   * is dropped rather than made current.
   */
  private moveToDecidedRow(index: number): void {
    const data = this.held.cachedData();
    if (data && index >= data.length) return;
    this.doSetRow(index);
  }
}
