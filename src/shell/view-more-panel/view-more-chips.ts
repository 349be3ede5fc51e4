import { QyComponentEvent } from '../../controls/component-base';
import type { QyViewMoreChip } from './view-more-panel';

/** A chip's searchable text: the text itself in "Single" mode, else the record's own `chipDisplayText`. */
function chipText(chip: QyViewMoreChip, single: boolean): unknown {
  return single ? chip : (chip as Record<string, unknown> | null)?.['chipDisplayText'];
}

/** The chips whose text, lower-cased by the locale's rules, holds the (lower-cased) term, in order. */
export function chipsMatching(chips: readonly QyViewMoreChip[], term: string, single: boolean): QyViewMoreChip[] {
  return chips.filter((chip) => String(chipText(chip, single) ?? '').toLocaleLowerCase().includes(term));
}

/** Takes the first chip of `chips` whose text equals the given chip's out of the list; no match leaves it. */
export function removeFirstEqualChip(chips: QyViewMoreChip[], chip: QyViewMoreChip, single: boolean): void {
  const text = chipText(chip, single);
  const index = chips.findIndex((entry) => chipText(entry, single) === text);
  if (index >= 0) chips.splice(index, 1);
}

/**
 * The chip a removal event names: the `dataItem` of the kit's tag-removal event, which arrives
 * wrapped in the component events of the chip select and its inner multi-select.
 */
export function removedDataItem(event: QyComponentEvent | null | undefined): unknown {
  let inner: unknown = event;
  while (inner && typeof inner === 'object') {
    if ('dataItem' in inner) return (inner as { dataItem: unknown }).dataItem;
    inner = (inner as { event?: unknown }).event;
  }
  return undefined;
}
