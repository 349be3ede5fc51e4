import { Injectable, Type, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, map, of, shareReplay, switchMap, throwError } from 'rxjs';
import { QyHttpMethod, QyPlatform } from '../../core/declarations';
import { qyPlatformVariant } from '../../core/service-base';
import { QyEventNames } from '../../core/events';
import type { QyRecord } from '../../core/object-model';
import { QyDataTable } from '../../datamodel/data-table';
import type { QyDataView } from '../../datamodel/data-view';
import { QyMetaItem, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QY_INVALID_TOKEN, QyRestCallOptions, QyRestLogEntry, QyRestOutput, QyRestService } from '../rest';
import { QyErpSessionService, QySessionService } from '../session';
import { metadataReference, odataResult, valueAtPath } from './erp-answers';
import {
  convertFromJSonTypes,
  convertFromJSonTypesArray,
  convertToJSonTypes,
  createDateColumnsTable,
} from './erp-conversions';
import { buildDataSet, filterByRowMod } from './erp-data-set';
import { QyErpMetadataProvider } from './erp-metadata-provider';
import {
  QyCustomPostResult,
  QyErpRestError,
  QyErpRestOptions,
  QyODataMetadataRef,
  QyRowModFilter,
  QyTableMapping,
} from './erp-rest-options';
import { QyErpGetFunction, QyMetadataProvider } from './service-metadata';

/** The root member of a posted dataset unless another is named. */
const DEFAULT_ROOT_NAME = 'ds';

/** A stream that keeps running to its end once started, whoever stops listening: metadata is stored even when the data request fails. */
function keepRunning<T>(stream: Observable<T>): Observable<T> {
  const shared = stream.pipe(shareReplay(1));
  shared.subscribe({ error: () => undefined });
  return shared;
}

/**
 * The REST client of the `erp` platform for the ERP server's OData data API: the REST base with an
 * OData response hook (value lists, single entities, result paths), decimal and date conversions
 * driven by metadata, data views filled from answers, posts from a view's current row, custom posts
 * whose answer tables become data tables, datasets filtered by row modification marks, and an error
 * record; a call refused for want of a token logs the session out.
 */
@Injectable({ providedIn: 'root' })
export class QyErpRestService extends qyPlatformVariant(QyRestService, QyPlatform.erp, { objectName: 'QyErpRestService' }) {
  /** The `erp` platform's own metadata provider. */
  readonly erpMetadataProvider = inject(QyErpMetadataProvider);
  private readonly metadata = inject(QyMetadataService);
  private readonly views = inject(QyDataViewModelService);
  /** The plain GET through the REST base that providers fetch with. */
  private readonly providerGet: QyErpGetFunction = (service, path, options) => this.restCall(service, path, undefined, QyHttpMethod.Get, options);

  protected override get sessionServiceType(): Type<QySessionService> {
    return QyErpSessionService;
  }

  /** Reads the path and answers the data view made from the answer (named by `alias`, the meta table or the entity), or nothing. */
  dvGet(service: string, path: string, options?: QyErpRestOptions): Observable<QyDataView | undefined> {
    return this.read(service, path, { populateDataView: true, convertTypesToJson: true }, options, true) as Observable<QyDataView | undefined>;
  }

  /** Posts the view's current row and replaces it with the converted answer; answers the view. */
  dvPost(service: string, path: string, view: QyDataView, options?: QyErpRestOptions): Observable<QyDataView> {
    return defer(() => {
      const opts: QyErpRestOptions = { populateDataView: true, convertTypesFromJson: true, ...options };
      const row = this.currentRowForSending(view, opts);
      return this.restCall(service, path, row, QyHttpMethod.Post, opts).pipe(
        map((answer) => {
          if (opts.convertTypesToJson !== false) {
            convertToJSonTypes(view.metaTable, answer);
            const newRow = Array.isArray(answer) ? answer[0] : answer;
            if (opts.populateDataView !== false && row && newRow && typeof newRow === 'object') view.replaceRow(row, newRow as QyRecord);
          }
          return view;
        }),
        catchError((failure: unknown) => this.fail(failure, opts)),
      );
    });
  }

  /** Sends the view's current row with PATCH; answers the answer. */
  dvPatch(service: string, path: string, view: QyDataView, options?: QyErpRestOptions): Observable<unknown> {
    return defer(() => {
      const opts: QyErpRestOptions = { populateDataView: true, convertTypesFromJson: true, ...options };
      const row = this.currentRowForSending(view, opts);
      return this.restCall(service, path, row, QyHttpMethod.Patch, opts).pipe(catchError((failure: unknown) => this.fail(failure, opts)));
    });
  }

