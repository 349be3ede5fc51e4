/*
 * Performs a cancellable activity of type "ComponentCreate-onActivity" when asked, letting
 * registered handlers veto; when one does, only the vetoing results are emitted.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/** The cancellable activity of a component's creation. */
@Injectable({ providedIn: 'root' })
export class QyComponentCreateActivity extends QyGenericActivityService {
  /**
   * Handlers registered without a name are matched through this value.
   */
  override activityName = 'ComponentCreate';

  /** Performs the component-creation activity. */
  onCreate(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Activity);
  }
}
