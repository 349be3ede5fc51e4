import { Pipe, PipeTransform } from '@angular/core';

/** The fields of a batch record that the home screen's search text is looked for in. */
export const SEARCHED_BATCH_FIELDS = ['id', 'contractNo', 'shipToId', 'shipToName', 'locationId'] as const;

/** A record the search can look into: any of the searched fields may be there. */
export type SearchableBatch = Partial<Record<(typeof SEARCHED_BATCH_FIELDS)[number], unknown>>;

/**
 * Filters a batch list by the home screen's search text: without a list or a term the list
 * itself, else, in list order, the records of which one searched field holds a value (not
 * missing, zero, false or empty) whose text contains the term, both in lower case. The term is
 * not trimmed. Pure: worked out again only when the list or the term changes.
 */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  /** The records of `list` that match `term`. */
  transform<T extends SearchableBatch>(list: readonly T[] | null | undefined, term: string | null | undefined): readonly T[] | null | undefined {
    if (!list || !term) return list;
    const wanted = String(term).toLowerCase();
    return list.filter((record) =>
      SEARCHED_BATCH_FIELDS.some((field) => {
        const value = record[field];
        return !!value && String(value).toLowerCase().includes(wanted);
      }),
    );
  }
}
