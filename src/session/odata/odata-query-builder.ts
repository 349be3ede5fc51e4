import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { QyRecord } from '../../core/object-model';
import { isPlainRecord } from '../../core/utilities';
import { QY_ODATA_ROW_ID_COLUMN, odataLiteral, odataStringLiteral } from './odata-literal';
import { QY_ODATA_PARAM_CODEC } from './odata-param-codec';

/** What `setOrderBy`, `setSelect` and `setExpands` take: a text, a list of names, or a record whose member names count. */
export type QyODataList = string | readonly string[] | QyRecord;

/** Options of one comparison term. */
export interface QyODataWhereOptions {
  /** Whether the term joins the filter with " or " instead of " and ". */
  or?: boolean;
  /** Whether the comparison is negated (startswith, endswith, contains). */
  not?: boolean;
  /** Whether a text value is written as a GUID literal. */
  guid?: boolean;
  /** Whether the term is only built (into `whereExpression`) and not added to the filter. */
  returnExpression?: boolean;
}

/** Options of an arithmetic comparison such as "Qty mod 2 eq 0". */
export interface QyODataMathOptions {
  /** The arithmetic operator ("add", "sub", "mul", "div", "mod"). */
  mathFunction: string;
  /** The right-hand operand of the arithmetic operator. */
  mathOperand: string | number;
  /** The comparison operator ("eq", "gt" …). */
  mathCompare: string;
  /** Whether the term joins the filter with " or ". */
  or?: boolean;
  /** Whether the term is only built and not added to the filter. */
  returnExpression?: boolean;
}

/** One item of `setWhereItems`. */
export interface QyODataWhereItem {
  /** The column compared. */
  column: string;
  /** The operator ("eq", "startswith", "contains" …). */
  op: string;
  /** The value compared with. */
  value: unknown;
  /** Further options of the term. */
  params?: QyODataWhereOptions;
}

/** Operators that are OData functions answering a boolean. */
const BOOLEAN_FUNCTIONS = ['startswith', 'endswith'];

/** The members of a record, or the items of a list, joined by ","; for an ordering, true members get " desc". */
function listText(value: QyODataList | null | undefined, descending = false): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  if (isPlainRecord(value)) {
    return Object.keys(value)
      .map((name) => (descending && value[name] ? `${name} desc` : name))
      .join(',');
  }
  return '';
}

/**
 * Collects the system query options of an OData request ("$filter", "$top", "$skip", "$orderby",
 * "$select", "$expand") step by step and hands them over as a parameter set, a query text or a
 * record. Every value written into a filter is an escaped literal. The setters answer the builder,
 * so calls chain; a shared instance keeps its options until `compose` or `reset`.
 */
@Injectable({ providedIn: 'root' })
export class QyODataQueryBuilder {
  /** The last filter term built by one of the `setWhere…` operations; empty at first. */
  whereExpression = '';

  private options: QyRecord = {};

  /** Sets the member "type". */
  setType(value: unknown): this {
    this.options['type'] = value;
    return this;
  }

  /** Sets "$top" when `n` is a whole number. */
  setTop(n: unknown): this {
    if (Number.isInteger(n)) this.options['$top'] = n;
    return this;
  }

  /** Sets "$skip" when `n` is a whole number. */
  setSkip(n: unknown): this {
    if (Number.isInteger(n)) this.options['$skip'] = n;
    return this;
  }

  /** Sets "$orderby"; members of a record whose value is true are sorted descending. */
  setOrderBy(value: QyODataList): this {
    return this.setList('$orderby', listText(value, true));
  }

  /** Sets "$select". */
  setSelect(value: QyODataList): this {
    return this.setList('$select', listText(value));
  }

  /** Sets "$expand". */
  setExpands(value: QyODataList): this {
    return this.setList('$expand', listText(value));
  }

  /** Adds "name eq 'value'" for each member of the record whose value is not empty, 0 or false. */
  setFilter(filter: QyRecord): this {
    const terms = Object.entries(filter ?? {})
      .filter(([, value]) => !!value)
      .map(([name, value]) => `${name} eq ${odataStringLiteral(value)}`);
    if (terms.length) this.appendFilter(terms.join(' and '), ' and ');
    return this;
  }

