import { SettingsStrings } from '../../string-tables/settings';

/** How the bin walk turns a scanned or typed bin text into the contract bin ID it looks up. */
export enum BinIdCreationMethod {
  number = 'N',
  bin = 'B',
  contract = 'C',
  all = 'all',
  none = 'none',
}

/** A radio item of the bin ID creation methods: the code and its label. */
export interface BinIdCreationMethodOption {
  /** The method code. */
  readonly value: BinIdCreationMethod;
  /** The label shown. */
  readonly label: string;
}

/** The bin ID creation methods, in the order the settings screen lists them. */
export const BinIdCreationMethodOptions: readonly BinIdCreationMethodOption[] = Object.freeze([
  { value: BinIdCreationMethod.number, label: SettingsStrings.binIdNumber },
  { value: BinIdCreationMethod.bin, label: SettingsStrings.binIdBin },
  { value: BinIdCreationMethod.contract, label: SettingsStrings.binIdContract },
  { value: BinIdCreationMethod.all, label: SettingsStrings.binIdAll },
  { value: BinIdCreationMethod.none, label: SettingsStrings.binIdNone },
]);
