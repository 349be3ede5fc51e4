import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/**
 * The cancellable activities of the route guard: "onBeforeActivity" before a route is activated
 * and "onAfterActivity" before it is left. Handlers register through `registerHandler`.
 */
@Injectable({ providedIn: 'root' })
export class QyRoutingActivity extends QyGenericActivityService {
  override activityName = 'QyRoutingActivity';

  /** Performs the activity that asks whether a route may be activated. */
  onCanActivate(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Before);
  }

  /** Performs the activity that asks whether a route may be left. */
  onDeactivate(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.After);
  }
}
