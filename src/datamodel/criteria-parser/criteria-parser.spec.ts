/*
 * Checks the criteria parser from expression text to criteria, from token keys to criteria, and
 * from criteria back to display text. Successful parses are reduced to nested lists by `shape`, so
 * the tables can state operator, column, value and negation without building criteria objects.
 * Failed parses are checked through `getLastErrors` or the log. Parsers come mostly from
 * `quietParser`, whose log discards its messages; the log tests use a spy or the injected
 * framework log instead. A parser may be reused within a test, because `parse` clears the tokens
 * and errors of the run before.
 */
import { TestBed } from '@angular/core/testing';
import { QyLogService, QyLogType } from '../../core/log';
import { QyCriteria, QyCriteriaGroup, QyCriteriaItem, QyCriterion } from '../criteria';
import { QyCriteriaParser, QyCriteriaParserTexts as Texts } from './index';

/** A criterion as nested lists: [operator, column, value] or [operator, ...members], wrapped in ['not', …] when negated. */
function shape(criterion: QyCriterion): unknown {
  const plain =
    criterion instanceof QyCriteriaGroup
      ? [criterion.group.operator, ...criterion.group.criteria.map(shape)]
      : [criterion.criteria.operator, criterion.criteria.column, criterion.criteria.value];
  // Negation is a flag on the criterion, not a node of its own, so it can show only one 'not' per
  // level: `not not Active` marks the same item once and reads as a single negation.
  return criterion.negate ? ['not', plain] : plain;
}

/**
 * The given log makes `resolveCriteriaLog` return before it tries `inject`, so this works outside
 * an injection context, including in the `toString` table, which is built while tests are still
 * being collected.
 */
function quietParser(): QyCriteriaParser {
  return new QyCriteriaParser({ error: () => undefined });
}

/**
 * The errors are compared before the length, so a failing expression reports its error text
 * instead of a bare length mismatch or a crash in `shape`.
 */
function parseShape(expression: string): unknown {
  const parser = quietParser();
  const result = parser.parse(expression);
  expect(parser.getLastErrors()).toEqual([]);
  expect(result).toHaveLength(1);
  return shape(result[0]);
}

const eqA1 = ['eq', 'A', 1];
const eqB2 = ['eq', 'B', 2];
const eqC3 = ['eq', 'C', 3];