  /** GET of the path; with `populateDataView` or `convertTypesToJson` true also fills a data view or converts the rows. */
  override get<T = unknown>(service: string, path: string, options?: QyErpRestOptions): Observable<T> {
    return this.read(service, path, { convertTypesToJson: false }, options, false) as Observable<T>;
  }

  /** PATCH of the body; with `convertTypesFromJson` true its decimal and date values are sent as texts. */
  override patch<T = unknown>(service: string, path: string, body: unknown, options?: QyErpRestOptions): Observable<T> {
    return this.write(service, path, body, QyHttpMethod.Patch, options) as Observable<T>;
  }

  /** Posts to a custom server method; the answer's tables named by `tableMapping` become data tables. */
  dtCustomPost(service: string, path: string, body: unknown, options?: QyErpRestOptions): Observable<QyCustomPostResult> {
    return defer(() => {
      const opts: QyErpRestOptions = { convertTypesToJson: true, ...options };
      const convert = !!opts.convertTypesToJson;
      const metadata = keepRunning(this.retrieveServiceMetaData(service, convert, opts));
      return forkJoin([this.restCall(service, path, body, QyHttpMethod.Post, opts), metadata]).pipe(
        switchMap(([answer, item]) => {
          const result: QyCustomPostResult = { tables: [], original: answer, outputParameters: valueAtPath(answer, 'parameters') };
          const mappings = opts.tableMapping ?? [];
          if (!mappings.length) return of(result);
          const tableMetadata = mappings.map((mapping) =>
            this.retrieveTableMetaData(service, convert && mapping.zData !== false, opts, mapping, item),
          );
          return forkJoin(tableMetadata).pipe(
            map(() => {
              result.tables = mappings.map((mapping) => this.answerTable(service, answer, mapping, item, opts));
              return result;
            }),
          );
        }),
        catchError((failure: unknown) => this.fail(failure, opts)),
      );
    });
  }

  /** Posts a dataset built from `tableMapping`; answers the answer, or the error record instead of failing. */
  dtUpdatePost(service: string, path: string, dataset?: QyRecord, options?: QyErpRestOptions, rootName?: string): Observable<unknown> {
    return defer(() => {
      const opts: QyErpRestOptions = { convertTypesFromJson: true, ...options };
      const body = this.generateDataSet(opts.tableMapping, dataset ?? {}, rootName, opts);
      // Sent with the default headers, token and progress; the fresh record only keeps the call's output.
      const callOptions: QyErpRestOptions = {};
      return this.restCall(service, path, body, QyHttpMethod.Post, callOptions).pipe(
        catchError((failure: unknown) => of(this.buildErrorResponse(failure, callOptions))),
      );
    });
  }

  /** The service's metadata item, fetched when the store lacks it. */
  getServiceMetaData(service: string, options?: QyErpRestOptions): Observable<QyMetaItem | undefined> {
    return this.retrieveServiceMetaData(service, true, options);
  }

  /** The dataset object: a copy of `dataset` whose root member holds each mapping's rows. */
  generateDataSet(mappings: readonly QyTableMapping[] | undefined, dataset?: QyRecord, rootName?: string, options: QyErpRestOptions = {}): QyRecord {
    return buildDataSet(mappings, dataset, rootName || DEFAULT_ROOT_NAME, options);
  }

  /** The rows whose `RowMod` the filter ("All", one mark or a list) names. */
  getFilteredByRowMod(rows: readonly QyRecord[], filter: QyRowModFilter): QyRecord[] {
    return filterByRowMod(rows, filter);
  }

  /** The stored item of the service; without one and with `retrieve`, the one the call's provider fetches. */
  retrieveServiceMetaData(service: string, retrieve: boolean | undefined, options?: QyErpRestOptions): Observable<QyMetaItem | undefined> {
    return defer(() => {
      const stored = this.metadata.get(service);
      if (stored || !retrieve) return of(stored);
      return this.metaDataProvider(options).retrieveServiceMetaData(service, retrieve, this.providerGet);
    });
  }

  /** Asks the provider for a mapping's table metadata; a provider without that step answers false. */
  retrieveTableMetaData(
    service: string,
    retrieve: boolean | undefined,
    options: QyErpRestOptions | undefined,
    mapping: QyTableMapping,
    item: QyMetaItem | undefined,
  ): Observable<boolean> {
    const provider = this.providerOf(item, options);
    if (!provider.retrieveTableMetadata) return of(false);
    return provider.retrieveTableMetadata(service, retrieve, this.providerGet, item, mapping.name, mapping.zDataTableId || mapping.name);
  }

