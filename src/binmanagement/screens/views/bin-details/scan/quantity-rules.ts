import { BinAuditMethod, ReplenishMethod } from '../../../parts/methods';
import type { WalkLine } from '../walk-state';
import { ScanStrings } from './scan-strings';

/** The pairs of replenishment and bin-audit methods that the quantity boxes know. */
export enum MethodPair {
  binIdScan = 'binIdScan',
  reorderOrderQty = 'reorderOrderQty',
  reorderOnHand = 'reorderOnHand',
  reorderCapacity = 'reorderCapacity',
  uptoMaxOnHand = 'uptoMaxOnHand',
  uptoMaxCapacity = 'uptoMaxCapacity',
}

/** The line's method pair, or nothing for any other pair (the zero line's included). */
export function methodPairOf(line: Pick<WalkLine, 'replenMethodCd' | 'binAuditMethodCd'>): MethodPair | undefined {
  const audit = line.binAuditMethodCd;
  switch (line.replenMethodCd) {
    case ReplenishMethod.binIdScan:
      return MethodPair.binIdScan;
    case ReplenishMethod.reorderQuantity:
      if (audit === BinAuditMethod.orderQuantity) return MethodPair.reorderOrderQty;
      if (audit === BinAuditMethod.onHand) return MethodPair.reorderOnHand;
      if (audit === BinAuditMethod.capacity) return MethodPair.reorderCapacity;
      return undefined;
    case ReplenishMethod.uptoMax:
      if (audit === BinAuditMethod.onHand) return MethodPair.uptoMaxOnHand;
      if (audit === BinAuditMethod.capacity) return MethodPair.uptoMaxCapacity;
      return undefined;
    default:
      return undefined;
  }
}

/** A box's value: a number, or null when empty. */
export type BoxValue = number | null | undefined;

/** How the boxes are filled when an untouched line (or a BIN ID Scan line) is shown. */
export interface BoxFilling {
  /** The first box's label. */
  readonly label: string;
  /** The first box's value. */
  readonly first: BoxValue;
  /** The order quantity box's value. */
  readonly order: BoxValue;
  /** The order quantity the line proposes, set on it when nothing refuses it. */
  readonly proposed?: BoxValue;
  /** The error that refuses the method for this bin, when it needs what the bin does not say. */
  readonly refusal?: string;
}

/** Whether a quantity of the bin is unknown: 0 or missing. */
function unknown(value: unknown): boolean {
  return value === undefined || value === null || value === 0;
}

/** The filling of the boxes for the shown line by its method pair; nothing for a pair the boxes do not know. */
export function fillBoxes(line: WalkLine, pair: MethodPair | undefined): BoxFilling | undefined {
  const maximumRefusal = unknown(line.maxQty) || unknown(line.reorderQtyReadOnly) ? ScanStrings.maximumUnknown : undefined;
  const capacityRefusal = unknown(line.capacityQty) ? ScanStrings.capacityUnknown : undefined;
  switch (pair) {
    case MethodPair.binIdScan:
      return line.touchedFlag === true
        ? { label: ScanStrings.reorderQuantityLabel, first: line.reorderQty, order: line.orderedQty }
        : { label: ScanStrings.reorderQuantityLabel, first: line.reorderQty, order: line.reorderQty, proposed: line.reorderQty };
    case MethodPair.reorderOrderQty:
      return { label: ScanStrings.reorderQuantityLabel, first: line.reorderQty, order: line.reorderQtyReadOnly, proposed: line.reorderQtyReadOnly };
    case MethodPair.reorderOnHand:
      return { label: ScanStrings.onHandLabel, first: null, order: line.reorderQty, proposed: line.reorderQty, refusal: maximumRefusal };
    case MethodPair.reorderCapacity:
      return { label: ScanStrings.binPercentFullLabel, first: null, order: line.reorderQty, proposed: line.reorderQty, refusal: capacityRefusal };
    case MethodPair.uptoMaxOnHand:
      return { label: ScanStrings.onHandLabel, first: null, order: line.maxQty, proposed: line.maxQty, refusal: maximumRefusal };
    case MethodPair.uptoMaxCapacity:
      return { label: ScanStrings.binPercentFullLabel, first: null, order: line.maxQty, proposed: line.maxQty, refusal: capacityRefusal };
    default:
      return undefined;
  }
}

