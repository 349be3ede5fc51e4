import { HttpClient, HttpEvent, HttpEventType, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { qyTimeLimit } from '../../../core/call-failures';
import { QySignInFirstService } from '../../../session/sign-in-first';
import { QySignInAgainService, isSignInRefused } from '../../../session/token';
import { ActiveSessionService } from '../active-session';
import { AppSettingsService } from '../app-settings';
import { DataMessages } from '../messages';
import { dataApiAddress } from './data-api-address';
import { DataApiParamCodec } from './data-api-param-codec';

/** Query parameters of a data API call, in the order in which they are sent. */
export type DataApiParams = Readonly<Record<string, string | number | boolean>>;

/** What every call needs of the session and the settings, read when the call starts. */
interface DataApiCall {
  address: string;
  headers: HttpHeaders;
}

/**
 * The client of the ERP server's data API: puts the server address in front of each path, sends
 * the application key and the session's token with every call, adds the user id to calls that
 * pass parameters, and unwraps the answers of reads. The session and the key are read at every
 * call; failures reach the caller as the HTTP client's error, unchanged, and a call the server
 * leaves unanswered past the time limit fails as one that got no answer (status 0). A 401 means
 * the server no longer accepts the sign-in: the user is asked to sign in again, and nothing on the
 * device changes. While the user's token has run out, a call asks for the sign-in before it goes,
 * and fails unsent when the user goes back without it.
 */
@Injectable({ providedIn: 'root' })
export class DataApiRestService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(ActiveSessionService);
  private readonly settings = inject(AppSettingsService);
  private readonly signInAgain = inject(QySignInAgainService);
  private readonly signInFirst = inject(QySignInFirstService);

  /**
   * GET of the path: the answer's `value` member when it holds a value (a list, even an empty
   * one), else the whole body; null for an empty body. With `params`, "userId" follows them.
   */
  async get<T = unknown>(path: string, params?: DataApiParams): Promise<T | null> {
    return this.read<T>('GET', path, params);
  }

  /** DELETE of the path, answered as `get` is. */
  async delete<T = unknown>(path: string, params?: DataApiParams): Promise<T | null> {
    return this.read<T>('DELETE', path, params);
  }

  /** POST of the body as JSON; the full response, for success statuses only. */
  async post<T = unknown>(path: string, body: unknown): Promise<HttpResponse<T>> {
    return this.write<T>('POST', path, body);
  }

  /** PUT of the body as JSON; the full response, for success statuses only. */
  async put<T = unknown>(path: string, body: unknown): Promise<HttpResponse<T>> {
    return this.write<T>('PUT', path, body);
  }

  private async read<T>(method: 'GET' | 'DELETE', path: string, params: DataApiParams | undefined): Promise<T | null> {
    const signIn = this.signInFirst.whenSignedIn();
    // Only a run-out token waits; any other call goes out in the same turn.
    if (signIn) await signIn;
    const call = this.prepare(path);
    const response = await this.send<unknown>(method, call, { params: this.queryOf(params) });
    return unwrapAnswer<T>(response.body);
  }

  private async write<T>(method: 'POST' | 'PUT', path: string, body: unknown): Promise<HttpResponse<T>> {
    const signIn = this.signInFirst.whenSignedIn();
    // Only a run-out token waits; any other call goes out in the same turn.
    if (signIn) await signIn;
    const call = this.prepare(path);
    return this.send<T>(method, call, { body });
  }

  /**
   * Sends the call and answers its full response. The call fails as unanswered once the server
   * has stayed silent for `requestTimeout`: progress counts as an answer, so a large read on a slow
   * link goes on while its bytes keep coming. A refused sign-in asks for a new one before the
   * failure reaches the caller.
   */
  private async send<T>(method: string, call: DataApiCall, options: { params?: HttpParams; body?: unknown }): Promise<HttpResponse<T>> {
    const events: Observable<HttpEvent<T>> = this.http.request<T>(method, call.address, {
      ...options,
      headers: call.headers,
      observe: 'events',
      reportProgress: true,
    });
    try {
      return await firstValueFrom(
        events.pipe(
          qyTimeLimit(this.settings.requestTimeout, call.address),
          filter((event): event is HttpResponse<T> => event.type === HttpEventType.Response),
        ),
      );
    } catch (failure) {
      // Any failure of the call: only a 401 says something about the sign-in; every failure goes on to the caller.
      if (isSignInRefused(failure)) this.signInAgain.request();
      throw failure;
    }
  }

  private prepare(path: string): DataApiCall {
    const serverUrl = this.session.serverUrl;
    if (!serverUrl) throw new Error(DataMessages.noActiveSession);
    const appKey = this.settings.appKey;
    if (!appKey) throw new Error(DataMessages.appKeyMissing);
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      AppKey: appKey,
      // Without a valid token (nobody signed in on the device) the call still goes out; the server refuses it.
      Authorization: `Bearer ${this.session.token ?? ''}`,
    });
    return { address: dataApiAddress(serverUrl, path), headers };
  }

  /** The caller's parameters followed by "userId"; nothing at all when the caller passes none. */
  private queryOf(params: DataApiParams | undefined): HttpParams | undefined {
    if (!params) return undefined;
    const userId = this.session.requireUserId();
    let query = new HttpParams({ encoder: new DataApiParamCodec() });
    for (const [name, value] of Object.entries(params)) query = query.append(name, value);
    return query.append('userId', userId);
  }
}

/** The `value` member of an answer when it holds a value, else the answer; null for none. */
function unwrapAnswer<T>(body: unknown): T | null {
  const value = (body as { value?: unknown } | null | undefined)?.value;
  return ((value ? value : body) ?? null) as T | null;
}
