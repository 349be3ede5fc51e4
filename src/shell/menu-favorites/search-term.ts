/** The fewest characters a term needs before a menu or favourites search runs. */
const SEARCH_MIN_LENGTH = 3;

/** The term lower-cased by the locale's rules when it is long enough to search for (blanks count), else nothing. */
export function searchTermReady(raw: string | undefined): string | undefined {
  const term = (raw ?? '').toLocaleLowerCase();
  return term.length >= SEARCH_MIN_LENGTH ? term : undefined;
}

/**
 * The result of a search that ran anew: the previous result stays when the new one has as many
 * entries and holds every previous entry (by `id`), so an unchanged result keeps its list.
 */
export function keptSearchResult<T>(previous: T[], hits: T[], id: (entry: T) => string | undefined): T[] {
  const same = hits.length === previous.length && previous.every((old) => hits.some((hit) => id(hit) === id(old)));
  return same ? previous : hits;
}
