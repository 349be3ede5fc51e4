import { Injectable, inject } from '@angular/core';
import { QyAppConfig } from '../../../core/app-config';
import { DataMessages } from '../messages';

/**
 * The user id with which the login screen's demo option signs in; the same text as the shipped
 * `demoUsername` of the login settings. A session of this user is served from the demo store.
 */
export const DEMO_USER_NAME = 'demo';

/**
 * The active session's values as the data services need them, read anew at every call so that a
 * logout and a login with another user or server in the same run take effect at once.
 */
@Injectable({ providedIn: 'root' })
export class ActiveSessionService {
  private readonly appConfig = inject(QyAppConfig);

  /** The server address as the user entered it; nothing before a session is set up. */
  get serverUrl(): string | undefined {
    return textOrUndefined(this.appConfig.sessionService?.model['serverUrl']);
  }

  /** The user id of the login; nothing before a session is set up. */
  get userId(): string | undefined {
    return textOrUndefined(this.appConfig.sessionService?.model['userId']);
  }

  /** The session's access token; reading it when the token has expired logs the user out. */
  get token(): string | undefined {
    return this.appConfig.tokenService?.token;
  }

  /** Whether the session's user id is the demo user name. */
  isDemoUser(): boolean {
    return this.userId === DEMO_USER_NAME;
  }

  /** The user id, or a failure with the sign-in text when no user is signed in. */
  requireUserId(): string {
    const userId = this.userId;
    if (!userId) throw new Error(DataMessages.noActiveSession);
    return userId;
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
