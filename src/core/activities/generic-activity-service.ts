import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { followQyAnswer, isCancelObject } from '../utilities';
import { QyActivity, QyActivityCallback, QyActivityHandler, QyActivityResult } from './activity';
import { QyActivityService } from './activity-service';

/**
 * Base of the named activities: forms activity types from a name and an event, builds handlers
 * around callbacks, and performs its activities through the registry.
 */
@Injectable({ providedIn: 'root' })
export class QyGenericActivityService extends QyServiceBase {
  /** The registry the activities are performed through. */
  protected readonly activityService = inject(QyActivityService);

  /** The name that forms the activity types when no other name is given. */
  activityName = 'GenericActivity';

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyGenericActivityService', configKey: 'qy.activity' };
  }

  /** The activity type of the event: the name (or `activityName`), "-" and the event. */
  getActivityType(event: string, name?: string): string {
    return `${name || this.activityName}-${event}`;
  }

  /** The activity type when an event is given, else the name (or `activityName`). */
  getActivityTypeName(event?: string, name?: string): string {
    return event ? this.getActivityType(event, name) : name || this.activityName;
  }

  /**
   * A handler for the one type of the event and name around the callback. On each run it calls
   * the callback with the activity's arguments and answers with the first value of its answer
   * (a plain value at once, a promise's value or a stream's first value), vetoing when the
   * activity is cancellable and the answer is a `QyCancelObject`. A callback that throws, a
   * rejected promise and a failed stream make the run fail; a stream that ends without a value
   * ends the run without a result.
   */
  createHandler<A = unknown>(event: string, fn: QyActivityCallback<A>, id?: string, name?: string): QyActivityHandler {
    return {
      id,
      types: [this.getActivityType(event, name)],
      handleActivity: (activity: QyActivity) =>
        new Observable<QyActivityResult>((subscriber) => {
          const answer = fn(activity.args as A);
          const following = followQyAnswer(answer, {
            onResult: (result) => {
              subscriber.next({
                type: activity.type,
                result,
                cancel: activity.cancellable === true && isCancelObject(result),
              });
              subscriber.complete();
            },
            onError: (error) => subscriber.error(error),
            onComplete: () => subscriber.complete(),
          });
          // Later values of a stream answer are not wanted: stop following once the run is over.
          return () => following.unsubscribe();
        }),
    };
  }

  /** Registers `createHandler` (event, fn, id, name) and answers the registry's id. */
  registerHandler<A = unknown>(event: string, fn: QyActivityCallback<A>, id?: string, name?: string): string {
    return this.activityService.registerHandler(this.createHandler(event, fn, id, name));
  }

  /** `registerHandler` with the name first. */
  createAndRegisterHandler<A = unknown>(name: string, event: string, fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(event, fn, id, name);
  }

  /** Removes the handler of that id from the registry; without an id, every handler. */
  unregisterHandler(id?: string): void {
    this.activityService.unregister(id);
  }

  /** Performs the activity of the event and name with the arguments, not cancellable. */
  performActivity(args: unknown, event: string, name?: string): Observable<QyActivityResult[]> {
    return this.activityService.performActivity({ type: this.getActivityType(event, name), args });
  }

  /** Performs the activity of the event and name with the arguments, cancellable. */
  performCancellableActivity(args: unknown, event: string, name?: string): Observable<QyActivityResult[]> {
    return this.activityService.performCancellableActivity({
      type: this.getActivityType(event, name),
      args,
      cancellable: true,
    });
  }

  /** Whether the results cancel the activity; see the registry. */
  activityCancelled(results: readonly QyActivityResult[] | null | undefined): boolean {
    return this.activityService.activityCancelled(results);
  }

  /** The vetoes of a cancelled activity's results; an empty list when it was not cancelled. */
  getCancelObjects(results: readonly QyActivityResult[] | null | undefined): unknown[] {
    return results && this.activityCancelled(results) ? results.map((result) => result.result) : [];
  }
}