/**
 * The bin's on-hand estimate from a percentage: the capacity times V / 100, rounded up, computed
 * in that order (so 7 % of 100 gives 8); not a number when the capacity is none.
 */
export function onHandFromPercent(percent: number, capacity: unknown): number {
  return typeof capacity === 'number' ? Math.ceil(capacity * (percent / 100)) : Number.NaN;
}

/** What a declined threshold question does. */
export enum DeclinedAction {
  /** Nothing changes. */
  keep = 'keep',
  /** The order quantity box gets back the line's order quantity. */
  restoreOrdered = 'restoreOrdered',
  /** The first box gets back what the user last typed into it. */
  restoreFirst = 'restoreFirst',
}

/** What leaving the first box asks for. */
export type LowStockDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'set'; readonly order: number }
  | { readonly kind: 'ask'; readonly quantity: number; readonly declined: DeclinedAction };

/** The low-stock rule of the method pair for the first box's value (an empty box counts as 0). */
export function lowStockDecision(line: WalkLine, pair: MethodPair | undefined, firstValue: BoxValue): LowStockDecision {
  const value = typeof firstValue === 'number' ? firstValue : 0;
  const min = line.minQty as number;
  const max = Number(line.maxQty);
  switch (pair) {
    case MethodPair.reorderOnHand:
      return value <= min || value === 0
        ? { kind: 'ask', quantity: Number(line.reorderQtyReadOnly), declined: DeclinedAction.keep }
        : { kind: 'set', order: 0 };
    case MethodPair.reorderCapacity: {
      const onHand = onHandFromPercent(value, line.capacityQty);
      if (Number.isNaN(onHand)) return { kind: 'none' };
      return onHand <= min ? { kind: 'ask', quantity: Number(line.reorderQtyReadOnly), declined: DeclinedAction.restoreOrdered } : { kind: 'set', order: 0 };
    }
    case MethodPair.uptoMaxOnHand:
      return value <= min ? { kind: 'ask', quantity: max - value, declined: DeclinedAction.restoreFirst } : { kind: 'set', order: 0 };
    case MethodPair.uptoMaxCapacity: {
      const onHand = onHandFromPercent(value, line.capacityQty);
      return onHand <= min ? { kind: 'ask', quantity: max - onHand, declined: DeclinedAction.restoreOrdered } : { kind: 'set', order: 0 };
    }
    default:
      return { kind: 'none' };
  }
}

/** Whether the order quantity exceeds the bin's capacity; an empty box and a capacity that is no number pass. */
export function exceedsCapacity(quantity: BoxValue, capacity: unknown): boolean {
  return typeof quantity === 'number' && typeof capacity === 'number' && quantity > capacity;
}

/** The threshold of the general settings: its value when set and not 0, else none. */
export function thresholdOf(settings: { threshold?: unknown } | null | undefined): number | undefined {
  const threshold = Number(settings?.threshold ?? 0);
  return Number.isFinite(threshold) && threshold !== 0 ? threshold : undefined;
}

/** Whether the quantity needs the threshold question: there is a threshold and the quantity reaches it. */
export function reachesThreshold(quantity: BoxValue, threshold: number | undefined): quantity is number {
  return threshold !== undefined && typeof quantity === 'number' && quantity >= threshold;
}

/**
 * The quantity of a scanned text: the decimal integer its leading characters give (blanks, an
 * optional sign, digits); nothing when there is none or it is 0.
 */
export function scannedQuantity(text: string): number | undefined {
  if (text === '') return undefined;
  const quantity = parseInt(text, 10);
  return Number.isNaN(quantity) || quantity === 0 ? undefined : quantity;
}

/** The integer of a quantity for a sum; an empty or unreadable quantity counts as 0. */
export function integerOf(value: unknown): number {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
}
