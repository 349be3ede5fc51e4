import type { QyRecord } from '../../core/object-model';
import { QyBindingService, type QyParsedBinding } from '../binding';
import type { QyCriteriaItem } from '../criteria';
import type { QyCriteriaElement, QyCriteriaEvaluation } from '../criteria-builder';
import type { QyCriteriaLog } from '../criteria-parser';
import { QyDataFilter } from '../data-filter';
import type { QyDataView } from '../data-view';

/** One side of an item as read for a row: `found` false when there was no row to read. */
interface QyBoundRead {
  found: boolean;
  value?: unknown;
}

/**
 * The filter of one row rule: tests its view's current row, and reads columns through bindings,
 * so that {Qty} reads the row given while {Stock.Qty} and [Stock].[Qty] read the current row of
 * the view Stock (found through the rule view's store). A side with no row to read makes its
 * item false. Runs no pre- or post-filter callbacks and no sort.
 */
export class QyRowRuleFilter extends QyDataFilter {
  /** The view whose current row the filter tests. */
  protected readonly _dataView: QyDataView | undefined;

  /** A filter on the view's current row; its expressions write their errors to `log`. */
  constructor(dataView: QyDataView | undefined, log?: QyCriteriaLog | null) {
    super(log);
    this._dataView = dataView;
  }

  /** The rows for which the criteria hold, in order; without conditions the given list itself. */
  override execute(rows: QyRecord[]): QyRecord[] {
    return this.executeOnRows(rows) as QyRecord[];
  }

  /** Whether the view's current row passes the criteria; without conditions true, also when there is no current row. */
  evaluate(): boolean {
    return this.executeOnRows([this._dataView?.dataRow()]).length > 0;
  }

  /** Builds and prepares the tree, then keeps the bindings its values read as `valueBindings`. */
  override parseAndPreprocess(): QyCriteriaElement | undefined {
    const root = super.parseAndPreprocess();
    const bindings: QyParsedBinding[] = [];
    if (root) {
      this.evaluator.recursiveInternalElement(root, (element) => {
        const binding = element.criteriaItem?.valueQyBinding;
        if (binding && !bindings.includes(binding)) bindings.push(binding);
      });
    }
    this.valueBindings = bindings;
    return root;
  }

  /** The bindings the criteria values read. */
  getValueBindings(): QyParsedBinding[] {
    return this.valueBindings ?? [];
  }

  /** The base's references first; then a value column becomes a binding: view.column as written, a plain column in this view. */
  protected override valueColumnParse(element: QyCriteriaElement): void {
    super.valueColumnParse(element);
    const data = element.criteriaItem;
    if (!data || data.valueColumn === undefined || data.valueQyBinding) return;
    if (data.valueColumn.includes('.')) {
      const binding = QyBindingService.parseBinding(data.valueColumn);
      if (binding.view && binding.column) data.valueQyBinding = binding;
    } else {
      data.valueQyBinding = QyBindingService.getBinding(this._dataView?.id, data.valueColumn);
    }
  }

  /** The argument and value of an item, each read through its binding; false when a side has no row to read. */
  protected override evaluateCriteriaItem(row: QyRecord | undefined, element: QyCriteriaElement): QyCriteriaEvaluation {
    const item = element.original as QyCriteriaItem;
    if (item.criteria.operator === 'fn') return { result: this.evaluateUserFunc(row, item) };
    const data = element.criteriaItem ?? {};
    const argColumn = data.argColumn ?? item.criteria.column;
    const argument = this.setBindingValue(row, argColumn, data.argQyBinding);
    if (!argument.found) return { result: false };
    if (data.valueColumn === undefined) return { argument: argument.value, value: data.value };
    const value = this.setBindingValue(row, data.valueColumn, data.valueQyBinding);
    if (!value.found) return { result: false };
    // The base types and lowers a value read from a column; it is handed the two values read
    // here as a row of their own. Equal texts name the same binding, so the members cannot clash.
    return super.evaluateCriteriaItem({ [argColumn]: argument.value, [data.valueColumn]: value.value }, element);
  }

  /** Whether an "fn" item's callback answers exactly true for its columns read through bindings; false without a callback. */
  protected override evaluateUserFunc(row: QyRecord | undefined, item: QyCriteriaItem): boolean {
    if (!item.callback) return false;
    return item.callback(...item.columns.map((column) => this.readFunctionColumn(row, column))) === true;
  }

  /**
   * Reads one side: with a binding, its column, from the row given or, when the binding names
   * another view, from that view's current row; without one, the column of the row given.
   */
  protected setBindingValue(row: QyRecord | undefined, column: string, binding?: QyParsedBinding): QyBoundRead {
    let source = row;
    let member = column;
    if (binding) {
      member = binding.column;
      if (binding.view !== this._dataView?.id) source = this._dataView?.getDataView(binding.view)?.dataRow();
    }
    return source ? { found: true, value: source[member] } : { found: false };
  }

  /** The rows of the list (a missing current row included) for which the criteria hold. */
  private executeOnRows(rows: (QyRecord | undefined)[]): (QyRecord | undefined)[] {
    if (!this.hasConditions()) return rows;
    const root = super.parseAndPreprocess();
    if (!root) return rows;
    return rows.filter((row) => this.evaluator.evaluate(root, (element) => this.evaluateCriteriaItem(row, element)));
  }

  /** An "fn" column: a binding text (a "." after the first character) read through it, else the row given's member. */
  private readFunctionColumn(row: QyRecord | undefined, column: string): unknown {
    if (column.indexOf('.') <= 0) return row?.[column];
    const binding = QyBindingService.parseBinding(column);
    if (!binding.view || !binding.column) return undefined;
    return this.setBindingValue(row, binding.column, binding).value;
  }
}
