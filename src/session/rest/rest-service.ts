import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Type, inject } from '@angular/core';
import { Observable, catchError, defer, finalize, map, throwError } from 'rxjs';
import { QyActivityResult, QyRestActivity } from '../../core/activities';
import { QyHttpMethod, QyPlatform } from '../../core/declarations';
import { QyLogService } from '../../core/log';
import { QyServiceBase } from '../../core/service-base';
import { qyTimeLimit, qyTimeLimitSetting } from '../../core/call-failures';
import { QyRestStrings } from '../../core/strings';
import { qyFormatString } from '../../core/utilities';
import { QY_ODATA_PARAM_CODEC, QyODataQueryBuilder, odataLiteral } from '../odata';
import { QySessionService } from '../session';
import { QySignInAgainService, QyTokenService, isSignInRefused } from '../token';
import { invalidTokenError, maskAuthorization, restErrorText } from './rest-error-text';
import { QyRestCallOptions, QyRestLogEntry, QyRestModel } from './rest-options';
import { QyRestProgress } from './rest-progress';

/** The request verb and log name of each method a call handles. */
const METHODS = new Map<QyHttpMethod, { verb: string; name: string }>([
  [QyHttpMethod.Get, { verb: 'GET', name: 'get' }],
  [QyHttpMethod.Post, { verb: 'POST', name: 'post' }],
  [QyHttpMethod.Patch, { verb: 'PATCH', name: 'patch' }],
  [QyHttpMethod.Delete, { verb: 'DELETE', name: 'delete' }],
]);

/** The kinds of body a GET may ask for unparsed. */
const RAW_RESPONSE_TYPES = ['text', 'blob', 'arraybuffer'] as const;
type QyRawResponseType = (typeof RAW_RESPONSE_TYPES)[number];

/** The prefix of every logged call failure, whatever the platform. */
const ERROR_LOG_PREFIX = 'erp-rest-service';

/** How long a call waits for its answer by default, in ms: the calls are small, so a minute means the server is gone. */
const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

/** The failure text of a call that failed without any text. */
const SERVER_ERROR = 'Server error';

/**
 * The framework's REST client for an ERP server (here of the `custom` platform). Every call goes
 * through `call`: it refuses to run without a token, builds the address from the session's REST
 * service address, the path, key values and query, adds the JSON content type, the bearer token
 * and the caller's headers, shows progress, hands the answer to `handleResponse` and turns a
 * failure into one line of text that it also logs. Calls run when subscribed.
 */
@Injectable({ providedIn: 'root' })
export class QyRestService extends QyServiceBase<QyRestModel> {
  /** The session whose server the calls go to. */
  readonly sessionService: QySessionService = inject(this.sessionServiceType);

  protected readonly http = inject(HttpClient);
  protected readonly log = inject(QyLogService);
  protected readonly restActivityService = inject(QyRestActivity);
  private readonly progress = inject(QyRestProgress);
  private readonly signInAgain = inject(QySignInAgainService);
  private readonly progressEnds = new WeakMap<QyRestCallOptions, () => void>();

  /** The platform of the service. */
  get platform(): QyPlatform {
    return QyPlatform.custom;
  }

  /** The texts of the REST services, read when used so that a loaded translation applies. */
  get strings(): typeof QyRestStrings {
    return QyRestStrings;
  }

  /** The class of the session service the calls go through. */
  protected get sessionServiceType(): Type<QySessionService> {
    return QySessionService;
  }

  /** The token service whose token the calls carry. */
  get tokenService(): QyTokenService {
    return this.sessionService.tokenService;
  }

  override getDefaultModel(): QyRestModel {
    return { objectName: 'QyRestService', configKey: 'qy.rest', logging: false, showProgressDialog: false, enableToken: true, requestTimeout: DEFAULT_REQUEST_TIMEOUT_MS };
  }

  /** Whether calls need a token. */
  get enableToken(): boolean {
    return this.model.enableToken;
  }

  set enableToken(value: boolean) {
    this.model.enableToken = value;
  }

  /** Milliseconds a call may wait for its answer before it counts as unanswered (0: no limit). */
  get requestTimeout(): number {
    return qyTimeLimitSetting(this.model.requestTimeout, DEFAULT_REQUEST_TIMEOUT_MS);
  }

  /** Whether every successful call is logged. */
  get logging(): boolean {
    return this.model.logging;
  }

  set logging(value: boolean) {
    this.model.logging = value;
  }

