import { Observable, Subject } from 'rxjs';
import { removeDoubleSpaces } from '../../core/utilities';
import { readSortValue, sortKeyCompare } from './sort-compare';
import { QySortItem } from './sort-item';

/** A sort key text's direction ending: " desc", " descending", " asc" or " ascending", after at least one character. */
const DIRECTION_ENDING = /^(.+) (desc|descending|asc|ascending)$/i;

/**
 * Sort keys and a stable sort of rows by them. Keys are given as a list, a single key or a text
 * such as "Name desc, Qty"; every change is announced on `onCriteriaChange`.
 */
export class QyDataSort {
  private sortList: QySortItem[] = [];
  private sortColumns: string[] = [];
  private readonly sortChange = new Subject<QySortItem[]>();

  /** The unique columns of the keys, in order. */
  get columns(): string[] {
    return this.sortColumns;
  }

  /** The sort list after each change, delivered synchronously to the subscribers present. */
  get onCriteriaChange(): Observable<QySortItem[]> {
    return this.sortChange.asObservable();
  }

  /**
   * Takes a list of keys (kept, not copied), a sort text, a single key, or nothing (which clears
   * the sort and so announces twice), recomputes the columns and announces the list.
   */
  set(sort?: QySortItem[] | QySortItem | string | null): void {
    if (sort === undefined || sort === null) {
      this.clear();
    } else if (typeof sort === 'string') {
      this.sortList = this.parseStringExpression(sort);
    } else {
      this.sortList = Array.isArray(sort) ? sort : [sort];
    }
    this.sortColumns = [...new Set(this.sortList.map((key) => key.column))];
    this.sortChange.next(this.sortList);
  }

  /** Removes every key and announces the empty list. */
  clear(): void {
    this.sortList = [];
    this.sortColumns = [];
    this.sortChange.next(this.sortList);
  }

  /** The keys. */
  get(): QySortItem[] {
    return this.sortList;
  }

  /** Whether there are keys. */
  hasSort(): boolean {
    return this.sortList.length > 0;
  }

  /**
   * The rows sorted by the keys into a new list, stably: the first key that tells two rows apart
   * decides, rows equal on every key keep their order. No rows give a new empty list; no keys
   * give the list itself.
   */
  execute<T extends object>(rows: T[] | null | undefined): T[] {
    if (!rows || rows.length === 0) return [];
    if (this.sortList.length === 0) return rows;
    // Each key's values are read once into a list by row position, and the positions are sorted:
    // comparing two positions needs no record per row, and a key whose values are all numbers or
    // all texts compares them directly (see `sortKeyCompare`).
    const compares = this.sortList.map((key) =>
      sortKeyCompare(
        rows.map((row) => readSortValue(row, key.column)),
        key.descending,
      ),
    );
    const positions = new Array<number>(rows.length);
    for (let i = 0; i < rows.length; i++) positions[i] = i;
    // Rows equal on every key keep their order (the earlier position first), whatever the sort.
    const [first, second] = compares;
    if (compares.length === 1) {
      positions.sort((a, b) => first(a, b) || a - b);
    } else if (compares.length === 2) {
      positions.sort((a, b) => first(a, b) || second(a, b) || a - b);
    } else {
      positions.sort((a, b) => {
        for (const compare of compares) {
          const order = compare(a, b);
          if (order !== 0) return order;
        }
        return a - b;
      });
    }
    return positions.map((position) => rows[position]);
  }

  /**
   * The keys of a sort text: parts separated by ",", each a column optionally followed by
   * desc, descending, asc or ascending in any case; a blank text gives none. Columns keep their case.
   */
  parseStringExpression(text: string | null | undefined): QySortItem[] {
    if (!text || text.trim() === '') return [];
    return removeDoubleSpaces(text)
      .trim()
      .split(',')
      .map((part) => {
        const trimmed = part.trim();
        const ending = DIRECTION_ENDING.exec(trimmed);
        if (!ending) return { column: trimmed, descending: false };
        return { column: ending[1], descending: ending[2].toLowerCase().startsWith('desc') };
      });
  }
}
