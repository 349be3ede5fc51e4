import { Injectable, inject } from '@angular/core';
import { QyLogService } from '../../core/log';
import { qyFormat, removeDoubleSpaces } from '../../core/utilities';
import { QyBindingService } from '../binding';
import {
  QyCriteria,
  QyCriteriaGroup,
  QyCriteriaItem,
  QyCriterion,
  criteriaValueText,
} from '../criteria';
import { QyCriteriaLog, resolveCriteriaLog } from './criteria-log';
import { QyCriteriaParserTexts as Texts } from './criteria-parser-texts';
import { QyCriteriaToken, QyCriteriaTokenKind as Kind, QyCriteriaTokenType } from './criteria-token';

/** Any token key, whatever the width of its number. */
const ANY_KEY = /@@@\d+@[a-z]@/g;
/** A whole piece of text that is a token key. */
const WHOLE_KEY = /^@@@\d+@[a-z]@$/;
/** A quoted string; a doubled quote inside belongs to it. */
const STRING = /'(?:[^']|'')*'/g;
/** An identifier: a letter or underscore, then letters, digits, underscores and points. */
const IDENTIFIER = /[A-Za-z_][A-Za-z0-9_.]*/g;
/** [view].[column] with any one character between the bracketed names. */
const BINDING = /\[[A-Za-z_][A-Za-z0-9_]*\][\s\S]\[[A-Za-z_][A-Za-z0-9_]*\]/g;
/** Digits, optionally with a point and one or two decimals. */
const NUMBER = /\d+(?:\.\d{1,2})?/g;
/** Comparison operators, two-character ones first. */
const OPERATOR = /<>|>=|<=|=|>|</g;
/** Argument, operator, argument keys separated by single blanks (numbers of one or two digits). */
const COMPARISON = /@@@\d{1,2}@a@ @@@\d{1,2}@o@ @@@\d{1,2}@a@/g;
/** An argument key (number of one or two digits). */
const ARGUMENT_KEY = /@@@\d{1,2}@a@/g;
/** Innermost parentheses. */
const BLOCK = /\(([^()]*)\)/g;

/** The factory function of each comparison operator, and the operator read from the other side. */
const COMPARISONS: Record<string, { make: (column: string, value: unknown) => QyCriteriaItem; reversed: string }> = {
  '=': { make: QyCriteria.eq, reversed: '=' },
  '<>': { make: QyCriteria.neq, reversed: '<>' },
  '>': { make: QyCriteria.gt, reversed: '<' },
  '>=': { make: QyCriteria.ge, reversed: '<=' },
  '<': { make: QyCriteria.lt, reversed: '>' },
  '<=': { make: QyCriteria.le, reversed: '>=' },
};

/** A value as the text form shows it: without quotes, lists as their entries joined by commas. */
function displayText(value: unknown): string {
  if (Array.isArray(value)) return value.map(displayText).join(',');
  return criteriaValueText(value) ?? String(value);
}

/** A recognised occurrence turned into a token, or undefined to leave the occurrence as it is. */
type TokenMaker = (match: RegExpMatchArray) => QyCriteriaToken | undefined;

/** Thrown inside one parse to stop at the first error; never leaves the parser. */
class ParseFailure {
  constructor(readonly text: string) {}
}

/**
 * Turns a criteria expression such as `Status = 'A' and (Qty > 10 or not Urgent)` into criteria,
 * and criteria back into display text. The expression is rewritten pass by pass, each recognised
 * piece replaced by a token key, then the list of keys is validated and folded into items and
 * groups; nothing in it is ever run as code. AND binds more strongly than OR, NOT negates the
 * token after it, a literal on the left of a comparison swaps sides. A parse with an error gives
 * no criteria, keeps the error for `getLastErrors` and writes it to the log at error level.
 *
 * Also provided application-wide; the criteria builder makes its own parser for each expression.
 */
@Injectable({ providedIn: 'root', useFactory: () => new QyCriteriaParser(inject(QyLogService)) })
export class QyCriteriaParser {
  /** The tokens of the last parse by key; emptied when a parse starts. */
  readonly tokens = new Map<string, QyCriteriaToken>();
  private lastParseErrors: string[] = [];
  private readonly log: QyCriteriaLog;

