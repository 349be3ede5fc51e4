import { Injectable, inject } from '@angular/core';
import { Observable, Observer, catchError, defer, finalize, forkJoin, map, of, switchMap, throwError } from 'rxjs';
import { QyDialogInstance, QyDialogService } from '../../core/dialog';
import { QyObjectModel, QyRecord } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyErpDxqStrings } from '../../core/strings';
import type { QyDataView } from '../../datamodel/data-view';
import { QyDataType, QyEditorType, QyMetaColumn, QyMetaItem, QyMetaItemKind, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { QyODataQueryBuilder, odataStringLiteral } from '../odata';
import { applyDxqFormat, QyDxqFieldAttribute } from './dxq-format';
import { valueAtPath } from './erp-answers';
import { QyErpRestOptions } from './erp-rest-options';
import { QyErpRestService } from './erp-rest-service';
import { dxqDataType, dxqEditor } from './metadata-types';

/** Settings of the stored-query service ("qy.erp.dxq"). */
export interface QyErpDxqModel extends QyObjectModel {
  /** Held in the model; each call decides by its own option of that name. */
  retrieveMetaData: boolean;
  /** The most decimals a currency amount keeps; not set by default. */
  maxCurrencyDecimals?: number;
}

/** The options of a stored-query call: the ERP REST options and the service's own. */
export interface QyDxqOptions extends QyErpRestOptions {
  /** Whether the query's metadata is fetched when the store lacks it (default true). */
  retrieveMetaData?: boolean;
  /** A second name of the query's metadata, and the name of its data view. */
  alias?: string;
}

/** The answer of a metadata retrieval. */
export interface QyDxqMetaResult {
  /** The query's metadata item, when there is one. */
  meta?: QyMetaItem;
  /** Whether the retrieval did not fail (also when it found no metadata). */
  success: boolean;
  /** The failure. */
  error?: unknown;
  /** The query id asked for. */
  dxqId: string;
}

/** The answer of `initDxqMetadata`. */
export interface QyDxqInitSummary {
  total: number;
  successful: number;
  failed: number;
  /** The query ids that failed. */
  failedList: string[];
}

/** A row of the designer list. */
export interface QyDxqDesignerRow {
  QueryID?: string;
  Company?: string;
  IsShared?: boolean;
  Version?: number;
  Updatable?: boolean;
  SysRevID?: number;
}

/** One query field of the designer dataset. */
export interface QyDxqQueryField {
  QueryID?: string;
  TableID?: string;
  FieldName?: string;
  Alias?: string;
  FieldLabel?: string;
  Updatable?: boolean;
  IsRequired?: boolean;
  DataType?: string;
  Seq?: number;
  FieldFormat?: string;
}

/** One update mapping of the designer dataset. */
interface QyDxqUpdateField {
  QueryID?: string;
  MapTableName?: string;
  MapFieldName?: string;
  IsKeyField?: boolean;
}

/** The designer dataset of one query. */
export interface QyDxqDesignerDataSet {
  QueryFieldDesigner?: QyDxqQueryField[];
  QueryUpdateFieldDesigner?: QyDxqUpdateField[];
  QueryFieldAttributeDesigner?: QyDxqFieldAttribute[];
}

/** The query of the designer list: an OData query builder without additions. */
export class QyDxqQuery extends QyODataQueryBuilder {}

const DESIGNER_SERVICE = 'Vorn.BO.DXQDesignerSvc';
const DESIGNER_LIST_SERVICE = `${DESIGNER_SERVICE}/DXQDesigners`;
const DESIGNER_LIST_COLUMNS = ['QueryID', 'Company', 'IsShared', 'Version', 'Updatable', 'SysRevID'];
const RESULT_SERVICE = 'DxqSvc/';
const NEW_ROW_PATH = '/GetNew';

/**
 * Access to the ERP's stored queries: lists their designers, keeps each query's column metadata
 * in the metadata store, reads results (converted and in data views), updates, deletes and
 * creates rows. Every request goes through the ERP REST service.
 */
@Injectable({ providedIn: 'root' })
export class QyErpDxqService extends QyServiceBase<QyErpDxqModel> {
  private readonly rest = inject(QyErpRestService);
  private readonly metadata = inject(QyMetadataService);
  private readonly views = inject(QyDataViewModelService);
  private readonly dialogs = inject(QyDialogService);

  override getDefaultModel(): QyErpDxqModel {
    return { objectName: 'QyErpDxqService', configKey: 'qy.erp.dxq', retrieveMetaData: true };
  }

  /** The most decimals a currency amount keeps; not set by default. */
  get maxCurrencyDecimals(): number | undefined {
    return this.model.maxCurrencyDecimals;
  }

  set maxCurrencyDecimals(value: number | undefined) {
    this.model.maxCurrencyDecimals = value;
  }

  /** Sets `maxCurrencyDecimals` when a number is given; answers it. */
  dxqMaxCurrencyDecimals(value?: number): number | undefined {
    if (typeof value === 'number') this.maxCurrencyDecimals = value;
    return this.maxCurrencyDecimals;
  }

  /** The designer rows of the listed query ids, or of the ids beginning with one text; at most `count` rows when it is a whole number. */
  getDXQList(ids: string | readonly string[], count?: number): Observable<QyDxqDesignerRow[]> {
    return defer(() => {
      const query = new QyDxqQuery().setSelect(DESIGNER_LIST_COLUMNS);
      if (typeof ids === 'string') query.setWhereCustom(`startswith(QueryID,${odataStringLiteral(ids)})`);
      else for (const id of ids) query.setWhere('QueryID', 'eq', String(id), { or: true });
      query.setTop(count);
      return this.rest.get<QyDxqDesignerRow[]>(DESIGNER_LIST_SERVICE, '', { query });
    });
  }

  /**
   * Loads the metadata of each entry ("id" or "id:alias") whose query the designer list knows,
   * side by side, and answers how many succeeded and which failed.
   */
  initDxqMetadata(entries: readonly string[]): Observable<QyDxqInitSummary> {
    return defer(() => {
      const summary: QyDxqInitSummary = { total: entries.length, successful: 0, failed: 0, failedList: [] };
      return this.getDXQList(entries.map((entry) => entry.split(':')[0])).pipe(
        switchMap((list) => {
          const known = new Set((Array.isArray(list) ? list : []).map((row) => String(row.QueryID ?? '').toLowerCase()));
          const retrievals: Observable<QyDxqMetaResult>[] = [];
          for (const entry of entries) {
            const colon = entry.indexOf(':');
            const id = (colon < 0 ? entry : entry.slice(0, colon)).trim();
            const alias = colon < 0 ? id : entry.slice(colon + 1).trim();
            if (known.has(id.toLowerCase())) {
              retrievals.push(this.retrieveMetaData(id, { alias }));
            } else {
              summary.failed++;
              summary.failedList.push(id);
            }
          }
          if (!retrievals.length) return of(summary);
          return forkJoin(retrievals).pipe(
            map((results) => {
              for (const result of results) {
                if (result.success) {
                  summary.successful++;
                } else {
                  summary.failed++;
                  summary.failedList.push(result.dxqId);
                }
              }
              return summary;
            }),
          );
        }),
      );
    });
  }

  /** The data view of the query's result. */
  dvGetDxq(id: string, options?: QyDxqOptions): Observable<QyDataView | undefined> {
    return this.doGetDxq(id, true, { ...options, populateDataView: true }) as Observable<QyDataView | undefined>;
  }

  /** The query's result rows (also put into a data view unless `populateDataView` is false). */
  getDxq(id: string, options?: QyDxqOptions): Observable<QyRecord[]> {
    return this.doGetDxq(id, false, options) as Observable<QyRecord[]>;
  }

  /** Reads the result and the metadata side by side, converts the rows, fills a data view; answers the view or the rows. */
  doGetDxq(id: string, answerView = false, options?: QyDxqOptions): Observable<QyDataView | QyRecord[] | undefined> {
    return defer(() => {
      const opts: QyDxqOptions = { retrieveMetaData: true, ...options };
      const dialog = this.showProgress(opts);
      return forkJoin([this.retrieveMetaData(id, opts), this.rest.get<unknown>(this.resultService(id), '', opts)]).pipe(
        map(([meta, answer]) => {
          const rows = Array.isArray(answer) ? (answer as QyRecord[]) : [];
          const metaTable = metaTableOf(meta);
          if (metaTable) this.rest.convertToJSonTypes(metaTable, rows);
          const view = opts.populateDataView !== false ? this.views.add(opts.alias || id, rows, metaTable ? { metaTable } : undefined) : undefined;
          return answerView ? view : rows;
        }),
        finalize(() => this.hideProgress(dialog)),
      );
    });
  }

  /** Sends the row's changes with PATCH, converted with the query's metadata; answers the converted answer. */
  updateDxq(id: string, row: QyRecord, options?: QyDxqOptions): Observable<unknown> {
    return this.withQueryMetadata(id, options, (metaTable, _meta, opts) => {
      if (metaTable) this.rest.convertFromJSonTypes(metaTable, row);
      return this.rest.patch<unknown>(this.resultService(id), '', row, opts).pipe(map((answer) => this.converted(metaTable, answer)));
    });
  }

  /** Marks the row deleted ("D") and sends it with PATCH. */
  deleteDxq(id: string, row: QyRecord, options?: QyDxqOptions): Observable<unknown> {
    return defer(() => {
      row['RowMod'] = 'D';
      return this.updateDxq(id, row, options);
    });
  }

  /** A new row of the query from the server, converted; fails without the query's metadata. */
  newDxq(id: string, options?: QyDxqOptions): Observable<unknown> {
    return this.withQueryMetadata(id, options, (metaTable, meta, opts) => {
      if (!metaTable) return throwError(() => meta.error);
      return this.rest.get<unknown>(this.resultService(id) + NEW_ROW_PATH, '', opts).pipe(map((answer) => this.converted(metaTable, answer)));
    });
  }

  /** The designer dataset of the query ("GetByID"). */
  getDesigner(id: string, options?: QyDxqOptions): Observable<unknown> {
    return this.rest.post(DESIGNER_SERVICE, 'GetByID', { queryID: this.getOriginalId(id) }, { retrieveMetaData: false, ...options });
  }

  /** The query's metadata: the stored item, else the designer's, parsed and stored; never fails. */
  retrieveMetaData(id: string, options?: QyDxqOptions): Observable<QyDxqMetaResult> {
    return new Observable<QyDxqMetaResult>((observer) => {
      const stored = this.metadata.get(id);
      if (stored || options?.retrieveMetaData === false) {
        this.metaDataResult(observer, id, stored, undefined);
        return undefined;
      }
      return this.getDesigner(id, options)
        .pipe(
          map((answer) => this.parseMetaData(id, valueAtPath(answer, 'returnObj') as QyDxqDesignerDataSet | undefined, options?.alias)),
          catchError((failure: unknown) => {
            this.metaDataResult(observer, id, undefined, failure);
            return of(undefined);
          }),
        )
        .subscribe((item) => {
          if (!observer.closed) this.metaDataResult(observer, id, item, undefined);
        });
    });
  }

  /** Answers one metadata result on the stream and completes it. */
  metaDataResult(observer: Observer<QyDxqMetaResult>, id: string, item: QyMetaItem | undefined, failure: unknown): void {
    const result: QyDxqMetaResult = { meta: item, success: failure === undefined, dxqId: id };
    if (failure !== undefined) result.error = failure;
    observer.next(result);
    observer.complete();
  }

  /** Builds the query's meta table from its designer dataset and stores it (with the alias); nothing without query fields. */
  parseMetaData(id: string, dataset: QyDxqDesignerDataSet | null | undefined, alias?: string): QyMetaItem | undefined {
    const fields = dataset?.QueryFieldDesigner;
    if (!Array.isArray(fields)) return undefined;
    const mappings = dataset?.QueryUpdateFieldDesigner ?? [];
    const attributes = dataset?.QueryFieldAttributeDesigner ?? [];
    const columns: Record<string, QyMetaColumn> = {};
    for (const field of fields) {
      const mapping = mappings.find(
        (row) => row.QueryID === field.QueryID && row.MapTableName === field.TableID && row.MapFieldName === field.FieldName,
      );
      const name = field.Alias ?? '';
      const column: QyMetaColumn = {
        name,
        caption: field.FieldLabel || name,
        updatable: field.Updatable,
        columnName: field.FieldName,
        dataType: this.getDataType(field.DataType),
        editor: this.getDxqEditor(field),
        sequence: field.Seq,
        hidden: false,
        required: field.IsRequired,
        isKeyField: mapping?.IsKeyField === true,
        tableId: field.TableID,
        nativeDataType: field.DataType,
        hasUpdateMapping: !!mapping,
      };
      column.hidden = (field.DataType ?? '').toLowerCase() === 'timestamp' || column.dataType === QyDataType.guid;
      columns[name] = column;
      if (field.FieldFormat) {
        const own = attributes.filter((row) => row.QueryID === field.QueryID && row.TableID === field.TableID && row.FieldName === field.FieldName);
        this.setDxqFormat(column, field, own);
      }
    }
    const data: QyMetaTable = { name: alias, fullName: alias, namespace: 'dxq', columns };
    const item: QyMetaItem = { id, kind: QyMetaItemKind.ErpDxq, data };
    this.metadata.add(item);
    if (alias && this.metadata.makeId(alias) !== this.metadata.makeId(id)) this.metadata.addAlias(id, alias);
    return item;
  }

  /** The editor of a query field. */
  getDxqEditor(field: QyDxqQueryField): QyEditorType {
    return dxqEditor(field.DataType);
  }

  /** The value type of a query field type. */
  getDataType(type: string | null | undefined): QyDataType {
    return dxqDataType(type);
  }

  /** Applies the field's format: a maximum length, a multiline editor or a number format. */
  setDxqFormat(column: QyMetaColumn, field: QyDxqQueryField, attributes: readonly QyDxqFieldAttribute[]): void {
    applyDxqFormat(column, field.FieldFormat, attributes, this.maxCurrencyDecimals);
  }

  /** The id of the stored item an id or alias names, or the text itself. */
  getOriginalId(id: string): string {
    return this.metadata.getOriginalId(id) ?? id;
  }

  /** With `showProgress` exactly true, opens this service's progress dialog and keeps the REST calls from opening their own. */
  showProgress(options: QyDxqOptions): QyDialogInstance | undefined {
    if (options.showProgress !== true) return undefined;
    options.showProgress = false;
    return this.dialogs.progress({ message: QyErpDxqStrings.progress });
  }

  /** Closes the dialog when there is one. */
  hideProgress(dialog: QyDialogInstance | undefined): void {
    if (dialog) this.dialogs.close(dialog);
  }

  /** Runs a step with the query's metadata inside this service's progress dialog, when one is asked for. */
  private withQueryMetadata<T>(
    id: string,
    options: QyDxqOptions | undefined,
    step: (metaTable: QyMetaTable | undefined, meta: QyDxqMetaResult, opts: QyDxqOptions) => Observable<T>,
  ): Observable<T> {
    return defer(() => {
      const opts: QyDxqOptions = { retrieveMetaData: true, ...options };
      const dialog = this.showProgress(opts);
      return this.retrieveMetaData(id, opts).pipe(
        switchMap((meta) => step(metaTableOf(meta), meta, opts)),
        finalize(() => this.hideProgress(dialog)),
      );
    });
  }

  /** The answer with its rows converted by the meta table, when there is one. */
  private converted(metaTable: QyMetaTable | undefined, answer: unknown): unknown {
    if (metaTable) this.rest.convertToJSonTypes(metaTable, answer);
    return answer;
  }

  /** The service of a query's results: "DxqSvc/" and the query's stored id as one path component. */
  private resultService(id: string): string {
    return RESULT_SERVICE + encodeURIComponent(this.getOriginalId(id));
  }
}

/** The meta table of a successful retrieval, or nothing. */
function metaTableOf(meta: QyDxqMetaResult): QyMetaTable | undefined {
  return meta.success && meta.meta ? (meta.meta.data as QyMetaTable | undefined) : undefined;
}
