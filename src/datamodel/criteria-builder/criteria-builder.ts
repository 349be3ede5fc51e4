import { QyCriteriaGroup, QyCriteriaItem, QyCriterion } from '../criteria';
import { QyCriteriaLog, QyCriteriaParser, resolveCriteriaLog } from '../criteria-parser';

/**
 * Holds a criteria list, given as an expression text or as criteria, and the columns it reads.
 * An expression with errors leaves the list empty (the parser logs the errors).
 */
export class QyCriteriaBuilder {
  private expr?: QyCriterion[];
  private filterColumns: string[] = [];
  private readonly log: QyCriteriaLog;

  /** A builder whose parsers write their errors to `log` (the framework log or the console when none is given). */
  constructor(log?: QyCriteriaLog | null) {
    this.log = resolveCriteriaLog(log);
  }

  /** The columns the criteria read, without duplicates, in order of first appearance. */
  get criteriaColumns(): string[] {
    return this.filterColumns;
  }

  /**
   * Takes an expression text (parsed by a new parser; an empty list on error) or a criteria
   * list (kept, not copied), and recomputes the columns. Returns the builder.
   */
  set(criteria: string | QyCriterion[] | null | undefined): this {
    this.expr = typeof criteria === 'string' ? new QyCriteriaParser(this.log).parse(criteria) : (criteria ?? []);
    this.filterColumns = [];
    this.addColumns(this.expr);
    return this;
  }

  /** The criteria list (the AND of its elements); absent before the first `set`. */
  get(): QyCriterion[] | undefined {
    return this.expr;
  }

  /** Empties the list and the columns. */
  clear(): void {
    this.expr = [];
    this.filterColumns = [];
  }

  /** Replaces the list by a new one with the given criteria at the end, and adds their columns. */
  append(criteria: QyCriterion | QyCriterion[]): this {
    const added = Array.isArray(criteria) ? criteria : [criteria];
    this.expr = [...(this.expr ?? []), ...added];
    this.addColumns(added);
    return this;
  }

  /** The display text of the list, such as ((A eq 1) and (B eq 2)). */
  toString(): string {
    return new QyCriteriaParser(this.log).toString(this.expr);
  }

  /** A new builder holding a clone of each element of the list. */
  clone(): QyCriteriaBuilder {
    const copy = new QyCriteriaBuilder(this.log);
    if (this.expr) copy.set(this.expr.map((criterion) => criterion.clone()));
    return copy;
  }

  /** Calls `visit` for the element when it is an item, else for every item below the group, depth first in order. */
  iterateCriteriaItems(element: QyCriterion, visit: (item: QyCriteriaItem) => void): void {
    if (element instanceof QyCriteriaGroup) {
      for (const member of element.group.criteria) this.iterateCriteriaItems(member, visit);
    } else {
      visit(element);
    }
  }

  private addColumns(criteria: QyCriterion[]): void {
    const known = new Set(this.filterColumns);
    for (const criterion of criteria) {
      this.iterateCriteriaItems(criterion, (item) => {
        for (const column of item.columns) {
          if (!known.has(column)) {
            known.add(column);
            this.filterColumns.push(column);
          }
        }
      });
    }
  }
}
