/** The column whose values are always written as GUID literals. */
export const QY_ODATA_ROW_ID_COLUMN = 'SysRowID';

/** An OData string literal: the text in single quotes, each single quote inside it doubled. */
export function odataStringLiteral(value: unknown): string {
  return `'${String(value).replace(/'/g, "''")}'`;
}

/**
 * The OData literal of a value: a text becomes a string literal, any other value its text form.
 * With `guid` the literal gets the "guid" prefix (a text keeps its quotes behind it).
 */
export function odataLiteral(value: unknown, guid = false): string {
  const literal = typeof value === 'string' ? odataStringLiteral(value) : String(value);
  return guid ? `guid${literal}` : literal;
}
