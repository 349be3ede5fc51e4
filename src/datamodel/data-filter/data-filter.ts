import { Observable, Subject } from 'rxjs';
import { QyRecord } from '../../core/object-model';
import { getObjectProperty, isDate } from '../../core/utilities';
import { QyBindingService, QyParsedBinding } from '../binding';
import { QyCriteriaItem, QyCriterion } from '../criteria';
import {
  QyCriteriaBuilder,
  QyCriteriaElement,
  QyCriteriaEvaluation,
  QyCriteriaEvaluator,
  QyCriteriaItemData,
  QyCriteriaValueType,
  QyRowTest,
} from '../criteria-builder';
import { QyCriteriaLog, resolveCriteriaLog } from '../criteria-parser';
import { QyDataSort } from '../data-sort';

/** Options of one `execute`. */
export interface QyDataFilterOptions {
  /** Whether the rows are returned in their filtered order without sorting. */
  doNotSort?: boolean;
  /** Whether the evaluation tree is rebuilt from the builder's current list first. */
  forceRebuild?: boolean;
}

/** The answer of a pre-filter callback. */
export interface QyPreFilterResult<T> {
  /** Whether the criteria are left out for this run. */
  skip?: boolean;
  /** Rows that replace the given ones. */
  data?: T[];
}

/** The answer of a post-filter callback. */
export interface QyPostFilterResult<T> {
  /** Rows that replace the filtered and sorted ones. */
  data?: T[];
}

/** Called with the rows before the criteria; may replace them or skip the criteria. */
export type QyPreFilterCallback<T> = (rows: T[]) => QyPreFilterResult<T> | null | undefined | void;

/** Called with the filtered and sorted rows; may replace them. */
export type QyPostFilterCallback<T> = (rows: T[]) => QyPostFilterResult<T> | null | undefined | void;

/** The kind of a value as the filter compares it, or none. */
function valueTypeOf(value: unknown): QyCriteriaValueType | undefined {
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return isDate(value) ? 'date' : undefined;
  }
}

/** The value lowered when it is a text of an item that is not case-sensitive. */
function comparable(value: unknown, item: QyCriteriaItem): unknown {
  return typeof value === 'string' && !item.sensitiveCompare ? value.toLowerCase() : value;
}

/**
 * Filters and sorts row lists: criteria (an expression text, criteria or a builder), a sort,
 * and named variables that criteria values refer to. A text value `{$name.path}` reads a
 * variable (not-a-number when the path does not resolve), `{Column}` the same row's column, and
 * `[view].[column]` a binding (resolved by the row-rule filter). The evaluation tree is built once
 * per `set` or `clear` and reused; values and variables are read afresh at every `execute`.
 * An expression with errors gives no conditions, so every row passes.
 */
export class QyDataFilter<T extends object = QyRecord> {
  /** The parsed bindings the criteria read; filled by the row-rule filter. */
  valueBindings: QyParsedBinding[] = [];
  /** The evaluator of the criteria tree. */
  protected readonly evaluator = new QyCriteriaEvaluator();
  /** The builder holding the criteria; absent until `set`. */
  protected criteriaBuilder?: QyCriteriaBuilder;
  /** The cached evaluation tree; absent until built. */
  protected topMostElement?: QyCriteriaElement;
  private readonly dataSort = new QyDataSort();
  private readonly variables: QyRecord = Object.create(null);
  private readonly criteriaChange = new Subject<QyCriteriaBuilder>();
  private preFilterCallback?: QyPreFilterCallback<T>;
  private postFilterCallback?: QyPostFilterCallback<T>;
  private readonly log: QyCriteriaLog;

  /** A filter whose expressions write their errors to `log` (the framework log or the console when none is given). */
  constructor(log?: QyCriteriaLog | null) {
    this.log = resolveCriteriaLog(log);
  }

  /** The filter's sort. */
  get sort(): QyDataSort {
    return this.dataSort;
  }

  /** The builder after each `set` and `clear`, delivered synchronously to the subscribers present. */
  get onCriteriaChange(): Observable<QyCriteriaBuilder> {
    return this.criteriaChange.asObservable();
  }

