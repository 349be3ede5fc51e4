import { QyBindingService } from '../../datamodel/binding';
import type { QyDataView, QyDataViewStore } from '../../datamodel/data-view';
import type { QyMultiFieldBinding, QyMultiFieldChip } from './chip-select-model';

/** The delimiters of a chip select's texts. */
export interface QyChipDelimiters {
  /** Between chips. */
  delimiter: string;
  /** Between the fields of one chip. */
  fieldDelimiter: string;
  /** Between the shown fields of a chip's text. */
  fieldDisplayDelimiter: string;
}

/** The distinct binding texts of the entries, exactly compared, in order of first appearance. */
export function distinctBindingTexts(bindings: readonly QyMultiFieldBinding[]): string[] {
  const texts: string[] = [];
  for (const binding of bindings) {
    if (!texts.includes(binding.qyBinding)) texts.push(binding.qyBinding);
  }
  return texts;
}

/** A chip's text: the fields whose entry exists and does not hide them, in field order. */
export function chipDisplayText(
  fields: readonly unknown[],
  bindings: readonly QyMultiFieldBinding[],
  fieldDisplayDelimiter: string,
): string {
  return fields
    .filter((_field, index) => bindings[index] !== undefined && bindings[index].displayValue !== false)
    .map((field) => (field === undefined || field === null ? '' : String(field)))
    .join(fieldDisplayDelimiter);
}

/** A chip of the given fields. */
export function makeChip(
  fields: unknown[],
  bindings: readonly QyMultiFieldBinding[],
  fieldDisplayDelimiter: string,
): QyMultiFieldChip {
  return { text: chipDisplayText(fields, bindings, fieldDisplayDelimiter), value: fields };
}

/** The fields of a chip given as a text of fields joined by the field delimiter, or as a list. */
export function chipFields(chip: string | readonly unknown[], fieldDelimiter: string): unknown[] {
  return typeof chip === 'string' ? chip.split(fieldDelimiter) : [...chip];
}

/** The field values of a chip of the list; none when it is no multi-field chip. */
export function fieldsOf(chip: unknown): unknown[] {
  const value = (chip as QyMultiFieldChip | null | undefined)?.value;
  return Array.isArray(value) ? value : [];
}

/**
 * The first chip with as many fields as given, each of whose fields occurs among the given
 * fields, in any order.
 */
export function findMatchingChip(chips: readonly unknown[], fields: readonly unknown[]): unknown {
  return chips.find((chip) => {
    const own = fieldsOf(chip);
    return own.length === fields.length && own.every((field) => fields.includes(field));
  });
}

/** The view and column of a binding text, with the view as the view store has it. */
function boundColumn(store: QyDataViewStore, text: string): { view: QyDataView | undefined; column: string } {
  const parsed = QyBindingService.parseBinding(text);
  return { view: store.view(parsed.view), column: parsed.column };
}

/** The column's text on the current row split at the delimiter; nothing for a missing or empty view or column. */
function readParts(store: QyDataViewStore, text: string, delimiter: string): string[] {
  const { view, column } = boundColumn(store, text);
  if (!view || view.count === 0) return [];
  const value = view.get(column);
  if (value === undefined || value === null || value === '') return [];
  return String(value).split(delimiter);
}

/** Reads the chips of the layout in which one column holds all fields of every chip. */
export function readOneColumnChips(
  store: QyDataViewStore,
  bindings: readonly QyMultiFieldBinding[],
  delimiters: QyChipDelimiters,
): QyMultiFieldChip[] {
  const first = bindings[0];
  if (!first) return [];
  return readParts(store, first.qyBinding, delimiters.delimiter).map((part) =>
    makeChip(part.split(delimiters.fieldDelimiter), bindings, delimiters.fieldDisplayDelimiter),
  );
}

/**
 * Reads the chips of the layout with one column per field: entry i's column holds field i of
 * every chip, so the k-th parts belong together; the first column decides the number of chips.
 */
export function readColumnPerFieldChips(
  store: QyDataViewStore,
  bindings: readonly QyMultiFieldBinding[],
  delimiters: QyChipDelimiters,
): QyMultiFieldChip[] {
  const columns = bindings.map((binding) => readParts(store, binding.qyBinding, delimiters.delimiter));
  return (columns[0] ?? []).map((_part, chip) =>
    makeChip(
      columns.map((parts) => parts[chip] || ''),
      bindings,
      delimiters.fieldDisplayDelimiter,
    ),
  );
}

/** The text of the one-column layout: each chip's fields joined by the field delimiter, the chips by the delimiter. */
export function oneColumnText(chips: readonly unknown[], delimiters: QyChipDelimiters): string {
  return chips.map((chip) => fieldsOf(chip).join(delimiters.fieldDelimiter)).join(delimiters.delimiter);
}

/** Writes field i of every chip, joined by the delimiter, into entry i's column, on views that have rows. */
export function writeColumnPerField(
  store: QyDataViewStore,
  chips: readonly unknown[],
  bindings: readonly QyMultiFieldBinding[],
  delimiter: string,
): void {
  bindings.forEach((binding, index) => {
    const { view, column } = boundColumn(store, binding.qyBinding);
    if (!view || view.count === 0) return;
    const field = (chip: unknown) => fieldsOf(chip)[index];
    view.set(column, chips.map((chip) => field(chip) ?? '').join(delimiter));
  });
}
