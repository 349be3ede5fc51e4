/** The event types carried by binding events. */
export const QyBindingEventType = {
  /** The view store took a view. */
  ViewAdded: 'ViewAdded',
  /** A view's table was loaded, or its parent row changed. */
  ViewLoaded: 'ViewLoaded',
  RowAdded: 'RowAdded',
  RowDeleted: 'RowDeleted',
  RowReplaced: 'RowReplaced',
  Rollback: 'Rollback',
  /** A view's table changed a column value. */
  ValueChanged: 'ValueChanged',
  Commit: 'Commit',
  /** A view is about to move its current row. */
  RowChanging: 'RowChanging',
  /** A view moved its current row. */
  RowChanged: 'RowChanged',
  /** The row rules of a view announced a change or an action's result. */
  RowRule: 'RowRule',
  /** A value control asks to set its bound column. */
  ValueChanging: 'ValueChanging',
  /** A bound button was clicked. */
  ButtonClicked: 'ButtonClicked',
  /** A row rule was disabled (row-rule channel). */
  Disabled: 'disabled',
} as const;

/** Who sends binding events; the source type also chooses the channel. */
export const QyBindingSourceType = {
  /** Data views and the view store. */
  DataView: 'QyDataView',
  /** Value controls. */
  Value: 'QyValue',
  /** Buttons. */
  Button: 'QyButton',
} as const;

/** The two kinds of "RowRule" events. */
export const QyRowRuleEventType = {
  RuleBuilder: 'RuleBuilder',
  Action: 'Action',
} as const;

/**
 * The record that data views, the view store and controls exchange through the binding event
 * service. Every field but `event`, `view` and `sourceType` is optional; each event type sets its own.
 */
export interface QyBindingEvent {
  /** The event type (`QyBindingEventType`). */
  event: string;
  /** The view concerned. */
  view: string;
  /** Who sent it (`QyBindingSourceType`). */
  sourceType: string;
  /** The column concerned. */
  column?: string;
  /** The view's current row index after the change, -1 for none. */
  row?: number;
  /** The current row index before the change. */
  oldRow?: number;
  /** Rows in the view after the change. */
  rowCount?: number;
  /** Rows in the view before the change. */
  oldRowCount?: number;
  /** Whether the change concerns the current row. */
  currentRow?: boolean;
  /** Whether the view's rows, or the row object at the current position, changed. */
  isContentChanged?: boolean;
  /** Whether `rowCount` differs from `oldRowCount`. */
  isRowCountChanged?: boolean;
  /** View index of the row that changed, -1 when it is not (or no longer) in the view. */
  changedRow?: number;
  /** The column's new value, or the value asked for. */
  value?: unknown;
  /** The column's value before. */
  oldValue?: unknown;
  /** The row-rule change record or the action's data. */
  rowRuleData?: unknown;
  /** "RuleBuilder" or "Action". */
  rowRuleEventType?: string;
  /** Unique id of the value control that sent it. */
  sourceId?: string;
  /** The control that sent it. */
  source?: unknown;
  /** Called with the column's unchanged value when the asked-for change is refused. */
  callback?: (value: unknown) => void;
  /** The row rule concerned (row-rule channel only). */
  rule?: unknown;
}
