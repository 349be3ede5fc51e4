import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { QyActivityCallback, QyActivityEvents, QyActivityResult } from './activity';
import { QyGenericActivityService } from './generic-activity-service';

/** Name part of the activities around the application's set-up. */
const APPLICATION_INIT = 'qy-application-init';
/** Name part of the activities around a logout. */
const APPLICATION_LOGOUT = 'qy-application-logout';

/** The activities before and after the application's set-up and a logout; none can be cancelled. */
@Injectable({ providedIn: 'root' })
export class QyApplicationActivity extends QyGenericActivityService {
  override activityName = 'QyApplicationActivity';

  /** Registers a handler of the set-up activities for the event ("onBeforeActivity" or "onAfterActivity"). */
  registerApplicationInitHandler<A = unknown>(event: string, fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(event, fn, id, APPLICATION_INIT);
  }

  /** Performs the activity before the application's set-up. */
  onPreApplicationInit(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.Before, APPLICATION_INIT);
  }

  /** Performs the activity after the application's set-up. */
  onPostApplicationInit(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.After, APPLICATION_INIT);
  }

  /** Registers a handler of the logout activities for the event ("onBeforeActivity" or "onAfterActivity"). */
  registerLogoutHandler<A = unknown>(event: string, fn: QyActivityCallback<A>, id?: string): string {
    return this.registerHandler(event, fn, id, APPLICATION_LOGOUT);
  }

  /** Performs the activity before a logout. */
  onPreLogout(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.Before, APPLICATION_LOGOUT);
  }

  /** Performs the activity after a logout. */
  onPostLogout(args: unknown): Observable<QyActivityResult[]> {
    return this.performActivity(args, QyActivityEvents.After, APPLICATION_LOGOUT);
  }
}