  /** The default of the call option `showProgress`. */
  get showProgressDialogDefault(): boolean {
    return this.model.showProgressDialog;
  }

  set showProgressDialogDefault(value: boolean) {
    this.model.showProgressDialog = value;
  }

  /** Sets `logging` when a flag is given; answers it. */
  enableLogs(flag?: boolean): boolean {
    if (flag !== undefined) this.logging = flag;
    return this.logging;
  }

  /** Switches tokens off (true) or on (false) when a flag is given; answers whether they are off. */
  disableToken(flag?: boolean): boolean {
    if (flag !== undefined) this.enableToken = !flag;
    return !this.enableToken;
  }

  /** GET of the path of a service. */
  get<T = unknown>(service: string, path: string, options?: QyRestCallOptions): Observable<T> {
    return this.call(service, path, undefined, QyHttpMethod.Get, options) as Observable<T>;
  }

  /** DELETE of the path of a service. */
  delete<T = unknown>(service: string, path: string, options?: QyRestCallOptions): Observable<T> {
    return this.call(service, path, undefined, QyHttpMethod.Delete, options) as Observable<T>;
  }

  /** POST of the body to the path of a service. */
  post<T = unknown>(service: string, path: string, body: unknown, options?: QyRestCallOptions): Observable<T> {
    return this.call(service, path, body, QyHttpMethod.Post, options) as Observable<T>;
  }

  /** PATCH of the body to the path of a service. */
  patch<T = unknown>(service: string, path: string, body: unknown, options?: QyRestCallOptions): Observable<T> {
    return this.call(service, path, body, QyHttpMethod.Patch, options) as Observable<T>;
  }

  /** One call of GET, POST, PATCH or DELETE; no stream for any other method. */
  call(service: string, path: string, body: unknown, method: QyHttpMethod, options?: QyRestCallOptions): Observable<unknown> | undefined {
    const verb = METHODS.get(method)?.verb;
    if (!verb) return undefined;
    return defer(() => {
      const opts: QyRestCallOptions = { showProgress: this.model.showProgressDialog, ...options };
      const token = this.tokenService.token;
      if (!this.validateToken(token, opts)) return throwError(() => invalidTokenError(this.strings.invalidToken));

      this.progressEnds.set(opts, this.progress.begin(opts.showProgress ? opts.progressText || this.strings.message : undefined));
      const params = this.queryParams(opts);
      const fullPath = this.pathWithKeys(path, opts.pathParams);
      const url = opts.fnGetUrl ? opts.fnGetUrl(service, fullPath, params) : this.sessionService.restServiceUrl(service) + fullPath;
      const headers = this.setHeaders(token, opts);
      const entry = this.createLogEntry(url, headers, method);
      return this.send(verb, url, body, headers, params, opts).pipe(
        // A server that takes the call and never answers fails it as one that cannot be reached.
        qyTimeLimit(this.requestTimeout, url),
        map((response) => {
          const result = this.doHandleResponse(response, entry, opts, method, options);
          return opts.responseType ? response : result;
        }),
        catchError((error: unknown) => this.handleError(error, entry, opts, options)),
        // A call given up before its answer still ends its progress.
        finalize(() => this.endProgress(opts)),
      );
    });
  }

  /** The hook for subclasses: turns a call's answer into its result; here the answer unchanged. */
  handleResponse(
    response: unknown,
    _entry: QyRestLogEntry,
    _opts: QyRestCallOptions,
    _method: QyHttpMethod,
    _callerOptions?: QyRestCallOptions,
  ): unknown {
    return response;
  }

  /** Records the answer as the call's output, ends its progress, logs it and answers `handleResponse`. */
  doHandleResponse(
    response: unknown,
    entry: QyRestLogEntry,
    opts: QyRestCallOptions,
    method: QyHttpMethod,
    callerOptions?: QyRestCallOptions,
  ): unknown {
    if (Array.isArray(response)) entry.dataCount = response.length;
    opts.output = { logEntry: entry, response, isValue: false };
    if (callerOptions) callerOptions.output = opts.output;
    const result = this.handleResponse(response, entry, opts, method, callerOptions);
    this.endProgress(opts);
    if (this.logging) this.submitLogEntry(entry);
    return result;
  }