  /** The meta table of the entity set, from the item's provider. */
  getMetaTable(service: string, item: QyMetaItem | undefined, entitySetName: string): QyMetaTable | undefined {
    if (!item) return undefined;
    return (item.provider as QyMetadataProvider | undefined)?.getMetaTable(service, entitySetName, item.data);
  }

  /** The call's metadata provider: the option, else the ERP metadata provider. */
  metaDataProvider(options?: QyErpRestOptions): QyMetadataProvider {
    return options?.metaDataProvider ?? this.erpMetadataProvider;
  }

  /** POST of the body; `convertTypesFromJson` converts the body, `convertTypesToJson` the answer. */
  override post<T = unknown>(service: string, path: string, body: unknown, options?: QyErpRestOptions): Observable<T> {
    return this.write(service, path, body, QyHttpMethod.Post, options) as Observable<T>;
  }

  /** DELETE of the path. */
  override delete<T = unknown>(service: string, path: string, options?: QyErpRestOptions): Observable<T> {
    return this.restCall(service, path, undefined, QyHttpMethod.Delete, options).pipe(
      catchError((failure: unknown) => this.fail(failure, options)),
    ) as Observable<unknown> as Observable<T>;
  }

  /** The OData response hook: a result path's value, a `value` list, or a single entity as a one-row list. */
  override handleResponse(
    response: unknown,
    entry: QyRestLogEntry,
    opts: QyRestCallOptions,
    _method: QyHttpMethod,
    callerOptions?: QyErpRestOptions,
  ): unknown {
    if (opts.raw) return response;
    return odataResult(response, callerOptions?.resultPath, entry, opts.output);
  }

  /** Converts the decimal and date texts of the view's rows with its meta table. */
  dvConvertToJSonTypes(view: QyDataView | null | undefined): void {
    if (view) convertToJSonTypes(view.metaTable, view.table?.data);
  }

  /** Turns decimal and date texts of the rows into numbers and local dates, in place. */
  convertToJSonTypes(metaTable: QyMetaTable | undefined, rows: unknown): void {
    convertToJSonTypes(metaTable, rows);
  }

  /** Treats the listed columns as dates and converts them in the rows. */
  convertColumnsToJSonTypes(rows: unknown, first: readonly string[], second: readonly string[]): void {
    convertToJSonTypes(this.createTempMetaTable(first, second), rows);
  }

  /** Turns decimal and date values of one row into texts, in place. */
  convertFromJSonTypes(metaTable: QyMetaTable | undefined, row: QyRecord | null | undefined): void {
    convertFromJSonTypes(metaTable, row);
  }

  /** Turns decimal and date values of the rows into texts, in place; empty values stay. */
  convertFromJSonTypesArray(metaTable: QyMetaTable | undefined, rows: readonly QyRecord[] | null | undefined): void {
    convertFromJSonTypesArray(metaTable, rows);
  }

  /** Treats the listed columns as dates and turns their values into texts. */
  convertColumnsFromJSonTypes(rows: readonly QyRecord[], first: readonly string[], second: readonly string[]): void {
    convertFromJSonTypesArray(this.createTempMetaTable(first, second), rows);
  }

  /** Fills a data view from a read's answer, or converts its rows; answers the view made, or nothing. */
  onGetResults(service: string, options: QyErpRestOptions, [item, answer]: [QyMetaItem | undefined, unknown]): QyDataView | undefined {
    const ref = this.parseResponse(service, options.output);
    if (!item || !ref) return undefined;
    const metaTable = this.getMetaTable(service, item, ref.entity);
    if (options.convertTypesToJson === true) convertToJSonTypes(metaTable, answer);
    if (options.populateDataView !== true) return undefined;
    const name = options.alias || metaTable?.fullName || ref.entity;
    return this.views.add(name, Array.isArray(answer) ? (answer as QyRecord[]) : [], metaTable ? { metaTable } : undefined);
  }

  /** The metadata reference of the answer recorded in the output. */
  parseResponse(service: string, output: QyRestOutput | undefined): QyODataMetadataRef | undefined {
    return metadataReference(service, output);
  }

  /** Fetches the table metadata of the entity a read's answer names; false without item, reference or provider step. */
  retrieveZData(service: string, retrieve: boolean | undefined, options: QyErpRestOptions, [item]: [QyMetaItem | undefined, unknown]): Observable<boolean> {
    const ref = this.parseResponse(service, options.output);
    const provider = this.providerOf(item, options);
    if (!item || !ref || !provider.retrieveTableMetadata) return of(false);
    return provider.retrieveTableMetadata(service, retrieve, this.providerGet, item, ref.entity);
  }