  /** A parser that writes its errors to `log` (the framework log or the console when none is given). */
  constructor(log?: QyCriteriaLog | null) {
    this.log = resolveCriteriaLog(log);
  }

  /**
   * The criteria of the expression: a list holding one item or group, or an empty list when the
   * expression has an error (then kept for `getLastErrors` and logged).
   */
  parse(expression: string): QyCriterion[] {
    this.tokens.clear();
    this.lastParseErrors = [];
    const text = typeof expression === 'string' ? expression : '';
    const result = this.attempt(() => this.fold(this.rewrite(text)));
    if (this.lastParseErrors.length) {
      this.log.error(Texts.logPrefix + text + Texts.logErrors + this.lastParseErrors.join(','));
    }
    return result;
  }

  /** The error texts of the last parse; empty after a parse without errors. */
  getLastErrors(): string[] {
    return [...this.lastParseErrors];
  }

  /**
   * Folds a text of token keys of the last parse into criteria (a list of at most one element),
   * or an empty list, with the error kept, when it is not a valid expression.
   */
  parseGroup(text: string): QyCriterion[] {
    return this.attempt(() => this.fold(text));
  }

  /** The criteria `run` gives, or an empty list with the error kept when it stops on one. */
  private attempt(run: () => QyCriterion[]): QyCriterion[] {
    try {
      return run();
    } catch (failure) {
      // ParseFailure is how the rewrite and the fold stop at the first error from deep inside;
      // anything else would be a fault of the parser itself and is not swallowed.
      if (!(failure instanceof ParseFailure)) throw failure;
      this.lastParseErrors.push(failure.text);
      return [];
    }
  }

  /**
   * The display text of a criteria list, such as `(Qty gt 10)` or `((A eq 1) and (B eq 2))`;
   * the empty text for an empty list. It does not parse back.
   */
  toString(criteria?: QyCriterion[] | null): string {
    if (!criteria || criteria.length === 0) return '';
    const topLevel = criteria[0] instanceof QyCriteriaGroup || criteria.length === 1;
    return this.writeGroup(QyCriteria.and(...criteria), topLevel);
  }

  // ---- rewriting ----------------------------------------------------------------------------

  /** Rewrites the expression into a space-separated list of token keys. */
  private rewrite(expression: string): string {
    if (expression.replace(STRING, ' ').includes('@@@')) throw new ParseFailure(Texts.tokenKeyInText);
    let text = expression;
    text = this.pass(text, STRING, (m) => this.token(Kind.Argument, 'string', m[0].slice(1, -1)));
    text = this.pass(text, IDENTIFIER, (m) => {
      const word = m[0].toLowerCase();
      return word === 'true' || word === 'false' ? this.token(Kind.Argument, 'boolean', word === 'true') : undefined;
    });
    text = this.pass(text, IDENTIFIER, (m) =>
      m[0].toLowerCase() === 'not' ? this.token(Kind.Not, 'not', 'NOT') : undefined,
    );
    text = this.pass(text, BINDING, (m) =>
      this.token(Kind.Argument, 'column', QyBindingService.parseBinding(m[0]).qyBinding),
    );
    text = this.pass(text, IDENTIFIER, (m) => this.identifierToken(m[0]));
    text = this.pass(text, NUMBER, (m) => this.token(Kind.Argument, 'number', Number(m[0])));
    text = this.pass(text, IDENTIFIER, (m) => {
      const word = m[0].toUpperCase();
      return word === 'AND' || word === 'OR' ? this.token(Kind.Join, 'join', word) : undefined;
    });
    text = this.pass(text, OPERATOR, (m) => this.token(Kind.Operator, 'compare', m[0]));
    text = removeDoubleSpaces(text).trim();
    this.checkOnlyKeysRemain(text);
    text = this.pass(text, COMPARISON, (m) => this.token(Kind.Criteria, 'criteria', m[0]), false);
    text = this.pass(
      text,
      ARGUMENT_KEY,
      (m) => (this.tokens.get(m[0])?.type === 'column' ? this.token(Kind.Criteria, 'criteria', m[0]) : undefined),
      false,
    );
    while (/\([^()]*\)/.test(text)) {
      text = this.pass(text, BLOCK, (m) => this.token(Kind.Block, 'block', m[1].trim()));
    }
    if (/[()]/.test(text)) throw new ParseFailure(Texts.unpairedParenthesis);
    return text;
  }

