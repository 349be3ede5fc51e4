import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityCallback, QyActivityEvents, QyActivityResult, QyGenericActivityService } from '../../core/activities';
import type { QyViewModel } from './view-model';

/** The stage name of the cancellable activity a screen may perform before it loads its data. */
const VIEW_DATA_INIT = 'pre-view-data-init';

/** The argument record of a view's before and after stages. */
export interface QyViewActivityArgs {
  /** The view model at the moment of the call. */
  model: QyViewModel;
}

/**
 * The named activity of views: a before and an after stage around each view's set-up (not
 * cancellable), and a cancellable data stage that a screen may perform before loading its data.
 */
@Injectable({ providedIn: 'root' })
export class QyViewActivity extends QyGenericActivityService {
  override activityName = 'QyViewActivity';

  /** Performs the before stage of a view's set-up. */
  onPreViewInit(args: QyViewActivityArgs): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.Before);
  }

  /** Performs the after stage of a view's set-up. */
  onPostViewInit(args: QyViewActivityArgs): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.After);
  }

  /**
   * Registers a handler of the data stage under `id` (a generated id when none is given) and
   * answers the id; a handler that answers a `QyCancelObject` vetoes the stage.
   */
  registerViewDataInitHandler<A = unknown>(handler: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(QyActivityEvents.Before, handler, id, VIEW_DATA_INIT);
  }

  /**
   * Performs the data stage as a cancellable activity: when a handler vetoed, the answer holds only
   * the vetoes (test it with `activityCancelled`); a handler that fails makes the stream fail.
   */
  onViewDataInit(args: unknown): Observable<QyActivityResult[]> {
    return this.performCancellableActivity(args, QyActivityEvents.Before, VIEW_DATA_INIT);
  }
}
