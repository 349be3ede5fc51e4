/** Kind of value a column holds; each number also maps back to its name. */
export enum QyDataType {
  string = 0,
  integer = 1,
  decimal = 2,
  boolean = 3,
  date = 4,
  guid = 5,
}

/** Kind of input a column needs; each number also maps back to its name. */
export enum QyEditorType {
  /** No particular editor. */
  auto = 0,
  /** Single-line text. */
  string = 1,
  /** Long text. */
  multiline = 2,
  number = 3,
  boolean = 4,
  date = 5,
}

/** Number limits of a column, read by the numeric box. */
export interface QyMetaNumberFormat {
  min?: number;
  max?: number;
  allowNegative?: boolean;
  decimals?: number;
}

/** What the framework knows about one column of a table. */
export interface QyMetaColumn {
  /** The column's name in the rows. */
  name: string;
  /** Label shown by bound controls. */
  caption?: string;
  /** Whether the column may be written. */
  updatable?: boolean;
  /** The column's name in its table on the server. */
  columnName?: string;
  /** Type of the values. */
  dataType?: QyDataType;
  /** Kind of editor the column needs. */
  editor?: QyEditorType;
  /** Display order. */
  sequence?: number;
  /** Whether the column is not to be shown. */
  hidden?: boolean;
  /** Whether a value is required. */
  required?: boolean;
  /** Whether the column is part of the key. */
  isKeyField?: boolean;
  /** Maximum text length. */
  maxLength?: number;
  /** Stored queries: the field's table. */
  tableId?: string;
  /** Stored queries: the field's data type as the designer gives it. */
  nativeDataType?: string;
  /** Stored queries: whether the field maps to an updatable table column. */
  hasUpdateMapping?: boolean;
  /** Stored queries: number limits. */
  numberFormat?: QyMetaNumberFormat;
}

/** The column descriptions of one table; a data table holds one as its meta table. */
export interface QyMetaTable {
  /** Namespace, a point and the table name. */
  fullName?: string;
  namespace?: string;
  name?: string;
  /** Column descriptions by column name. */
  columns: Record<string, QyMetaColumn>;
}

/** Kinds of metadata items. */
export const QyMetaItemKind = {
  /** Metadata of an ERP service. */
  ErpRest: 'erp-rest',
  /** The meta table of a business query. */
  ErpDxq: 'erp-dxq',
} as const;

/** One entry of the metadata store; the store itself reads only `id`. */
export interface QyMetaItem {
  /** The service or business-query id, in its writer's case. */
  id?: string;
  /** "erp-rest" or "erp-dxq". */
  kind?: string;
  /** The parsed service metadata or the business query's meta table. */
  data?: unknown;
  /** The service that made the item. */
  provider?: unknown;
}