  /** The error record of a failure; a refusal for want of a token also logs the session out. */
  buildErrorResponse(failure: unknown, options?: QyErpRestOptions): QyErpRestError {
    const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
    const error: QyErpRestError = { message: failure };
    if (typeof name === 'string') error.code = name;
    if (options?.output) error.response = options.output.errorResponse;
    if (error.code === QY_INVALID_TOKEN) this.qySharedService.qyEventSvc.broadcast(QyEventNames.QySessionLogout);
    return error;
  }

  /** A meta table of date columns only: the names of both lists. */
  createTempMetaTable(first: readonly string[], second: readonly string[]): QyMetaTable {
    return createDateColumnsTable(first, second);
  }

  /** One call of the REST base, without this service's read and write rules. */
  protected restCall(service: string, path: string, body: unknown, method: QyHttpMethod, options?: QyRestCallOptions): Observable<unknown> {
    return this.call(service, path, body, method, options) as Observable<unknown>;
  }

  /** Metadata and the GET side by side, then table metadata, then the view or the conversion. */
  private read(service: string, path: string, defaults: QyErpRestOptions, options: QyErpRestOptions | undefined, answerView: boolean): Observable<unknown> {
    return defer(() => {
      const opts: QyErpRestOptions = { ...defaults, ...options };
      const retrieve = !!(opts.populateDataView || opts.convertTypesToJson);
      const metadata = keepRunning(this.retrieveServiceMetaData(service, retrieve, opts));
      return forkJoin([metadata, this.restCall(service, path, undefined, QyHttpMethod.Get, opts)]).pipe(
        switchMap((results) => this.retrieveZData(service, retrieve, opts, results).pipe(map(() => results))),
        map((results) => {
          const view = this.onGetResults(service, opts, results);
          return answerView ? view : results[1];
        }),
        catchError((failure: unknown) => this.fail(failure, opts)),
      );
    });
  }

  /** PATCH or POST of a body converted with the metadata of `updateEntity` (else the path); POST also converts its answer. */
  private write(service: string, path: string, body: unknown, method: QyHttpMethod, options: QyErpRestOptions | undefined): Observable<unknown> {
    return defer(() => {
      const opts: QyErpRestOptions = { convertTypesFromJson: false, ...options };
      const toJson = method === QyHttpMethod.Post && opts.convertTypesToJson === true;
      const fromJson = opts.convertTypesFromJson === true;
      return this.retrieveServiceMetaData(service, fromJson || toJson, opts).pipe(
        switchMap((item) => {
          const metaTable = item && (fromJson || toJson) ? this.getMetaTable(service, item, opts.updateEntity || path) : undefined;
          if (fromJson) convertFromJSonTypes(metaTable, body as QyRecord);
          return this.restCall(service, path, body, method, opts).pipe(
            catchError((failure: unknown) => this.fail(failure, opts)),
            map((answer) => {
              if (toJson) convertToJSonTypes(metaTable, answer);
              return answer;
            }),
          );
        }),
      );
    });
  }

  /** The view's current row, converted for sending unless told not to. */
  private currentRowForSending(view: QyDataView, opts: QyErpRestOptions): QyRecord | undefined {
    const row = view.dataRow();
    if (opts.convertTypesFromJson !== false) convertFromJSonTypes(view.metaTable, row);
    return row;
  }

  /** One data table of a custom post's answer. */
  private answerTable(service: string, answer: unknown, mapping: QyTableMapping, item: QyMetaItem | undefined, opts: QyErpRestOptions): QyDataTable {
    const found = valueAtPath(answer, mapping.resultPath || `returnObj/${mapping.name}`);
    const rows = Array.isArray(found) ? (found as QyRecord[]) : [];
    const tableOptions = { ...mapping.dataTableOptions };
    if (item) {
      tableOptions.metaTable = this.getMetaTable(service, item, mapping.entitySet || mapping.name);
      if (opts.convertTypesToJson === true && mapping.convertTypesToJson !== false) convertToJSonTypes(tableOptions.metaTable, rows);
    }
    const table = new QyDataTable();
    table.initialize(mapping.dataTableId || mapping.name, rows, tableOptions);
    return table;
  }

  private providerOf(item: QyMetaItem | undefined, options: QyErpRestOptions | undefined): QyMetadataProvider {
    return (item?.provider as QyMetadataProvider | undefined) ?? this.metaDataProvider(options);
  }

  private fail(failure: unknown, options: QyErpRestOptions | undefined): Observable<never> {
    return throwError(() => this.buildErrorResponse(failure, options));
  }
}
