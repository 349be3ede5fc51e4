import type { QyDataModelActivity } from '../../core/activities';
import type { QyRecord } from '../../core/object-model';
import type { QyBindingEvent } from '../binding-event';

/**
 * What the view's helpers read and set behind its public members, handed to them by the view
 * itself: the current row as held, the cached view data, the view's own binding events and the
 * data-model activity of its store.
 */
export interface QyDataViewHeldState {
  /** The current row as held: no read rule applied, no view data computed. */
  heldRow(): number;
  /** Sets the held current row, without an event. */
  setHeldRow(index: number): void;
  /** The view data as last computed; none until computed and after every reset. */
  cachedData(): QyRecord[] | undefined;
  /** A binding event of the view with the given fields. */
  bindingEvent(type: string, fields: Partial<QyBindingEvent>): QyBindingEvent;
  /** The data-model activity of the store that took the view; none without a store. */
  dataModelActivity(): QyDataModelActivity | undefined;
}
