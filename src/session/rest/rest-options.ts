import { HttpHeaders, HttpParams } from '@angular/common/http';
import { QyObjectModel, QyRecord } from '../../core/object-model';
import { QyODataQueryBuilder } from '../odata';

/** Settings of the REST services ("qy.rest", shared by every platform). */
export interface QyRestModel extends QyObjectModel {
  /** Whether every successful call is logged at debug level. */
  logging: boolean;
  /** The default of the call option `showProgress`. */
  showProgressDialog: boolean;
  /** Whether calls need a token. */
  enableToken: boolean;
  /** Milliseconds a call may wait for its answer before it counts as unanswered; 0: no limit. */
  requestTimeout: number;
}

/** The log entry of one call. */
export interface QyRestLogEntry {
  /** The address called. */
  url: string;
  /** "get", "post", "patch", "delete", or another method's number. */
  method: string;
  /** The request's headers, the Authorization header reading "[hidden]". */
  headers: HttpHeaders;
  /** When the call started. */
  startTime: Date;
  /** When the call was logged; empty until then. */
  endTime?: Date;
  /** The number of items when the answer is a list. */
  dataCount?: number;
}

/** What a call leaves on its options. */
export interface QyRestOutput {
  /** The call's log entry. */
  logEntry: QyRestLogEntry;
  /** The answer as received; nothing after a failure. */
  response: unknown;
  /** Whether the answer is a single value (a subclass may set it). */
  isValue: boolean;
  /** The HTTP error response, after an HTTP failure. */
  errorResponse?: unknown;
}

/** Builds a call's address in place of the service's own address building. */
export type QyRestUrlBuilder = (service: string, path: string, params: HttpParams) => string;

/** The options of one call; all members optional, subclasses read further ones. */
export interface QyRestCallOptions extends QyRecord {
  /** Key values after the path, or the values of its placeholders ("{0}", "{1}" …). */
  pathParams?: readonly unknown[];
  /** Query parameters: a builder's parameter set, or a query text. */
  query?: QyODataQueryBuilder | string;
  /** Further query parameters; an empty, false or 0 value is sent as empty text. */
  params?: QyRecord;
  /** Replaces the address building. */
  fnGetUrl?: QyRestUrlBuilder;
  /** Headers added after the service's own. */
  headers?: HttpHeaders | Record<string, string | string[]>;
  /** Whether the call needs no token and sends none. */
  disableToken?: boolean;
  /** GET only: the body of that kind, unparsed. */
  responseType?: 'text' | 'blob' | 'arraybuffer' | string;
  /** What the HTTP client answers: the body (default), the whole response, or the events. */
  observe?: 'body' | 'response' | 'events';
  /** Whether the progress dialog is shown. */
  showProgress?: boolean;
  /** The message of the progress dialog. */
  progressText?: string;
  /** Set by the service for a call with a raw `responseType`. */
  raw?: boolean;
  /** Set by the service. */
  output?: QyRestOutput;
}