  /**
   * Takes a builder as it is, or an expression text or criteria list into a new builder; drops
   * the cached tree and announces the builder.
   */
  set(criteria: QyCriteriaBuilder | string | QyCriterion[] | null | undefined): void {
    this.criteriaBuilder =
      criteria instanceof QyCriteriaBuilder ? criteria : new QyCriteriaBuilder(this.log).set(criteria);
    this.topMostElement = undefined;
    this.criteriaChange.next(this.criteriaBuilder);
  }

  /** The builder, or nothing before `set`. */
  get(): QyCriteriaBuilder | undefined {
    return this.criteriaBuilder;
  }

  /** Empties the builder's criteria, drops the cached tree and announces the builder; nothing without a builder. */
  clear(): void {
    if (!this.criteriaBuilder) return;
    this.topMostElement = undefined;
    this.criteriaBuilder.clear();
    this.criteriaChange.next(this.criteriaBuilder);
  }

  /** Whether there is a builder with a non-empty criteria list. */
  hasConditions(): boolean {
    return (this.criteriaBuilder?.get()?.length ?? 0) > 0;
  }

  /** Whether the sort has keys. */
  hasSort(): boolean {
    return this.dataSort.hasSort();
  }

  /** The columns the criteria read (when there are conditions) followed by the sort's, without duplicates. */
  getColumns(): string[] {
    const criteriaColumns = this.hasConditions() ? this.criteriaBuilder!.criteriaColumns : [];
    const sortColumns = this.hasSort() ? this.dataSort.columns : [];
    return [...new Set([...criteriaColumns, ...sortColumns])];
  }

  /** Sets the variable that values such as {$name} and {$name.member} read. */
  setVariable(name: string, value: unknown): void {
    this.variables[name] = value;
  }

  /** The variable's value, or nothing. */
  getVariable(name: string): unknown {
    return this.variables[name];
  }

  /** Sets (or with nothing removes) the callback run on the rows before the criteria. */
  setPreFilterCallback(callback?: QyPreFilterCallback<T> | null): void {
    this.preFilterCallback = callback ?? undefined;
  }

  /** Sets (or with nothing removes) the callback run on the rows after filtering and sorting. */
  setPostFilterCallback(callback?: QyPostFilterCallback<T> | null): void {
    this.postFilterCallback = callback ?? undefined;
  }

  /**
   * The rows that hold for the criteria, in their order, then sorted unless `doNotSort`, then
   * passed through the post-filter callback. Without conditions, callbacks and sort keys this
   * is the given list itself.
   */
  execute(rows: T[], options: QyDataFilterOptions = {}): T[] {
    let result = rows;
    const hasConditions = this.hasConditions();
    if (hasConditions || this.preFilterCallback) {
      if (options.forceRebuild) this.topMostElement = undefined;
      const root = this.parseAndPreprocess();
      const answer = this.preFilterCallback?.(result);
      if (answer?.data) result = answer.data;
      if (answer?.skip !== true && hasConditions && root) {
        result = result.filter(this.evaluator.compile<T>(root, (element) => this.itemTest(element)));
      }
    }
    if (this.hasSort() && options.doNotSort !== true) result = this.dataSort.execute(result);
    const answer = this.postFilterCallback?.(result);
    if (answer?.data) result = answer.data;
    return result;
  }

  /**
   * Builds the evaluation tree when there is none and prepares every item's value for a run:
   * the record's value again, references to variables, columns and bindings resolved, its kind
   * noted and a text lowered unless the item is case-sensitive. Returns the tree's root, or
   * nothing without criteria.
   */
  parseAndPreprocess(): QyCriteriaElement | undefined {
    this.topMostElement ??= this.evaluator.getInternalStructure(this.criteriaBuilder);
    const root = this.topMostElement;
    if (!root) return undefined;
    this.evaluator.recursiveInternalElement(root, (element) => {
      const item = element.original as QyCriteriaItem;
      const column = item.criteria.column;
      element.criteriaItem = {
        value: item.criteria.value,
        argColumn: column,
        argQyBinding: item.columnQyBound ? QyBindingService.parseBinding(column) : undefined,
      };
    });
    this.evaluator.recursiveInternalElement(root, (element) => {
      const data = element.criteriaItem as QyCriteriaItemData;
      if (typeof data.value === 'string') this.valueColumnParse(element);
      data.valueType = valueTypeOf(data.value);
      data.value = comparable(data.value, element.original as QyCriteriaItem);
    });
    return root;
  }

