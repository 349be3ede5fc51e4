import { Observable } from 'rxjs';
import { QyResolvedServerUrl } from './resolved-server-url';

// The session layer's services as the application configuration holder hands them out: what
// code that does not know the platform may call on the active token, session and REST service.
declare module '../../core/app-config/platform-services' {
  interface QyPlatformTokenService {
    /** Whether a valid record with a token is held. */
    readonly isLoggedIn: boolean;
    /** Drops the record and tells the system about the logout. */
    logOut(): void;
  }

  interface QyPlatformSessionService {
    /** The resolved server address ("https://host"); empty without one. */
    readonly serverUrl: string;
    /** The user id of the last login. */
    readonly userId: string;
    /** Whether the session's token service holds a valid login. */
    readonly isLoggedIn: boolean;
    /** Takes a server address apart into protocol and name. */
    resolveServerUrl(url: string | null | undefined, protocol?: string | null): QyResolvedServerUrl;
    /** The address of a REST service below the server's REST root. */
    restServiceUrl(service: string): string;
    /** Logs the session out; with `full`, signs out of the directory or identity provider too. */
    logOut(full?: boolean): void;
  }

  interface QyPlatformRestService {
    /** Posts `body` to the path of a service; the stream answers the result. */
    post(service: string, path: string, body: unknown, options?: Record<string, unknown>): Observable<unknown>;
  }
}
