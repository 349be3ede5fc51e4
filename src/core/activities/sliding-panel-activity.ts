import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/**
 * The activity asked when a sliding panel is to open by id; a handler answers with the request
 * after setting its `component` and `model`. Not cancellable.
 */
@Injectable({ providedIn: 'root' })
export class QySlidingPanelActivity extends QyGenericActivityService {
  override activityName = 'QySlidingPanelActivity';

  /** Performs the activity before a sliding panel opens. */
  onSlidingPanelOpen(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.Before);
  }
}
