import { SettingsStrings } from '../../string-tables/settings';
import { ReplenishMethod } from './replenish-method';

/** The ERP system's bin-audit method codes. */
export enum BinAuditMethod {
  onHand = 1036,
  capacity = 1456,
  orderQuantity = 1455,
}

/** A radio item of the bin-audit methods: the method code and its name. */
export interface BinAuditMethodOption {
  /** The method code. */
  readonly value: BinAuditMethod;
  /** The name shown. */
  readonly label: string;
}

/**
 * The bin-audit radio items. The order matters: Upto Max offers this list without its first item,
 * as an order quantity cannot be audited when the bin is filled up to its maximum.
 */
export const BinAuditMethodOptions: readonly BinAuditMethodOption[] = Object.freeze([
  { value: BinAuditMethod.orderQuantity, label: SettingsStrings.orderQuantity },
  { value: BinAuditMethod.onHand, label: SettingsStrings.onHand },
  { value: BinAuditMethod.capacity, label: SettingsStrings.capacity },
]);

/** The bin-audit methods offered with a replenishment method: Upto Max the last two, any other all three. */
export function binAuditMethodsFor(method: ReplenishMethod | null | undefined): readonly BinAuditMethodOption[] {
  return method === ReplenishMethod.uptoMax ? BinAuditMethodOptions.slice(1) : BinAuditMethodOptions;
}