  /**
   * Records the failure as the call's output, ends its progress, logs it and fails with its text.
   * A 401 to a call that sent its token means the sign-in is no longer valid: a new one is asked for.
   */
  handleError(error: unknown, entry: QyRestLogEntry, opts: QyRestCallOptions, callerOptions?: QyRestCallOptions): Observable<never> {
    opts.output = { logEntry: entry, response: undefined, isValue: false };
    this.endProgress(opts);
    if (opts.disableToken !== true && isSignInRefused(error)) this.signInAgain.request();
    const text = this.submitLogError(entry, error, opts);
    if (callerOptions) callerOptions.output = opts.output;
    return throwError(() => text || SERVER_ERROR);
  }

  /** The JSON content type, the bearer token (unless the call sends none) and the caller's headers after them. */
  setHeaders(token: string | undefined, opts: QyRestCallOptions): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (token && opts.disableToken !== true) headers = headers.set('Authorization', `Bearer ${token}`);
    const extra = opts.headers instanceof HttpHeaders ? opts.headers : new HttpHeaders(opts.headers ?? {});
    for (const name of extra.keys()) headers = headers.set(name, extra.getAll(name) ?? []);
    return headers;
  }

  /** Whether the call may run: with a token, or when tokens are off for the service or the call. */
  validateToken(token: string | undefined, opts: QyRestCallOptions): boolean {
    return !!token || !this.enableToken || opts.disableToken === true;
  }

  /** The log name of a method: "get", "post", "patch", "delete", or the method's number. */
  getMethodName(method: QyHttpMethod): string {
    return METHODS.get(method)?.name ?? String(method);
  }

  /** The log entry of a call, its Authorization header hidden. */
  createLogEntry(url: string, headers: HttpHeaders, method: QyHttpMethod): QyRestLogEntry {
    return { url, method: this.getMethodName(method), headers: maskAuthorization(headers), startTime: new Date() };
  }

  /** Logs a successful call at debug level when `logging` is on. */
  submitLogEntry(entry: QyRestLogEntry): void {
    if (!this.logging) return;
    entry.headers = maskAuthorization(entry.headers);
    entry.endTime = new Date();
    this.log.debug(`${this.platform}-rest-service [${entry.method}]`, entry);
  }

  /** Logs a failed call at error level and answers its one-line text (empty for a plain response). */
  submitLogError(entry: QyRestLogEntry, error: unknown, opts: QyRestCallOptions): string {
    entry.endTime = new Date();
    entry.headers = maskAuthorization(entry.headers);
    const text = restErrorText(error);
    if (error instanceof HttpErrorResponse && opts.output) opts.output.errorResponse = error;
    this.log.error(`${ERROR_LOG_PREFIX} [${entry.method}] ${text}`, entry);
    return text;
  }

  /** Performs the REST-call activity; calls do not perform it themselves. */
  restActivity(args: unknown): Observable<QyActivityResult[]> {
    return this.restActivityService.onRestCall(args);
  }

  /** The query of a call: the builder's parameters or the parsed query text, then `params`. */
  private queryParams(opts: QyRestCallOptions): HttpParams {
    const query = opts.query;
    let params =
      query instanceof QyODataQueryBuilder
        ? query.getHttpParams()
        : new HttpParams({ fromString: typeof query === 'string' ? query.replace(/^\?/, '') : '', encoder: QY_ODATA_PARAM_CODEC });
    for (const [name, value] of Object.entries(opts.params ?? {})) params = params.append(name, value ? String(value) : '');
    return params;
  }

  /**
   * The path with its key values, each an OData literal percent-encoded as one component: in the
   * path's placeholders when it has "{0}", else as "(" key, key … ")" behind it.
   */
  private pathWithKeys(path: string | null | undefined, pathParams: readonly unknown[] | undefined): string {
    const base = path ?? '';
    const keys = (pathParams ?? []).map((value) => encodeURIComponent(odataLiteral(value)));
    if (!keys.length) return base;
    if (base.includes('{0}')) return qyFormatString(base, keys);
    return `${base}(${keys.join(',')})`;
  }

  private send(
    verb: string,
    url: string,
    body: unknown,
    headers: HttpHeaders,
    params: HttpParams,
    opts: QyRestCallOptions,
  ): Observable<unknown> {
    const rawType = verb === 'GET' ? RAW_RESPONSE_TYPES.find((type): type is QyRawResponseType => type === opts.responseType) : undefined;
    if (rawType) opts.raw = true;
    return this.http.request(verb, url, {
      body: verb === 'POST' || verb === 'PATCH' ? body : undefined,
      headers,
      params,
      responseType: rawType ?? 'json',
      observe: rawType ? 'body' : (opts.observe ?? 'body'),
    });
  }

  private endProgress(opts: QyRestCallOptions): void {
    this.progressEnds.get(opts)?.();
  }
}
