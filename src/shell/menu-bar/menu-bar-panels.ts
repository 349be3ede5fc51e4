import { EnvironmentProviders, InjectionToken, Type, makeEnvironmentProviders } from '@angular/core';
import type { QyMenuBarPanelKey } from './menu-bar-model';

/** A panel whose code loads when its entry first opens it: `load` resolves with its component type. */
export interface QyMenuBarPanelLoader {
  load: () => Promise<Type<unknown>>;
}

/**
 * The panel of each default menu bar entry that opens one, by the entry's key: its component
 * type, or the loading of its code.
 */
export type QyMenuBarPanels = Partial<Record<QyMenuBarPanelKey, Type<unknown> | QyMenuBarPanelLoader>>;

/**
 * The panel components the default menu bar entries open. The panels know the menu bar service,
 * so the service takes their types from here instead of importing them; an entry whose panel is
 * not provided opens an empty sidebar.
 */
export const QY_MENU_BAR_PANELS = new InjectionToken<QyMenuBarPanels>('QY_MENU_BAR_PANELS');

/** Provides the panel components of the default menu bar entries. */
export function provideQyMenuBarPanels(panels: QyMenuBarPanels): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: QY_MENU_BAR_PANELS, useValue: panels }]);
}
