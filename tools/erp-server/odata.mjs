// Compiles the OData query options of a list request ($filter, $orderby) into parameterised SQL.
// The supported subset is what a data API client of this system sends: comparisons of a column
// with a literal by eq or ne (null included), joined by and/or, in parentheses. Everything else is
// refused with an error, never dropped; column names must be columns of the object.
import odataParser from '@odata/parser';

const { defaultParser } = odataParser;

/** A query option that the server does not support or cannot read; answered as a 400. */
export class ODataQueryError extends Error {
  /**
   * @param {string} code
   * @param {string} message
   */
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

const INTEGER_TYPES = new Set(['Edm.SByte', 'Edm.Byte', 'Edm.Int16', 'Edm.Int32', 'Edm.Int64']);
const DECIMAL_TYPES = new Set(['Edm.Decimal', 'Edm.Double', 'Edm.Single']);
const LOGICAL = { AndExpression: 'AND', OrExpression: 'OR' };
const COMPARISONS = new Set(['EqualsExpression', 'NotEqualsExpression']);

/**
 * Compiles `$filter` and `$orderby` for one table or view.
 * @param {string} objectName the table or view, for messages
 * @param {string[]} columns the object's columns: the only names a query may use
 * @param {{ filter?: string, orderby?: string }} options the raw option texts, when given
 * @returns {{ where: string, orderBy: string, params: (string | number | null)[] }}
 *   `where` and `orderBy` are empty or begin with their keyword
 */
export function compileQuery(objectName, columns, { filter, orderby }) {
  const known = new Set(columns);
  const params = [];
  const column = (name) => {
    if (!known.has(name)) throw new ODataQueryError('UnknownColumn', `${objectName} has no column '${name}'.`);
    return `"${name}"`;
  };
  const where = filter === undefined ? '' : `WHERE ${compileFilter(parse('filter', filter), column, params)}`;
  const orderBy = orderby === undefined ? '' : `ORDER BY ${compileOrderBy(orderby, column)}`;
  return { where, orderBy, params };
}

function parse(option, text) {
  try {
    return option === 'filter' ? defaultParser.filter(text) : defaultParser.query(`$orderby=${text}`);
  } catch (error) {
    throw new ODataQueryError(option === 'filter' ? 'InvalidFilter' : 'InvalidOrderBy', `$${option} cannot be read: ${error.message}.`);
  }
}

function compileFilter(node, column, params) {
  if (node.type === 'BoolParenExpression') return compileFilter(node.value, column, params);
  if (LOGICAL[node.type]) {
    // Every joined pair gets its own parentheses, so SQL groups it exactly as the parser did.
    const left = compileFilter(node.value.left, column, params);
    const right = compileFilter(node.value.right, column, params);
    return `(${left} ${LOGICAL[node.type]} ${right})`;
  }
  if (COMPARISONS.has(node.type)) return compileComparison(node, column, params);
  throw new ODataQueryError('UnsupportedFilter', `$filter does not support '${node.raw}'.`);
}

function compileComparison(node, column, params) {
  const { left, right } = node.value;
  const leftName = propertyName(left);
  const rightName = propertyName(right);
  if ((leftName === null) === (rightName === null)) {
    throw new ODataQueryError('UnsupportedFilter', `$filter compares a column with a literal only: '${node.raw}'.`);
  }
  const name = column(leftName ?? rightName);
  const value = literalValue(leftName === null ? left : right);
  const equals = node.type === 'EqualsExpression';
  if (value === null) return `${name} ${equals ? 'IS NULL' : 'IS NOT NULL'}`;
  params.push(value);
  // "IS NOT" keeps rows whose column is null, as ne does.
  return `${name} ${equals ? '=' : 'IS NOT'} ?`;
}

/** The column a plain property expression names, or null when the node is something else. */
function propertyName(node) {
  const member = node.type === 'CommonExpression' ? node.value : node;
  if (member?.type !== 'FirstMemberExpression' || member.value?.type !== 'MemberExpression') return null;
  const path = member.value.value;
  if (path?.type !== 'PropertyPathExpression' || path.value?.type !== 'ODataIdentifier') return null;
  return path.value.value.name;
}

function literalValue(node) {
  if (node.type !== 'Literal') {
    throw new ODataQueryError('UnsupportedFilter', `$filter does not support '${node.raw}' as a value.`);
  }
  const { value: type, raw } = node;
  if (type === 'null') return null;
  if (type === 'Edm.String') return raw.slice(1, -1).replaceAll("''", "'");
  if (INTEGER_TYPES.has(type) || DECIMAL_TYPES.has(type)) {
    const number = Number(raw);
    if (INTEGER_TYPES.has(type) ? Number.isSafeInteger(number) : Number.isFinite(number)) return number;
  }
  throw new ODataQueryError('UnsupportedFilter', `$filter does not support the literal ${raw}.`);
}

function compileOrderBy(text, column) {
  const query = parse('orderby', text);
  const options = query.value.options;
  if (options.length !== 1 || options[0].type !== 'OrderBy') {
    throw new ODataQueryError('InvalidOrderBy', `$orderby cannot be read: '${text}'.`);
  }
  return options[0].value.items
    .map((item) => {
      const name = propertyName(item.value.expr);
      if (name === null) throw new ODataQueryError('InvalidOrderBy', `$orderby sorts by columns only: '${item.raw}'.`);
      return `${column(name)} ${item.value.direction < 0 ? 'DESC' : 'ASC'}`;
    })
    .join(', ');
}
