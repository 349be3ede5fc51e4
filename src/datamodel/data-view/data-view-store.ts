import type { QyDataModelActivity } from '../../core/activities';
import type { QyDataView } from './data-view';

/**
 * What a data view needs of the store that took it: views by name and the data-model activity.
 * The view store implements it; the view depends only on this.
 */
export interface QyDataViewStore {
  /** The store's view of that name (compared by the parsed name, without regard to case), or none. */
  view(name: string): QyDataView | undefined;
  /** The data-model activity the store's views perform around their row changes. */
  getDataModelActivity(): QyDataModelActivity | undefined;
}
