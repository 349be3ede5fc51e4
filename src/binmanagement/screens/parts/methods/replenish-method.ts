import { SettingsStrings } from '../../string-tables/settings';

/** The ERP system's replenishment method codes. */
export enum ReplenishMethod {
  binIdScan = 1452,
  reorderQuantity = 1453,
  uptoMax = 1454,
}

/** An item of the replenishment drop-down: the method code and its name. */
export interface ReplenishMethodOption {
  /** The method code; null for the drop-down's default item. */
  readonly empId: ReplenishMethod | null;
  /** The name shown. */
  readonly empName: string;
}

/** The replenishment drop-down's items, in code order. */
export const ReplenishMethodOptions: readonly ReplenishMethodOption[] = Object.freeze([
  { empId: ReplenishMethod.binIdScan, empName: SettingsStrings.binIdScan },
  { empId: ReplenishMethod.reorderQuantity, empName: SettingsStrings.reorderQuantity },
  { empId: ReplenishMethod.uptoMax, empName: SettingsStrings.uptoMax },
]);

/** The replenishment drop-down's default item, which stands for no choice. */
export const DefaultReplenishMethodOption: ReplenishMethodOption = Object.freeze({
  empId: null,
  empName: SettingsStrings.replenishMethodPrompt,
});
