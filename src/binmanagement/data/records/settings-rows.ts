/** The one key of every settings row. */
export const SETTINGS_ROW_ID = 1;

/** How scanned bin IDs are formed: the chosen option record, stored whole. */
export interface BinIdSettings {
  /** Always 1. */
  id: number;
  /** The bin ID creation method code ("N", "B", "C", "all" or "none"). */
  value: string;
  /** The method's label. */
  label: string;
}

/** The data-identifier prefixes stripped from scans. */
export interface DataIdSettings {
  /** Always 1. */
  id: number;
  /** Prefix stripped from scanned bin IDs. */
  binDataId: string;
  /** Prefix stripped from scanned quantities. */
  qtyDataId: string;
}

/** The general settings. */
export interface GeneralSettings {
  /** Always 1. */
  id: number;
  /** The order quantity at or above which the bin walk asks for confirmation; null for none. */
  threshold: number | null;
}

/** A settings row as a caller hands it to be saved: the store gives it the key 1. */
export type SettingsRowInput<T extends { id: number }> = Omit<T, 'id'> & { id?: number };
