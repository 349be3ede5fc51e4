import { isDate } from '../../core/utilities';

/**
 * The text form of a single criteria value: texts unchanged, numbers in decimal notation,
 * booleans "true" or "false", valid dates in ISO form. Other values (null, absent, lists,
 * records) have none and give undefined.
 */
export function criteriaValueText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return isDate(value) ? value.toISOString() : undefined;
  }
}
