/** The fewest characters a term needs before a menu or favourites search runs. */
const SEARCH_MIN_LENGTH = 3;

/** The term lower-cased by the locale's rules when it is long enough to search for (blanks count), else nothing. */
export function searchTermReady(raw: string | undefined): string | undefined {
  const term = (raw ?? '').toLocaleLowerCase();
  return term.length >= SEARCH_MIN_LENGTH ? term : undefined;
}
