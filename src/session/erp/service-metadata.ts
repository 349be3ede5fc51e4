import type { Observable } from 'rxjs';
import type { QyMetaItem, QyMetaTable } from '../../datamodel/metadata';
import type { QyRestCallOptions } from '../rest';

/** One property of an entity type of a "$metadata" document. */
export interface QyEntityProperty {
  /** The property's name. */
  name: string;
  /** Its type, lower case, without the "edm." prefix (string, int32, decimal …). */
  type: string;
  /** Whether the property may be null; present only when the document says. */
  nullable?: boolean;
}

/** The entity type behind an entity set. */
export interface QyEntityMetadata {
  /** The first part of the entity type's name. */
  namespace: string;
  /** The second part of the entity type's name. */
  table: string;
  /** The properties in document order. */
  properties: QyEntityProperty[];
  /** The key's properties. */
  keys: { name: string }[];
}

/** One field row of the ERP's data dictionary; only these members are read. */
export interface QyZDataField {
  FieldName?: string;
  DefaultLabel?: string;
  FieldLabel?: string;
  ReadOnly?: boolean;
  Required?: boolean;
  DefaultFormat?: string;
}

/** One entity set of a "$metadata" document. */
export interface QyEntitySetMetadata {
  /** The set's Name attribute. */
  name: string;
  /** The set's EntityType attribute ("Erp.Customer"). */
  entityType: string;
  /** The first part of `entityType`. */
  namespace: string;
  /** The entity type's properties and keys. */
  entity: QyEntityMetadata;
  /** The data dictionary's field rows once fetched; an empty list after a failed fetch. */
  zdata?: QyZDataField[];
}

/** One parsed "$metadata" document. */
export interface QyServiceMetadata {
  /** The names of the entity container's function imports. */
  functionImports: string[];
  /** The entity container's entity sets in document order. */
  entitySets: QyEntitySetMetadata[];
}

/** A plain GET through the REST base with the given call options, answered through the ERP response hook. */
export type QyErpGetFunction = (service: string, path: string, options?: QyRestCallOptions) => Observable<unknown>;

/** What the ERP REST service expects of a source of metadata. */
export interface QyMetadataProvider {
  /** One metadata item of the service, or nothing, then completes; never fails. */
  retrieveServiceMetaData(service: string, retrieve: boolean | undefined, get: QyErpGetFunction): Observable<QyMetaItem | undefined>;
  /** The meta table of the entity set; `data` is the item's data. */
  getMetaTable(service: string, entitySetName: string, data: unknown): QyMetaTable | undefined;
  /** Fetches the table metadata of the entity set when needed; answers whether it is present. */
  retrieveTableMetadata?(
    service: string,
    retrieve: boolean | undefined,
    get: QyErpGetFunction,
    item: QyMetaItem | undefined,
    entitySetName: string,
    zDataTableId?: string,
  ): Observable<boolean>;
}
