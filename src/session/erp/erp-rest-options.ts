import type { QyRecord } from '../../core/object-model';
import type { QyDataTable, QyDataTableOptions } from '../../datamodel/data-table';
import type { QyDataView } from '../../datamodel/data-view';
import type { QyRestCallOptions } from '../rest';
import type { QyMetadataProvider } from './service-metadata';

/** Which rows go into a dataset: "All", one row modification mark, or a list of marks. */
export type QyRowModFilter = string | readonly string[];

/** The options of an ERP REST call: the base's call options and the ERP service's own. */
export interface QyErpRestOptions extends QyRestCallOptions {
  /** Whether the answer fills a data view (or replaces a data view's current row). */
  populateDataView?: boolean;
  /** Whether decimal and date texts of the answer become numbers and dates. */
  convertTypesToJson?: boolean;
  /** Whether decimal and date values of the body become texts before sending. */
  convertTypesFromJson?: boolean;
  /** The name of the data view a read makes. */
  alias?: string;
  /** The provider of this call's metadata instead of the ERP metadata provider. */
  metaDataProvider?: QyMetadataProvider;
  /** The entity set whose metadata converts the body and answer of `patch` and `post`; the path by default. */
  updateEntity?: string;
  /** The tables of a custom post's answer, or of a dataset. */
  tableMapping?: QyTableMapping[];
  /** The rows that go into a dataset. */
  filterRowMods?: QyRowModFilter;
  /** The part of the answer a call returns: member names joined by "/". */
  resultPath?: string;
}

/** One table of a custom post's answer or of a dataset. */
export interface QyTableMapping {
  /** The table's member name in the answer and the dataset, and the entity set of its table metadata. */
  name: string;
  /** Member path of the rows in the answer ("returnObj/" and `name` by default). */
  resultPath?: string;
  /** The entity set whose meta table the data table gets (`name` by default). */
  entitySet?: string;
  /** The id of the data table made (`name` by default). */
  dataTableId?: string;
  /** The options of the data table made (copied). */
  dataTableOptions?: QyDataTableOptions;
  /** False: no table metadata request for this table. */
  zData?: boolean;
  /** The table id of the data dictionary request (`name` by default). */
  zDataTableId?: string;
  /** False: the rows of this table are not converted. */
  convertTypesToJson?: boolean;
  /** For datasets: a data view, a data table or a list of rows. */
  data?: QyDataView | QyDataTable | QyRecord[];
}

/** The answer of a custom post. */
export interface QyCustomPostResult {
  /** One data table per mapping, in mapping order. */
  tables: QyDataTable[];
  /** The answer's member "parameters", when it has one. */
  outputParameters?: unknown;
  /** The answer. */
  original: unknown;
}

/** How an ERP REST, stored-query or translation call failed. */
export interface QyErpRestError {
  /** The failure: the REST base's error text, or the failure object itself. */
  message: unknown;
  /** The failure's name when it has one, such as "INVALID_TOKEN". */
  code?: string;
  /** The HTTP error response recorded in the call's output. */
  response?: unknown;
}

/** The reference read from an answer's "odata.metadata" member. */
export interface QyODataMetadataRef {
  /** The call's service. */
  svc: string;
  /** The path segment before the metadata segment. */
  svcPath: string;
  /** The entity-set name: the text after the last point of the metadata segment. */
  entity: string;
  /** The segment after the metadata segment. */
  element?: string;
}
