import { ScreenStrings } from '../../string-tables/screen';

/** The ids of the home screen's four tab items. */
export const HomeTabId = Object.freeze({
  upload: 'uploadTab',
  local: 'localTab',
  remote: 'remoteTab',
  settings: 'settingTab',
});

/** The id of one of the home screen's tab items. */
export type HomeTabId = (typeof HomeTabId)[keyof typeof HomeTabId];

/** One item of the home screen's tab bar and what selecting it shows. */
export interface HomeTab {
  /** The item's element id. */
  readonly id: HomeTabId;
  /** The value of `activeTab` that selects it (any value of no other tab selects Remote). */
  readonly index: number;
  /** The item's label. */
  readonly label: string;
  /** The item's icon classes. */
  readonly icon: string;
  /** The screen's title while the tab is selected. */
  readonly title: string;
}

/** The tab bar's items, in their order. */
export const HomeTabs: readonly HomeTab[] = Object.freeze([
  { id: HomeTabId.upload, index: 1, label: ScreenStrings.uploadTab, icon: 'mdi mdi-cloud-upload', title: ScreenStrings.uploadTitle },
  { id: HomeTabId.local, index: 2, label: ScreenStrings.localTab, icon: 'mdi mdi-server', title: ScreenStrings.localTitle },
  { id: HomeTabId.remote, index: 3, label: ScreenStrings.remoteTab, icon: 'mdi mdi-cloud', title: ScreenStrings.remoteTitle },
  { id: HomeTabId.settings, index: 4, label: ScreenStrings.settingsTab, icon: 'mdi mdi-cog', title: ScreenStrings.settingsTitle },
]);

/**
 * The tab that an item id or an `activeTab` index selects: 1 Upload, 2 Local, 4 Settings; any
 * other index (zero, not a number) and any other id select Remote.
 */
export function homeTabOf(tab: string | number): HomeTab {
  const found = HomeTabs.find((entry) => (typeof tab === 'number' ? entry.index === tab : entry.id === tab));
  return found ?? HomeTabs.find((entry) => entry.id === HomeTabId.remote)!;
}