  /**
   * One pass: every non-overlapping occurrence of `pattern`, left to right, that `make` turns
   * into a token is replaced by the token's key (with a blank on each side when `spaced`).
   * Occurrences that begin inside a key placed earlier are left alone.
   */
  private pass(text: string, pattern: RegExp, make: TokenMaker, spaced = true): string {
    const keys = [...text.matchAll(ANY_KEY)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
    let keyIndex = 0;
    let result = '';
    let copied = 0;
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      while (keyIndex < keys.length && keys[keyIndex].end <= start) keyIndex++;
      const key = keys[keyIndex];
      if (key && key.start < start) continue;
      const token = make(match);
      if (!token) continue;
      result += text.slice(copied, start) + (spaced ? ` ${token.key} ` : token.key);
      copied = start + match[0].length;
    }
    return result + text.slice(copied);
  }

  /** A new token with the next number of this parse. */
  private token(kind: Kind, type: QyCriteriaTokenType, value: string | number | boolean): QyCriteriaToken {
    const key = `@@@${this.tokens.size + 1}@${kind}@`;
    const token: QyCriteriaToken = { key, kind, type, value };
    this.tokens.set(key, token);
    return token;
  }

  /**
   * The column token of an identifier other than and/or. A point at the third character or
   * later makes it view.column, written [view].[column] (it stays plain text when the view or
   * the column is missing); an earlier point keeps the identifier as written.
   */
  private identifierToken(identifier: string): QyCriteriaToken | undefined {
    const word = identifier.toLowerCase();
    if (word === 'and' || word === 'or' || word === 'not') return undefined;
    if (identifier.indexOf('.') < 2) return this.token(Kind.Argument, 'column', identifier);
    const parsed = QyBindingService.parseBinding(identifier);
    if (!parsed.view || !parsed.column) return undefined;
    return this.token(Kind.Argument, 'column', `[${parsed.view}].[${parsed.column}]`);
  }

  /** Fails on the first piece of text, parentheses aside, that no pass turned into a token. */
  private checkOnlyKeysRemain(text: string): void {
    for (const piece of text.replace(/[()]/g, ' ').split(' ')) {
      if (piece === '') continue;
      if (!WHOLE_KEY.test(piece)) throw new ParseFailure(qyFormat(Texts.unrecognisedText, piece));
      if (!this.tokens.has(piece)) throw new ParseFailure(qyFormat(Texts.unknownTokenKey, piece));
    }
  }

  // ---- folding ------------------------------------------------------------------------------

  /** Folds a text of keys into a list of at most one item or group; throws ParseFailure on an error. */
  private fold(text: string): QyCriterion[] {
    const keys = removeDoubleSpaces(text).trim().split(' ').filter((key) => key !== '');
    const tokens = keys.map((key) => this.tokenOf(key));
    tokens.forEach((token, index) => {
      if (token.kind === Kind.Not && index + 1 < tokens.length) tokens[index + 1].isNot = true;
    });
    const list = tokens.filter((token) => token.kind !== Kind.Not);
    if (list.length === 0) throw new ParseFailure(Texts.noExpression);
    if (list.length === 1) return this.foldSingle(list[0]);

    this.validate(list);
    const folded = new Map<QyCriteriaToken, QyCriterion[]>();
    for (const token of list) {
      if (token.kind === Kind.Block) folded.set(token, this.foldBlock(token));
    }
    const criteriaOf = (token: QyCriteriaToken): QyCriterion[] => folded.get(token) ?? [this.getCriteria(token)];

    // The list alternates operand, join, operand …: AND runs become groups, then OR joins them.
    const segments: QyCriteriaToken[][] = [[list[0]]];
    for (let index = 1; index < list.length; index += 2) {
      if (list[index].value === 'OR') segments.push([]);
      segments[segments.length - 1].push(list[index + 1]);
    }
    const joined = segments.map((operands) =>
      operands.length > 1 ? [QyCriteria.and(...operands.flatMap(criteriaOf))] : criteriaOf(operands[0]),
    );
    return joined.length === 1 ? joined[0] : [QyCriteria.or(...joined.flat())];
  }

