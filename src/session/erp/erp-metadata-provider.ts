import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyDataType, QyEditorType, QyMetaColumn, QyMetaItem, QyMetaItemKind, QyMetaTable, QyMetadataService } from '../../datamodel/metadata';
import { parseMetadataDocument } from './metadata-document';
import { odataDataType, odataEditor, textFormatLength } from './metadata-types';
import { QyEntitySetMetadata, QyErpGetFunction, QyMetadataProvider, QyServiceMetadata, QyZDataField } from './service-metadata';

/** The ERP's data dictionary service and the path of a table's field rows. */
const DATA_DICTIONARY_SERVICE = 'Vorn.BO.ZDataTableSvc';
const DATA_DICTIONARY_PATH = 'ZDataTables({0},{1})/ZDataFields';

/** A text format of this length or more is edited in several lines. */
const MULTILINE_LENGTH = 100;

/**
 * The `erp` platform's source of metadata: reads a service's "$metadata" document into the
 * metadata store, fetches a table's labels, flags and formats from the ERP's data dictionary, and
 * builds the meta table of an entity set from both. It sends nothing itself: the ERP REST service
 * hands it a GET function.
 */
@Injectable({ providedIn: 'root' })
export class QyErpMetadataProvider extends QyServiceBase implements QyMetadataProvider {
  private readonly metadata = inject(QyMetadataService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyErpMetadataProvider', configKey: 'qy.erp.metadata.provider' };
  }

  /**
   * The service's metadata item: nothing when `retrieve` is false; the stored item when `retrieve`
   * is true and the store has one; otherwise the "$metadata" document fetched, parsed and stored.
   * A failed fetch or an unreadable document answers nothing and stores nothing.
   */
  retrieveServiceMetaData(service: string, retrieve: boolean | undefined, get: QyErpGetFunction): Observable<QyMetaItem | undefined> {
    return defer(() => {
      if (retrieve === false) return of(undefined);
      const stored = retrieve === true ? this.metadata.get(service) : undefined;
      if (stored) return of(stored);
      const options = {
        headers: { 'Content-Type': 'application/xml', Accept: 'application/xml' },
        raw: true,
        responseType: 'text',
        showProgress: false,
      };
      return get(service, '$metadata', options).pipe(
        map((text) => parseMetadataDocument(String(text))),
        map((data): QyMetaItem => {
          const item: QyMetaItem = { id: service, kind: QyMetaItemKind.ErpRest, data, provider: this };
          this.metadata.add(item);
          return item;
        }),
        // The request failed (the REST base has logged it) or the text is no metadata document:
        // callers go on without metadata.
        catchError(() => of(undefined)),
      );
    });
  }

  /**
   * Fills the entity set's data dictionary rows once: answers true when they are present (also an
   * empty list kept from a failed fetch), false when the set is unknown or nothing was asked.
   */
  retrieveTableMetadata(
    _service: string,
    retrieve: boolean | undefined,
    get: QyErpGetFunction,
    item: QyMetaItem | undefined,
    entitySetName: string,
    zDataTableId?: string,
  ): Observable<boolean> {
    return defer(() => {
      const set = retrieve === true && item ? findEntitySet(item.data, entitySetName) : undefined;
      if (!set) return of(false);
      if (set.zdata) return of(true);
      const options = { pathParams: [set.namespace, zDataTableId || set.entity.table], showProgress: false };
      return get(DATA_DICTIONARY_SERVICE, DATA_DICTIONARY_PATH, options).pipe(
        map((rows) => {
          set.zdata = Array.isArray(rows) ? (rows as QyZDataField[]) : [];
          return true;
        }),
        // The dictionary cannot be read: the meta table keeps the bare property columns, and the
        // empty list keeps the request from being sent again.
        catchError(() => {
          set.zdata = [];
          return of(false);
        }),
      );
    });
  }

  /** A new meta table of the entity set from its properties and dictionary rows; nothing for an unknown set. */
  getMetaTable(_service: string, entitySetName: string, data: unknown): QyMetaTable | undefined {
    const set = findEntitySet(data, entitySetName);
    if (!set) return undefined;
    const keys = new Set(set.entity.keys.map((key) => key.name));
    const columns: Record<string, QyMetaColumn> = {};
    for (const property of set.entity.properties) {
      columns[property.name] = {
        name: property.name,
        caption: property.name,
        updatable: true,
        columnName: property.name,
        dataType: this.getDataType(property.type),
        editor: this.getEditor(property.type),
        sequence: 0,
        hidden: false,
        required: false,
        isKeyField: keys.has(property.name),
      };
    }
    for (const field of set.zdata ?? []) applyDictionaryField(columns, field);
    return { fullName: set.entityType, namespace: set.entity.namespace, name: set.entity.table, columns };
  }

  /** The value type of a property type. */
  getDataType(type: string | null | undefined): QyDataType {
    return odataDataType(type);
  }

  /** The editor of a property type. */
  getEditor(type: string | null | undefined): QyEditorType {
    return odataEditor(type);
  }

  /** The stream of the parsed document; fails when the text is no metadata document. */
  parseMetadata(_service: string, text: string): Observable<QyServiceMetadata> {
    return defer(() => of(parseMetadataDocument(text)));
  }

  /** The names of function import elements. */
  parseFunctionImports(list: Iterable<Element>): string[] {
    return [...list].map((element) => element.getAttribute('Name') ?? '');
  }
}

/** The entity set of that name in parsed service metadata. */
function findEntitySet(data: unknown, name: string): QyEntitySetMetadata | undefined {
  return (data as QyServiceMetadata | undefined)?.entitySets?.find((set) => set.name === name);
}

/** Lays one dictionary row over its column (by name, else by name followed by "1"). */
function applyDictionaryField(columns: Record<string, QyMetaColumn>, field: QyZDataField): void {
  const name = field.FieldName ?? '';
  const column = Object.hasOwn(columns, name) ? columns[name] : Object.hasOwn(columns, `${name}1`) ? columns[`${name}1`] : undefined;
  if (!column) return;
  column.caption = field.DefaultLabel || field.FieldLabel || column.caption;
  if (field.ReadOnly) column.updatable = false;
  if (field.Required) column.required = true;
  if (field.DefaultFormat && column.editor === QyEditorType.string) {
    const length = textFormatLength(field.DefaultFormat);
    if (length !== undefined) {
      column.maxLength = length;
      if (length >= MULTILINE_LENGTH) column.editor = QyEditorType.multiline;
    }
  }
}
