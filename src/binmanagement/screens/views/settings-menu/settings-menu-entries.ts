import { AppRoutePath } from '../../start/route-paths';
import { ScreenStrings } from '../../string-tables/screen';

/** One row of the Settings tab's menu: its heading and the full address it leads to. */
export interface SettingsMenuEntry {
  /** The row's heading. */
  readonly title: string;
  /** The address the row leads to. */
  readonly route: string;
}

/** The Settings tab's menu rows, in order. */
export const SettingsMenuEntries: readonly SettingsMenuEntry[] = Object.freeze([
  { title: ScreenStrings.binIdSettings, route: `/${AppRoutePath.binId}` },
  { title: ScreenStrings.dataIdSettings, route: `/${AppRoutePath.batchDataId}` },
  { title: ScreenStrings.about, route: `/${AppRoutePath.about}` },
  { title: ScreenStrings.generalSettings, route: `/${AppRoutePath.generalSettings}` },
  { title: ScreenStrings.help, route: `/${AppRoutePath.help}` },
]);
