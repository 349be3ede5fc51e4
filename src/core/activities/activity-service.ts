import { Injectable } from '@angular/core';
import { Observable, defer, forkJoin, map, of } from 'rxjs';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { isCancelObject } from '../utilities';
import { QyActivity, QyActivityHandler, QyActivityResult } from './activity';

/**
 * The registry of activity handlers: keeps them by id in registration order and performs an
 * activity by running every handler of its type and emitting all their results together.
 */
@Injectable({ providedIn: 'root' })
export class QyActivityService extends QyServiceBase {
  /** Class-wide counter behind the generated handler ids. */
  private static idCounter = 0;

  private readonly handlers = new Map<string, QyActivityHandler>();

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyActivityService', configKey: 'qy.activity' };
  }

  /**
   * Stores the handler under its own id, or under a generated one ("qy-activity1", …), writes the
   * id into it and answers it. A handler with an id already present replaces it in its place.
   */
  registerHandler(handler: QyActivityHandler): string {
    const id = this.handleId(handler.id);
    handler.id = id;
    this.handlers.set(id, handler);
    return id;
  }

  /** Registers each handler of the list, in order. */
  registerHandlers(handlers: readonly QyActivityHandler[]): void {
    handlers.forEach((handler) => this.registerHandler(handler));
  }

  /** Removes the handler of that id (the empty text is an id too); without an id, every handler. */
  unregister(id?: string): void {
    if (id === undefined) {
      this.handlers.clear();
    } else {
      this.handlers.delete(id);
    }
  }

  /** The id itself when it is non-empty, else the next generated id. */
  handleId(id?: string | null): string {
    return id ? id : `qy-activity${++QyActivityService.idCounter}`;
  }

  /**
   * Performs the activity (not cancellable unless it says so): on each subscription every handler
   * of its type runs, in registration order, and once all have answered the stream emits their
   * last results in handler order and ends. With no handler it emits an empty list at once. A
   * handler that fails makes the stream fail; one that ends without a result ends it unanswered.
   */
  performActivity(activity: QyActivity): Observable<QyActivityResult[]> {
    activity.cancellable ??= false;
    return defer(() => {
      const chosen = [...this.handlers.values()].filter((handler) => handler.types.includes(activity.type));
      if (chosen.length === 0) return of<QyActivityResult[]>([]);
      return forkJoin(chosen.map((handler) => defer(() => handler.handleActivity(activity))));
    });
  }

  /**
   * Performs the activity as cancellable unless it says otherwise; when cancellable and any
   * result vetoes, only the vetoing results are emitted. Ask `activityCancelled` of the list.
   */
  performCancellableActivity(activity: QyActivity): Observable<QyActivityResult[]> {
    activity.cancellable ??= true;
    return this.performActivity(activity).pipe(
      map((results) => {
        if (!activity.cancellable) return results;
        const vetoes = results.filter((result) => result.cancel === true);
        return vetoes.length > 0 ? vetoes : results;
      }),
    );
  }

  /**
   * A result for a handler built by hand: the value (or the activity's arguments when the value
   * is missing, false, zero or empty), vetoing when the value is a `QyCancelObject`.
   */
  createActivityResult(activity: QyActivity, value: unknown): QyActivityResult {
    return { cancel: isCancelObject(value), type: activity.type, result: value || activity.args };
  }

  /** A stream of the one result `createActivityResult` builds. */
  createActivityResultObserver(activity: QyActivity, value: unknown): Observable<QyActivityResult> {
    return of(this.createActivityResult(activity, value));
  }

  /** Whether the list is non-empty and its first result is a `QyCancelObject`. */
  activityCancelled(results: readonly QyActivityResult[] | null | undefined): boolean {
    return !!results && results.length > 0 && isCancelObject(results[0].result);
  }
}
