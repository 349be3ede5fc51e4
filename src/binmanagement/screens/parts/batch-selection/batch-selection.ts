/** A record a batch list can select: the list keeps its mark in `selected`. */
export interface SelectableBatch {
  /** The batch number. */
  id?: unknown;
  /** Whether the batch is selected in the list that holds this record. */
  selected?: boolean;
}

/**
 * The selection of one batch list. The list's records are never changed in place: selecting or
 * unselecting a batch replaces its record with a copy that carries the new mark, so the cards,
 * which take their records as immutable inputs, redraw themselves. A list only counts the marks
 * its own presses set: records it takes in start unselected.
 */
export class BatchSelection<T extends SelectableBatch> {
  private records: readonly T[] = [];

  /** @param canSelect whether a batch may be selected at all (the remote list: only available ones). */
  constructor(private readonly canSelect: (batch: T) => boolean = () => true) {}

  /** The list's records, in list order. */
  get batches(): readonly T[] {
    return this.records;
  }

  /** Whether at least one batch of the list is selected. */
  get isActive(): boolean {
    return this.records.some((batch) => batch.selected === true);
  }

  /** Takes a freshly read list; a mark the records already carried does not count. */
  load(records: readonly T[]): void {
    this.records = records.map((record) => (record.selected ? { ...record, selected: false } : record));
  }

  /**
   * Inverts the mark of the batch that `record` is, found by the record itself (never by a
   * position, which a search term shifts). Answers whether anything changed: nothing does for a
   * record of another list or a batch that cannot be selected.
   */
  toggle(record: T): boolean {
    const index = this.records.indexOf(record);
    if (index < 0 || !this.canSelect(record)) return false;
    const next = [...this.records];
    next[index] = { ...record, selected: !record.selected };
    this.records = next;
    return true;
  }

  /** The selected batches, in list order. */
  selectedBatches(): T[] {
    return this.records.filter((batch) => batch.selected === true);
  }

  /** Unselects every batch, also those that a search term hides. */
  clear(): void {
    if (!this.isActive) return;
    this.records = this.records.map((record) => (record.selected ? { ...record, selected: false } : record));
  }
}
