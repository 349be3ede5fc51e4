/*
 * Checks the OData query builder by comparing whole composed records, filter texts and encoded
 * query texts. Options pile up in an instance, so every test starts from a new builder, chains
 * setters on it and then reads the result. Reading through `compose` also empties the builder,
 * which makes the order of reads matter, while the query text and the parameter set leave the
 * options in place.
 */
import { QyODataQueryBuilder } from './index';

describe('QyODataQueryBuilder', () => {
  let builder: QyODataQueryBuilder;

  // The builder has no constructor dependencies, so a plain `new` is enough and no injector is set
  // up.
  beforeEach(() => (builder = new QyODataQueryBuilder()));

  it('collects the options of the example in the order they were first set', () => {
    // A joiner belongs to the term being added and is written in front of it; the first term's is
    // dropped because the filter is still empty.
    builder.setSelect(['QueryID', 'Company']).setWhere('QueryID', 'eq', 'A').setWhere('QueryID', 'eq', 'B', { or: true }).setTop(10);
    expect(builder.compose()).toEqual({ $select: 'QueryID,Company', $filter: "QueryID eq 'A' or QueryID eq 'B'", $top: 10 });
  });

  it.each([
    ['a text as it is', 'Name desc', 'Name desc'],
    ['a list joined', ['Name', 'Id'], 'Name,Id'],
    ['a record with true members descending', { Name: true, Id: false }, 'Name desc,Id'],
  ])('orders by %s', (_case, value, expected) => {
    expect(builder.setOrderBy(value).compose()).toEqual({ $orderby: expected });
  });

  it.each([
    ['setTop with the text 10', (b: QyODataQueryBuilder) => b.setTop('10')],
    ['setSkip with 1.5', (b: QyODataQueryBuilder) => b.setSkip(1.5)],
    ['setWhere with a null value', (b: QyODataQueryBuilder) => b.setWhere('Name', 'eq', null)],
    ['setWhere without a column', (b: QyODataQueryBuilder) => b.setWhere('', 'eq', 'x')],
    ['setWhereItems with an empty list', (b: QyODataQueryBuilder) => b.setWhereItems([])],
    ['setSelect with an empty list', (b: QyODataQueryBuilder) => b.setSelect([])],
    ['setExpands with an empty record', (b: QyODataQueryBuilder) => b.setExpands({})],
  ])('changes nothing with %s', (_case, step) => {
    // The filter set beforehand shows that a rejected step neither adds an option nor disturbs an
    // earlier one. The text '10' is rejected because `Number.isInteger` does not convert its
    // argument.
    builder.setWhere('Id', 'eq', 1);
    step(builder);
    expect(builder.compose()).toEqual({ $filter: 'Id eq 1' });
  });

  // Negation takes two forms: a boolean function gets "not " in front, while contains flips "ge 0"
  // to "lt 0", since indexof answers -1 for no match. The value x' ends in three quotes: its own
  // one doubled, then the closing one.
  it.each([
    ['a text', 'Name', 'eq', 'A', {}, "Name eq 'A'"],
    ['a number and a boolean without quotes', 'Qty', 'gt', 5, {}, 'Qty gt 5'],
    ['a text with quotes, each doubled', 'Name', 'eq', "O'Brien's", {}, "Name eq 'O''Brien''s'"],
    ['the column SysRowID as a GUID', 'SysRowID', 'eq', 'ab-12', {}, "SysRowID eq guid'ab-12'"],
    ['a GUID on request', 'RowKey', 'ne', 'ab-12', { guid: true }, "RowKey ne guid'ab-12'"],
    ['startswith', 'Name', 'startswith', 'A', {}, "startswith(Name,'A') eq true"],
    ['endswith negated', 'Name', 'endswith', "x'", { not: true }, "not endswith(Name,'x''') eq true"],
    ['contains', 'Name', 'contains', 'Bin', {}, "indexof(Name,'Bin') ge 0"],
    ['contains negated', 'Name', 'contains', 'Bin', { not: true }, "indexof(Name,'Bin') lt 0"],
  ])('writes %s', (_case, column, operator, value, options, term) => {
    builder.setWhere(column, operator, value, options);
    // The array is evaluated left to right, so `compose` has already cleared `whereExpression`
    // when it is read.
    expect([builder.compose()['$filter'], builder.whereExpression]).toEqual([term, '']);
    builder.setWhere(column, operator, value, { ...options, returnExpression: true });
    // Here the expression must be read first, before `compose` resets it; the record is empty
    // because the term never joined the filter.
    expect([builder.whereExpression, builder.compose()]).toEqual([term, {}]);
  });

  it('matches a text found at the first position with the contains term', () => {
    builder.setWhere('Name', 'contains', 'Bin');
    const term = builder.compose()['$filter'] as string;
    // indexof answers 0 for a match at the first position, which "ge 0" keeps.
    expect(term).toMatch(/ ge 0$/);
  });

  it('writes arithmetic, date-part and custom terms with their joiners', () => {
    // Terms are joined in call order without parentheses. The value 0 is written, as the
    // arithmetic setter has no check for missing values, and the quote inside the text is doubled
    // so the whole text stays one literal.
    builder
      .setWhereMath('Qty', 0, { mathFunction: 'mod', mathOperand: 2, mathCompare: 'eq' })
      .setWhereDate('OrderDate', 'year', 2019, { or: true })
      .setWhereMath('Name', "x' or 1 eq 1", { mathFunction: 'add', mathOperand: 1, mathCompare: 'eq' })
      .setWhereCustom('Open eq true')
      .setWhereCustom('Closed eq true', true);
    expect(builder.compose()['$filter']).toBe(
      "Qty mod 2 eq 0 or year(OrderDate) eq 2019 and Name add 1 eq 'x'' or 1 eq 1' and Open eq true or Closed eq true",
    );
  });

  it('groups items in parentheses, skipping those without column or value', () => {
    // `or` counts twice here: between the items and in front of the whole group.
    builder.setWhere('Plant', 'eq', 'MP1').setWhereItems(
      [
        { column: 'Name', op: 'startswith', value: 'A' },
        { column: 'Qty', op: 'gt', value: undefined },
        { column: 'Qty', op: 'gt', value: 3 },
      ],
      { or: true },
    );
    // Read before `compose`, so the empty text comes from `setWhereItems` itself, which drops the
    // Plant term left by `setWhere`.
    expect(builder.whereExpression).toBe('');
    expect(builder.compose()['$filter']).toBe("Plant eq 'MP1' or ((startswith(Name,'A') eq true) or (Qty gt 3))");
  });

  it('filters by the members of a record that hold a value', () => {
    // Every falsy value is dropped, so a comparison with 0 or false needs `setWhere`.
    builder.setFilter({ Company: "E'P", Plant: '', Count: 0, Open: false, Bin: 'B1' });
    expect(builder.compose()).toEqual({ $filter: "Company eq 'E''P' and Bin eq 'B1'" });
  });

  it('composes once: a second compose answers an empty record', () => {
    builder.setTop(1).setType('dxq');
    expect(builder.compose()).toEqual({ $top: 1, type: 'dxq' });
    expect(builder.compose()).toEqual({});
  });

  it('hands the options over as a query text and as a parameter set, values encoded as one component', () => {
    builder.setSelect('A,B').setWhere('Name', 'eq', 'x&y=z #1').setSkip(20);
    const expected = "$select=A%2CB&$filter=Name%20eq%20'x%26y%3Dz%20%231'&$skip=20";
    expect(builder.getOdataUrl()).toBe(expected);
    expect(builder.getOdataUrl('https://host/api/v1/Svc/Items')).toBe(`https://host/api/v1/Svc/Items?${expected}`);
    expect(builder.getHttpParams().toString()).toBe(expected);
    expect(builder.getHttpParams().keys()).toEqual(['$select', '$filter', '$skip']);
    builder.reset();
    expect(builder.getOdataUrl()).toBe('');
  });
});