describe('QyCriteriaParser', () => {
  // Expected lists show that AND runs fold before OR and that redundant parentheses leave no
  // group. `5 < A` has its literal on the left, so the sides swap and `<` turns into `>`, giving
  // gt A 5. `Ord.Qty` has its point at index 3 and becomes [Ord].[Qty], while `x.y` has it at
  // index 1 and stays as written.
  it.each<[string, unknown]>([
    ['A = 1 and B = 2 or C = 3', ['or', ['and', eqA1, eqB2], eqC3]],
    ['A = 1 or B = 2 and C = 3', ['or', eqA1, ['and', eqB2, eqC3]]],
    ['A = 1 and B = 2 and C = 3', ['and', eqA1, eqB2, eqC3]],
    ['A = 1 or B = 2 or C = 3', ['or', eqA1, eqB2, eqC3]],
    ['(A = 1 and B = 2) and C = 3', ['and', ['and', eqA1, eqB2], eqC3]],
    ['A = 1 and (B = 2 or C = 3)', ['and', eqA1, ['or', eqB2, eqC3]]],
    ['((A = 1))', eqA1],
    ['5 < A', ['gt', 'A', 5]],
    ['2.5 >= Qty', ['le', 'Qty', 2.5]],
    ["'x' <> Name", ['neq', 'Name', 'x']],
    ['Active', ['eq', 'Active', true]],
    ['not Active', ['not', ['eq', 'Active', true]]],
    ['not not Active', ['not', ['eq', 'Active', true]]],
    ['not (A = 1 or B = 2) and C = 3', ['and', ['not', ['or', eqA1, eqB2]], eqC3]],
    [
      'not (not (A = 1 or B = 1) and C = 1)',
      ['not', ['and', ['not', ['or', eqA1, ['eq', 'B', 1]]], ['eq', 'C', 1]]],
    ],
    [
      "Status = 'A' and (Qty > 10 or not Urgent)",
      ['and', ['eq', 'Status', 'A'], ['or', ['gt', 'Qty', 10], ['not', ['eq', 'Urgent', true]]]],
    ],
    ['Ord.Qty >= 2.5', ['ge', '[Ord].[Qty]', 2.5]],
    ['Ord.Qty.Extra = 1', ['eq', '[Ord].[Qty]', 1]],
    ['[Orders].[Qty] <= 3', ['le', '[Orders].[Qty]', 3]],
    ['x.y = 1', ['eq', 'x.y', 1]],
    ["Name = 'it''s'", ['eq', 'Name', "it''s"]],
    ["Name = ''", ['eq', 'Name', '']],
    ["Name = 'A and not B = (1)'", ['eq', 'Name', 'A and not B = (1)']],
    ["Name = '@@@1@a@'", ['eq', 'Name', '@@@1@a@']],
    ['A AND B Or C', ['or', ['and', ['eq', 'A', true], ['eq', 'B', true]], ['eq', 'C', true]]],
    ['Flag = FALSE', ['eq', 'Flag', false]],
    ['A = B', ['eq', 'A', 'B']],
    ['A=1', eqA1],
    ['  A   =   1  ', eqA1],
    ['Code1 > 10', ['gt', 'Code1', 10]],
    ['notes = 1 and Andy', ['and', ['eq', 'notes', 1], ['eq', 'Andy', true]]],
  ])('parses %s', (expression, expected) => {
    expect(parseShape(expression)).toEqual(expected);
  });

  it('gives items that are never case-sensitive and marks binding columns as bound', () => {
    const [bound] = quietParser().parse('x.y = 1') as QyCriteriaItem[];
    const [plain] = quietParser().parse('Qty = 1') as QyCriteriaItem[];
    expect(bound.columnQyBound).toBe(true);
    expect(plain.columnQyBound).toBe(false);
    expect(plain.sensitiveCompare).toBe(false);
    expect(plain.columns).toEqual(['Qty']);
  });

  // Keys are numbered across the passes: strings 1 to 6, booleans 7 to 12, NOTs 13 to 18, bindings
  // 19 to 24, F columns 25 to 30, joins 31 to 41, operators 42 to 53. Digits and letters inside
  // keys already placed must not be taken for new numbers or identifiers.
  it('parses ten or more strings, booleans, NOTs and bindings like a short expression', () => {
    const segments = Array.from({ length: 6 }, (_, i) => `not [V].[C${i}] = 'x${i}' and F${i} = true`);
    const [result] = quietParser().parse(segments.join(' or '));
    expect(shape(result)).toEqual([
      'or',
      ...segments.map((_, i) => ['and', ['not', ['eq', `[V].[C${i}]`, `x${i}`]], ['eq', `F${i}`, true]]),
    ]);
  });

  it('recognises comparisons only while their token numbers have at most two digits', () => {
    const comparisons = (count: number) => Array.from({ length: count }, (_, i) => `C${i} = ${i}`).join(' and ');
    const parser = quietParser();
    // 25 comparisons number their operators 75 to 99; 26 push the last ones to 100 and beyond.
    expect((parser.parse(comparisons(25))[0] as QyCriteriaGroup).group.criteria).toHaveLength(25);
    // Columns take 1 to 26, numbers 27 to 52, joins 53 to 77 and operators 78 to 103. From the
    // 23rd comparison on, the operator key has three digits and the pattern misses it; the column
    // alone becomes a criterion, and the next join finds a number on its left.
    expect(parser.parse(comparisons(26))).toEqual([]);
    expect(parser.getLastErrors()).toEqual([Texts.joinNeedsOperands]);
  });

  // The first broken rule ends the parse, so the order of the checks decides the text. `1.234` is
  // read as 1.23 and then 4, which leaves an argument after a comparison without a join. In `(A) =
  // 1` the column has already become a block when the operator is checked.
  it.each<[string, string]>([
    ['A = 1.234', Texts.operandsNeedJoin],
    ['A B', Texts.operandsNeedJoin],
    ['(A) = 1', Texts.operandsNeedJoin],
    ['A = 1 and', Texts.joinNeedsOperands],
    ['and A', Texts.joinNeedsOperands],
    ['A and or B', Texts.joinNeedsOperands],
    ['A and 5', Texts.joinNeedsOperands],
    ['= 1', Texts.operatorNeedsArguments],
    ['A = = 1', Texts.operandsNeedJoin],
    ['not', Texts.noExpression],
    ['', Texts.noExpression],
    ['   ', Texts.noExpression],
    ['A and ()', Texts.noExpression],
    ['5', Texts.notACondition],
    ["'abc'", Texts.notACondition],
    ['=', Texts.notACondition],
    ['or', Texts.notACondition],
    ['1 = 2', Texts.comparisonNeedsColumn],
    ["'a' = 'b'", Texts.comparisonNeedsColumn],
    ['(A = 1', Texts.unpairedParenthesis],
    ['A = 1)', Texts.unpairedParenthesis],
    ['A = @@@1@a@', Texts.tokenKeyInText],
    ['@@@2@o@', Texts.tokenKeyInText],
    ["A = 'x' and @@@12@c@", Texts.tokenKeyInText],
    ['A = -1', 'unrecognised text: -'],
    ["Name = 'abc", "unrecognised text: '"],
    ['A\t= 1', 'unrecognised text: \t'],
    ['Orders. = 1', 'unrecognised text: Orders.'],
    ['A = 1@a@', 'unrecognised text: @'],
    ['A == 1 ; drop', 'unrecognised text: ;'],
    ['A = .5', 'unrecognised text: .'],
  ])('fails %j with one error and no criteria', (expression, error) => {
    const parser = quietParser();
    expect(parser.parse(expression)).toEqual([]);
    expect(parser.getLastErrors()).toEqual([error]);
  });

  it('never throws: any text gives either one criterion or exactly one error', () => {
    const pieces = ['A', 'b.c', ' ', '(', ')', "'", "''", '=', '<>', '<', 'and', 'or', 'not', '1', '2.5', '[V].[C]', '@', '@@@', '-', 'true'];
    // A fixed seed gives the same 2000 expressions in every run, so a failure can be repeated. The
    // first step yields 1282168116, whose remainder by 20 is 16, the piece `@`.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % pieces.length;
    const parser = quietParser();
    for (let run = 0; run < 2000; run++) {
      const expression = Array.from({ length: 1 + (run % 9) }, () => pieces[next()]).join(' ');
      const result = parser.parse(expression);
      // The sum is 1 only for one criterion without errors or no criterion with one error; the
      // expression is passed as the message to identify a failing run.
      expect(result.length + parser.getLastErrors().length, expression).toBe(1);
    }
  });

  it('treats an unknown token key as an error of the fold', () => {
    const parser = quietParser();
    parser.parse('A = 1 and B');
    // The keys depend on the pass order: A and B are 1 and 2, the number 3, the join 4, the
    // operator 5, then the comparison 6 and the lone column B 7. `parseGroup` reads these tokens
    // without clearing them.
    expect(shape(parser.parseGroup('@@@6@c@ @@@4@j@ @@@7@c@')[0])).toEqual(['and', eqA1, ['eq', 'B', true]]);
    expect(parser.parseGroup('@@@6@c@ @@@4@j@ @@@99@c@')).toEqual([]);
    expect(parser.getLastErrors()).toEqual(['unknown token key: @@@99@c@']);
  });

  it('starts every parse afresh', () => {
    const parser = quietParser();
    parser.parse('A and');
    expect(parser.parse('A')).toHaveLength(1);
    expect(parser.getLastErrors()).toEqual([]);
    // Numbers come from the size of the token map, so without clearing it the second parse would
    // continue at 4.
    expect([...parser.tokens.keys()]).toEqual(['@@@1@a@', '@@@2@c@']);
  });

  it('writes one error line naming the expression and its errors, only when the parse fails', () => {
    const error = vi.fn();
    const parser = new QyCriteriaParser({ error });
    parser.parse('A = 1');
    expect(error).not.toHaveBeenCalled();
    parser.parse('A = 1 and');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Errors in criteria parser for expression: A = 1 and Errors: a join must be surrounded by criteria or block',
    );
  });

  it('logs to the framework log at error level when provided application-wide', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const parser = TestBed.inject(QyCriteriaParser);
    parser.parse('not');
    // The parser's factory injects the log from the same test injector, so the entry can be read
    // back here.
    const [entry] = TestBed.inject(QyLogService).getLog().filter((e) => e.type === QyLogType.Error);
    expect(entry.message).toBe('Errors in criteria parser for expression: not Errors: no expression to evaluate');
  });

  describe('toString', () => {
    // A list of two items is parenthesised as a whole, while a parsed group is written as the sole
    // member of an outer AND that adds no parentheses; both give the same text. An undefined value
    // is left out, but null is written.
    it.each<[string, QyCriterion[]]>([
      ['', []],
      ['(Qty gt 10)', quietParser().parse('Qty > 10')],
      ['((A eq 1) and (B eq 2))', [QyCriteria.eq('A', 1), QyCriteria.eq('B', 2)]],
      ['((A eq 1) and (B eq 2))', quietParser().parse('A = 1 and B = 2')],
      ['((A eq 1) or not ((B eq 2) and (C eq 3)))', quietParser().parse('A = 1 or not (B = 2 and C = 3)')],
      ['not (Name starts ab)', [QyCriteria.starts('Name', 'ab').not()]],
      ['(Code in a,b)', [QyCriteria.in('Code', ['a', 'b'])]],
      ['(Code isNull)', [QyCriteria.isNull('Code')]],
      ['(Code eq null)', [QyCriteria.eq('Code', null)]],
      ['(When eq 2024-01-02T00:00:00.000Z)', [QyCriteria.eq('When', new Date(Date.UTC(2024, 0, 2)))]],
    ])('writes %j', (text, criteria) => {
      expect(quietParser().toString(criteria)).toBe(text);
    });

    it('writes an absent list as the empty text', () => {
      expect(quietParser().toString(undefined)).toBe('');
    });
  });
});
