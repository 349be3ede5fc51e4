/*
 * Translates a change in the underlying table into what listeners of a view need: one binding
 * event with old and new counts and positions, then a move of the current row where the change
 * shifted it. The old state is read first, the view data are reset where the change can affect
 * them, and the new state is read afterwards; the helpers compare the two. Rows are matched by
 * identity, and the event goes out before the row move that follows from it.
 */
import type { QyRecord } from '../../core/object-model';
import { QyBindingEventType, type QyBindingEvent } from '../binding-event';
import { QyTableChangeAction, type QyDataTableChange } from '../data-table';
import type { QyDataView } from './data-view';
import type { QyDataViewHeldState } from './data-view-held-state';
import { indexIn } from './view-rows';

/**
 * Turns one table change into the view's binding events and current-row moves. Reads of the
 * view before and after the change compute the view data as needed, and so may send
 * "RowChanged" of the read rule before this change's own event.
 */
export function sendTableChangeEvents(view: QyDataView, held: QyDataViewHeldState, change: QyDataTableChange): void {
  if (change.action === QyTableChangeAction.commit) {
    sendCommit(view, held);
    return;
  }
  // A view with no current row and no computed data counts as 0 rows at row -1, so its data are
  // not computed merely to learn the old state.
  const untouched = held.heldRow() === -1 && !held.cachedData();
  const oldCount = untouched ? 0 : view.count;
  const oldRow = untouched ? -1 : view.row;
  const oldRecord = untouched ? undefined : view.dataRow();
  const changedRow = change.changedData?.[0] as QyRecord | undefined;
  // Must be taken before the reset: a deleted row can no longer be found in the new data.
  const indexBefore = indexIn(held.cachedData(), changedRow);
  // A modified column that neither filter nor sort reads cannot change membership or order, so the
  // computed data are kept.
  if (change.action !== QyTableChangeAction.modify || filterReadsColumn(view, change.columnChange?.column)) {
    view.resetViewData();
  }
  const data = view.data;
  const newCount = view.count;
  const newRecord = view.dataRow();
  const current = held.heldRow();
  const event = held.bindingEvent(QyBindingEventType.ValueChanged, {
    row: current,
    oldRow: current,
    currentRow: false,
    isContentChanged: false,
    isRowCountChanged: newCount !== oldCount,
    rowCount: newCount,
    oldRowCount: oldCount,
  });
  switch (change.action) {
    case QyTableChangeAction.load:
      // Set before the broadcast, because the event reads the held row: 0 with data, -1 for an
      // empty view.
      held.setHeldRow(data.length > 0 ? 0 : -1);
      view.broadcastBindingEvent({ ...event, event: QyBindingEventType.ViewLoaded, row: held.heldRow(), isContentChanged: true });
      break;
    case QyTableChangeAction.replace:
      sendRowReplaced(view, event, indexIn(data, changedRow), oldRow);
      break;
    case QyTableChangeAction.add:
      // A row that the filter keeps out leaves the count unchanged, and nothing is sent.
      if (newCount > oldCount) sendRowAdded(view, event, indexIn(data, changedRow), oldCount, oldRow);
      break;
    case QyTableChangeAction.delete:
      if (newCount < oldCount) sendRowDeleted(view, event, indexBefore, oldRow, newCount);
      break;
    case QyTableChangeAction.rollback:
      view.broadcastBindingEvent({ ...event, event: QyBindingEventType.Rollback });
      break;
    case QyTableChangeAction.modify:
      sendValueChanged(view, event, change, indexBefore, indexIn(data, changedRow), oldRecord !== newRecord);
      // Follows the record, not the position: if re-sorting takes the current record from 2 to 0,
      // the row becomes 0; if the filter now drops it, -1.
      if (oldRecord !== newRecord) view.setRow(indexIn(data, oldRecord), true);
      break;
  }
}

/** A commit changes no row: "Commit" reports the current row and count as both old and new. */
function sendCommit(view: QyDataView, held: QyDataViewHeldState): void {
  const row = view.row;
  const count = view.count;
  view.broadcastBindingEvent(
    held.bindingEvent(QyBindingEventType.Commit, {
      row,
      oldRow: row,
      rowCount: count,
      oldRowCount: count,
      isContentChanged: false,
      isRowCountChanged: false,
    }),
  );
}

/** Whether the view's own filter or sort reads the column (without regard to case). */
function filterReadsColumn(view: QyDataView, column: string | undefined): boolean {
  if (!view.isFilteredOrSortedView || column === undefined) return false;
  const lowered = column.toLowerCase();
  return view.filter.getColumns().some((candidate: string) => candidate.toLowerCase() === lowered);
}

function sendRowReplaced(view: QyDataView, event: QyBindingEvent, index: number, oldRow: number): void {
  const fields = index >= 0 ? { changedRow: index, currentRow: index === oldRow } : { row: -1, currentRow: false };
  view.broadcastBindingEvent({ ...event, event: QyBindingEventType.RowReplaced, isContentChanged: true, ...fields });
}

/**
 * The first row of an empty view becomes current. Otherwise an insertion at or before the current
 * row shifts it: with row 2 current and a new row at 1, the same record is now at 3.
 */
function sendRowAdded(view: QyDataView, event: QyBindingEvent, index: number, oldCount: number, oldRow: number): void {
  const currentRow = oldCount === 0;
  view.broadcastBindingEvent({
    ...event,
    event: QyBindingEventType.RowAdded,
    changedRow: index,
    oldRow: currentRow ? -1 : 0,
    currentRow,
  });
  if (currentRow) view.setRow(0, true);
  else if (index <= oldRow) view.setRow(oldRow + 1, true);
}

/**
 * With five rows and row 3 current, deleting row 1 moves the current row to 2, the same record.
 * Deleting row 3 itself keeps 3, now the following record. Deleting a current last row 4 falls
 * back to 3, and deleting the only row gives -1.
 */
function sendRowDeleted(view: QyDataView, event: QyBindingEvent, index: number, oldRow: number, newCount: number): void {
  const currentRow = index === oldRow && oldRow !== -1;
  view.broadcastBindingEvent({ ...event, event: QyBindingEventType.RowDeleted, changedRow: index, oldRow, currentRow });
  if (index < oldRow) view.setRow(oldRow - 1, true);
  else if (currentRow && oldRow < newCount) view.setRow(oldRow, true);
  else if (currentRow) view.setRow(newCount - 1, true);
}

function sendValueChanged(
  view: QyDataView,
  event: QyBindingEvent,
  change: QyDataTableChange,
  indexBefore: number,
  indexNow: number,
  currentRecordChanged: boolean,
): void {
  // A row outside the view before and after is not announced; one that enters through the edit
  // changes the count and is.
  if (event.rowCount === event.oldRowCount && indexBefore === -1) return;
  const columnChange = change.columnChange;
  view.broadcastBindingEvent({
    ...event,
    column: columnChange?.column,
    value: columnChange?.value,
    oldValue: columnChange?.oldValue,
    changedRow: indexNow,
    isContentChanged: currentRecordChanged || indexNow !== indexBefore,
    currentRow: indexBefore === view.row && indexBefore !== -1,
  });
}