  /**
   * Resolves a reference in an item's text value: `{$name.path}` reads the variable path (NaN
   * when a step is missing); `{Column}` and `[view].[column]` make the value come from each row.
   */
  protected valueColumnParse(element: QyCriteriaElement): void {
    const data = element.criteriaItem as QyCriteriaItemData;
    const text = data.value as string;
    if (text.startsWith('{') && text.indexOf('}') === text.length - 1) {
      const inside = text.slice(1, -1);
      if (inside.startsWith('$')) {
        data.valueVariable = text;
        data.value = getObjectProperty(this.variables, inside.slice(1));
      } else {
        this.readValueFromRows(data, inside);
      }
    } else if (text.startsWith('[') && text.lastIndexOf(']') === text.length - 1) {
      const binding = QyBindingService.parseBinding(text);
      if (binding.view && binding.column) {
        data.valueQyBinding = binding;
        this.readValueFromRows(data, text);
      }
    }
  }

  /**
   * The argument and value of an item for one row: an "fn" item's result; otherwise the row's
   * member named by the column as written, and the prepared value or the row's value column.
   */
  protected evaluateCriteriaItem(row: T, element: QyCriteriaElement): QyCriteriaEvaluation {
    const item = element.original as QyCriteriaItem;
    if (item.criteria.operator === 'fn') return { result: this.evaluateUserFunc(row, item) };
    const data = element.criteriaItem as QyCriteriaItemData;
    const record = row as QyRecord;
    const argument = record[data.argColumn ?? item.criteria.column];
    if (data.valueColumn === undefined) return { argument, value: data.value };
    const value = record[data.valueColumn];
    if (data.valueType) {
      return { argument, value: data.valueType === 'string' ? comparable(value, item) : value };
    }
    // The kind of a column's value is learned from the first row that gives one, for the whole run.
    data.valueType = valueTypeOf(value);
    return { argument, value: comparable(value, item) };
  }

  /**
   * The test of one prepared item for the rows of a run. An item that compares a column with a
   * fixed value reads the row directly, which is what `evaluateCriteriaItem` answers for it;
   * "fn" items, items whose value comes from each row (whose kind is learned during the run) and
   * filters that evaluate items their own way ask `evaluateCriteriaItem` row by row.
   */
  private itemTest(element: QyCriteriaElement): QyRowTest<T> {
    const item = element.original as QyCriteriaItem;
    const data = element.criteriaItem as QyCriteriaItemData;
    const ownEvaluation = this.evaluateCriteriaItem === QyDataFilter.prototype.evaluateCriteriaItem;
    if (ownEvaluation && item.criteria.operator !== 'fn' && data.valueColumn === undefined) {
      return this.evaluator.valueTest(element, data.argColumn ?? item.criteria.column, data.value);
    }
    return this.evaluator.evaluationTest(element, (row: T) => this.evaluateCriteriaItem(row, element));
  }

  /** Whether an "fn" item's callback answers exactly true for the row's values of its columns; false without a callback. */
  protected evaluateUserFunc(row: T, item: QyCriteriaItem): boolean {
    if (!item.callback) return false;
    const record = row as QyRecord;
    return item.callback(...item.columns.map((column) => record[column])) === true;
  }

  /** Makes an item's value come from each row's `column`; its kind is learned from the rows. */
  protected readValueFromRows(data: QyCriteriaItemData, column: string): void {
    data.valueColumn = column;
    data.valueType = undefined;
    data.value = undefined;
  }
}
