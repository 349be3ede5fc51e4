import { Injectable } from '@angular/core';
import type { QyDataViewStore } from '../data-view';

/** A store without views: what bound controls read while no view store has been built. */
const NO_VIEWS: QyDataViewStore = Object.freeze({ view: () => undefined, getDataModelActivity: () => undefined });

/**
 * Where bound controls find the application's view store without loading the data model: the
 * store puts itself here when it is built and takes itself away when it is destroyed. Until then
 * no view exists, so a control reads the empty store, and a screen of unbound controls (the
 * login) needs none of the data model's code.
 */
@Injectable({ providedIn: 'root' })
export class QyViewStoreFront {
  private current: QyDataViewStore | undefined;

  /** The view store of this application, or a store without views while none is built. */
  get store(): QyDataViewStore {
    return this.current ?? NO_VIEWS;
  }

  /** Makes `store` the one bound controls read. */
  register(store: QyDataViewStore): void {
    this.current = store;
  }

  /** Forgets `store`, when it is still the one registered. */
  unregister(store: QyDataViewStore): void {
    if (this.current === store) this.current = undefined;
  }
}
