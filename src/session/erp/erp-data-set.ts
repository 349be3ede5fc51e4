import type { QyRecord } from '../../core/object-model';
import { QyDataTable } from '../../datamodel/data-table';
import { QyDataView } from '../../datamodel/data-view';
import { convertFromJSonTypesArray } from './erp-conversions';
import type { QyErpRestOptions, QyRowModFilter, QyTableMapping } from './erp-rest-options';

/** The row modification marks "All" stands for. */
const ALL_ROW_MODS = ['A', 'D', '', 'U'];

/** The rows whose `RowMod` the filter names; a row without `RowMod` never passes. */
export function filterByRowMod(rows: readonly QyRecord[], filter: QyRowModFilter): QyRecord[] {
  const marks = filter === 'All' ? ALL_ROW_MODS : typeof filter === 'string' ? [filter] : filter;
  return rows.filter((row) => Object.hasOwn(row, 'RowMod') && marks.includes(row['RowMod'] as string));
}

/** The rows one mapping puts into a dataset, or nothing when its data is no view, table or list. */
function mappedRows(mapping: QyTableMapping, options: QyErpRestOptions): QyRecord[] | undefined {
  const data = mapping.data;
  const source = data instanceof QyDataView || data instanceof QyDataTable ? data : undefined;
  const rows = source ? [...source.data] : Array.isArray(data) ? [...data] : undefined;
  if (!rows) return undefined;
  const kept = options.filterRowMods !== undefined ? filterByRowMod(rows, options.filterRowMods) : rows;
  // The rows are the source's own: converting them changes the source, as its callers expect.
  if (source && options.convertTypesFromJson === true && source.metaTable) convertFromJSonTypesArray(source.metaTable, kept);
  return kept;
}

/**
 * The dataset to post: a shallow copy of `dataset` whose member `rootName` is a new object holding
 * each mapping's rows under the mapping's name.
 */
export function buildDataSet(mappings: readonly QyTableMapping[] | undefined, dataset: QyRecord | undefined, rootName: string, options: QyErpRestOptions): QyRecord {
  const root: QyRecord = {};
  for (const mapping of mappings ?? []) {
    const rows = mappedRows(mapping, options);
    if (rows) root[mapping.name] = rows;
  }
  return { ...(dataset ?? {}), [rootName]: root };
}
