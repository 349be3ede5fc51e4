import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, of } from 'rxjs';
import type { QyRecord } from '../../core/object-model';

/** A list result: one page of rows and the total number of rows. */
export interface QyQueryResult {
  /** The rows. */
  data: QyRecord[];
  /** The total number of rows. */
  total: number;
}

/** The loader function an owner's model may hold: owner and state in, a stream of list results out. */
export type QyQueryLoaderFn = (owner: QyQueryLoaderOwner, state: unknown) => Observable<QyQueryResult>;

/** An owner of a query: its model may carry a `loader`. */
export interface QyQueryLoaderOwner {
  /** The owner's model. */
  model?: { loader?: QyQueryLoaderFn; [member: string]: unknown } | null;
}

/**
 * A value stream of list results for an owner: its current value starts as none; a listener
 * receives the current value at once and every later one.
 */
@Injectable({ providedIn: 'root' })
export class QyQueryLoader extends BehaviorSubject<QyQueryResult | undefined> {
  constructor() {
    super(undefined);
  }

  /** The owner's loader stream, or one empty result when its model has no loader. */
  fetch(owner: QyQueryLoaderOwner, state?: unknown): Observable<QyQueryResult> {
    const loader = owner?.model?.loader;
    return typeof loader === 'function' ? loader(owner, state) : of({ data: [], total: 0 });
  }

  /** Makes every result of `fetch` the current value; answers the subscription. */
  query(owner: QyQueryLoaderOwner, state?: unknown): Subscription {
    return this.fetch(owner, state).subscribe((result) => this.next(result));
  }
}
