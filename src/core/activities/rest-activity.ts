import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/** The activity of a REST call, offered by the REST service; not cancellable. */
@Injectable({ providedIn: 'root' })
export class QyRestActivity extends QyGenericActivityService {
  override activityName = 'QyRestActivity';

  /** Performs the REST-call activity. */
  onRestCall(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.Activity);
  }
}
