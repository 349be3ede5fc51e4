/*
 * Checks how `compileQuery` turns the OData filter and orderby options into SQL fragments. Most
 * cases are table rows that become one test each: accepted filters compare the whole result,
 * refused options only the error code. No database is involved.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { compileQuery } from '../odata.mjs';

const COLUMNS = ['status', 'order_no', 'batch_number', 'ship_to_name'];
const compile = (options) => compileQuery('q40_view_pda_batch_hdr', COLUMNS, options);

describe('OData query compiler', () => {
  // Rows are the filter, its WHERE clause and the parameters in order of appearance. `and` binds
  // tighter than `or`, and a chain of `or` nests to the right. Values reach the SQL only as `?`:
  // the doubled quote in `'O''Brien Works'` becomes a single one in the parameter. `ne` compiles
  // to IS NOT, which keeps rows holding NULL where `<>` would drop them.
  const compiled = [
    [
      '(status eq 1450 or status eq 1451 or status eq 1183) and order_no eq null',
      'WHERE (("status" = ? OR ("status" = ? OR "status" = ?)) AND "order_no" IS NULL)',
      [1450, 1451, 1183],
    ],
    ['status eq 1450 or status eq 1451 and order_no eq null', 'WHERE ("status" = ? OR ("status" = ? AND "order_no" IS NULL))', [1450, 1451]],
    ["ship_to_name eq 'O''Brien Works'", 'WHERE "ship_to_name" = ?', ["O'Brien Works"]],
    ['1450 eq status', 'WHERE "status" = ?', [1450]],
    ['order_no ne null and status ne 1017', 'WHERE ("order_no" IS NOT NULL AND "status" IS NOT ?)', [1017]],
    ['status eq -2.5', 'WHERE "status" = ?', [-2.5]],
  ];
  for (const [filter, where, params] of compiled) {
    test(`compiles ${filter}`, () => {
      assert.deepEqual(compile({ filter }), { where, orderBy: '', params });
    });
  }

  test('compiles an order by several columns', () => {
    assert.equal(compile({ orderby: 'batch_number desc,ship_to_name' }).orderBy, 'ORDER BY "batch_number" DESC, "ship_to_name" ASC');
  });

  test('compiles nothing when no option is given', () => {
    assert.deepEqual(compile({}), { where: '', orderBy: '', params: [] });
  });

  // An empty filter is refused, whereas a missing one compiles to nothing. The unbalanced `status
  // eq 1) or (1 eq 1` would look well formed if it were merely wrapped in brackets.
  const refused = [
    [{ filter: 'secret eq 1' }, 'UnknownColumn'],
    [{ filter: 'status gt 1' }, 'UnsupportedFilter'],
    [{ filter: 'not (status eq 1)' }, 'UnsupportedFilter'],
    [{ filter: "contains(ship_to_name,'a')" }, 'UnsupportedFilter'],
    [{ filter: 'status eq batch_number' }, 'UnsupportedFilter'],
    [{ filter: '1 eq 1' }, 'UnsupportedFilter'],
    [{ filter: 'status eq true' }, 'UnsupportedFilter'],
    [{ filter: 'status eq 1 or' }, 'InvalidFilter'],
    [{ filter: '' }, 'InvalidFilter'],
    [{ filter: 'status eq 1) or (1 eq 1' }, 'InvalidFilter'],
    [{ orderby: 'tolower(ship_to_name)' }, 'InvalidOrderBy'],
    [{ orderby: 'secret' }, 'UnknownColumn'],
    [{ orderby: 'batch_number desc&$top=1' }, 'InvalidOrderBy'],
  ];
  for (const [options, code] of refused) {
    test(`refuses ${JSON.stringify(options)} with ${code}`, () => {
      // Only the code is compared, so messages can be reworded freely.
      assert.throws(() => compile(options), (error) => error.code === code);
    });
  }
});