  /** The token of a key of this parse; an unknown key is an error. */
  private tokenOf(key: string): QyCriteriaToken {
    const token = this.tokens.get(key);
    if (!token) throw new ParseFailure(qyFormat(Texts.unknownTokenKey, key));
    return token;
  }

  /** The criteria of a list of one: a block folded, or the item of a criteria token. */
  private foldSingle(token: QyCriteriaToken): QyCriterion[] {
    if (token.kind === Kind.Block) return this.foldBlock(token);
    if (token.kind === Kind.Criteria) return [this.getCriteria(token)];
    throw new ParseFailure(Texts.notACondition);
  }

  /** The fold of a block's keys, its first element negated when a NOT stands before the block. */
  private foldBlock(token: QyCriteriaToken): QyCriterion[] {
    const criteria = this.fold(String(token.value));
    if (token.isNot && criteria.length) criteria[0].not();
    return criteria;
  }

  /** The structural rules of a list of two or more tokens, checked in order. */
  private validate(list: QyCriteriaToken[]): void {
    const isKind = (token: QyCriteriaToken | undefined, ...kinds: Kind[]) => !!token && kinds.includes(token.kind);
    list.forEach((token, index) => {
      if (token.kind !== Kind.Join) return;
      if (!isKind(list[index - 1], Kind.Criteria, Kind.Block) || !isKind(list[index + 1], Kind.Criteria, Kind.Block)) {
        throw new ParseFailure(Texts.joinNeedsOperands);
      }
    });
    list.forEach((token, index) => {
      if (index === list.length - 1 || !isKind(token, Kind.Argument, Kind.Block, Kind.Criteria)) return;
      if (!isKind(list[index + 1], Kind.Join)) throw new ParseFailure(Texts.operandsNeedJoin);
    });
    list.forEach((token, index) => {
      if (token.kind !== Kind.Operator) return;
      if (!isKind(list[index - 1], Kind.Argument, Kind.Block) || !isKind(list[index + 1], Kind.Argument, Kind.Block)) {
        throw new ParseFailure(Texts.operatorNeedsArguments);
      }
    });
  }

  /**
   * The item of a criteria token: a lone column reads column = true; a comparison with a literal
   * on the left swaps sides and reverses the operator. A column on the right is a text value.
   */
  private getCriteria(token: QyCriteriaToken): QyCriteriaItem {
    const [first, operator, second] = String(token.value)
      .split(' ')
      .map((key) => this.tokenOf(key));
    let item: QyCriteriaItem;
    if (!operator) {
      item = QyCriteria.eq(String(first.value), true);
    } else {
      let comparison = COMPARISONS[String(operator.value)];
      let [left, right] = [first, second];
      if (left.type !== 'column') {
        [left, right] = [right, left];
        comparison = COMPARISONS[comparison.reversed];
      }
      if (left.type !== 'column') throw new ParseFailure(Texts.comparisonNeedsColumn);
      item = comparison.make(String(left.value), right.value);
    }
    return token.isNot ? item.not() : item;
  }

  // ---- text form ----------------------------------------------------------------------------

  /** A group member by member; parenthesised below the top level, "not " before a negated group. */
  private writeGroup(group: QyCriteriaGroup, topLevel: boolean): string {
    const { operator, criteria } = group.group;
    const body = criteria
      .map((member) => (member instanceof QyCriteriaGroup ? this.writeGroup(member, false) : this.writeItem(member)))
      .join(` ${operator} `);
    const text = topLevel ? body : `(${body})`;
    return group.negate ? `not ${text}` : text;
  }

  /** An item as (column operator value), "not " before a negated one; an absent value is left out. */
  private writeItem(item: QyCriteriaItem): string {
    const { column, operator, value } = item.criteria;
    const valueText = value === undefined ? '' : ` ${displayText(value)}`;
    return `${item.negate ? 'not ' : ''}(${column} ${operator}${valueText})`;
  }
}