  /** Adds one comparison of the column with the value; nothing changes when either is missing. */
  setWhere(column: string, operator: string, value: unknown, options: QyODataWhereOptions = {}): this {
    const term = this.comparisonTerm(column, operator, value, options);
    if (term !== undefined) this.useTerm(term, options);
    return this;
  }

  /** Adds an arithmetic comparison: column, function, operand, comparison and value ("Qty mod 2 eq 0"). */
  setWhereMath(column: string, value: unknown, options: QyODataMathOptions): this {
    const term = `${column} ${options.mathFunction} ${options.mathOperand} ${options.mathCompare} ${odataLiteral(value)}`;
    this.useTerm(term, options);
    return this;
  }

  /** Adds a comparison of a date part of the column ("year(OrderDate) eq 2019"). */
  setWhereDate(column: string, part: string, value: unknown, options: Pick<QyODataWhereOptions, 'or' | 'returnExpression'> = {}): this {
    this.useTerm(`${part}(${column}) eq ${odataLiteral(value)}`, options);
    return this;
  }

  /** Adds one parenthesised group of the items' terms, joined with " or " under `or`, else " and ". */
  setWhereItems(items: readonly QyODataWhereItem[], options: Pick<QyODataWhereOptions, 'or'> = {}): this {
    const terms: string[] = [];
    for (const item of items ?? []) {
      const term = this.comparisonTerm(item.column, item.op, item.value, item.params ?? {});
      if (term !== undefined) terms.push(`(${term})`);
    }
    const joiner = options.or === true ? ' or ' : ' and ';
    if (terms.length) this.appendFilter(`(${terms.join(joiner)})`, joiner);
    this.whereExpression = '';
    return this;
  }

  /** Appends an expression to the filter unchanged, with " or " when `or` is true. */
  setWhereCustom(expression: string, or?: boolean): this {
    this.appendFilter(expression, or === true ? ' or ' : ' and ');
    return this;
  }

  /** A copy of the options; the builder is empty afterwards. */
  compose(): QyRecord {
    const composed = { ...this.options };
    this.reset();
    return composed;
  }

  /** The options as a query text ("$top=10&$filter=…"), behind `base` and "?" when a base address is given. */
  getOdataUrl(base?: string): string {
    const pairs = Object.entries(this.options)
      .map(([name, value]) => `${QY_ODATA_PARAM_CODEC.encodeKey(name)}=${QY_ODATA_PARAM_CODEC.encodeValue(String(value))}`)
      .join('&');
    return base ? `${encodeURI(base)}?${pairs}` : pairs;
  }

  /** The options as an HTTP parameter set, in the order they were first set. */
  getHttpParams(): HttpParams {
    let params = new HttpParams({ encoder: QY_ODATA_PARAM_CODEC });
    for (const [name, value] of Object.entries(this.options)) params = params.set(name, String(value));
    return params;
  }

  /** Empties the options. */
  reset(): void {
    this.options = {};
    this.whereExpression = '';
  }

  private setList(name: string, text: string): this {
    if (text) this.options[name] = text;
    return this;
  }

  /** The term of one comparison, or nothing when the column or the value is missing. */
  private comparisonTerm(column: string, operator: string, value: unknown, options: QyODataWhereOptions): string | undefined {
    if (!column || value === null || value === undefined) return undefined;
    if (BOOLEAN_FUNCTIONS.includes(operator)) {
      const call = `${operator}(${column},${odataStringLiteral(value)}) eq true`;
      return options.not ? `not ${call}` : call;
    }
    if (operator === 'contains') {
      return `indexof(${column},${odataStringLiteral(value)}) ${options.not ? 'lt' : 'ge'} 0`;
    }
    const guid = options.guid === true || column === QY_ODATA_ROW_ID_COLUMN;
    return `${column} ${operator} ${odataLiteral(value, guid)}`;
  }

  private useTerm(term: string, options: { or?: boolean; returnExpression?: boolean }): void {
    this.whereExpression = term;
    if (options.returnExpression !== true) this.appendFilter(term, options.or === true ? ' or ' : ' and ');
  }

  private appendFilter(expression: string, joiner: string): void {
    const current = this.options['$filter'];
    this.options['$filter'] = current ? `${String(current)}${joiner}${expression}` : expression;
  }
}
