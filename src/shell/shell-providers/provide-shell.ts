import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyDirectorySignInFront, QyIdentityProviderSignInFront } from '../../session';
import {
  QY_ROOT_DIRECTORY_SIGN_IN,
  QY_ROOT_IDENTITY_PROVIDER_SIGN_IN,
  QyAppRootContentCode,
  provideQyAppRootContent,
  qyLoadRoutedContent,
} from '../app-root';
import { QyMenuBarService, provideQyMenuBarPanels } from '../menu-bar';
import { QyShellService } from '../shell-service';

/** Fetches the shell frame with its parts (the sidebar, the sliding panels, the mode badge). */
export function loadQyShellFrame(): Promise<QyAppRootContentCode> {
  return import('../shell-frame').then((m) => m.qyShellFrameContent);
}

/** How the shell layer is set up. */
export interface QyShellOptions {
  /**
   * Code fetched together with the frame when the content is first wanted (the app's first
   * screen), so the content shows after one round of fetching.
   */
  loadWithFrame?: () => Promise<unknown>;
}

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession(), provideQyShell())`): the shell and menu bar services,
 * each an application-wide singleton built on first use (the view activity is one of the root's
 * own), the panels (whose code loads when their entry first opens them) and the frame as the root
 * host's content (its code, with the frame's parts and the router, is fetched when the content is
 * first wanted, with the `loadWithFrame` code of `options`), and the session's directory and
 * identity-provider sign-ins as the root host's way to finish a sign-in that comes back to the
 * page (each sign-in's code is fetched only then). This is where the root host's content is
 * registered.
 */
export function provideQyShell(options: QyShellOptions = {}): EnvironmentProviders {
  const { loadWithFrame } = options;
  const load = loadWithFrame ? () => Promise.all([loadQyShellFrame(), loadWithFrame()]).then(([frame]) => frame) : loadQyShellFrame;
  return makeEnvironmentProviders([
    QyShellService,
    QyMenuBarService,
    { provide: QY_ROOT_DIRECTORY_SIGN_IN, useExisting: QyDirectorySignInFront },
    { provide: QY_ROOT_IDENTITY_PROVIDER_SIGN_IN, useExisting: QyIdentityProviderSignInFront },
    provideQyAppRootContent({ load: qyLoadRoutedContent(load) }),
    provideQyMenuBarPanels({
      search: { load: () => import('../panels/search-panels').then((m) => m.QyShellSearchPanel) },
      menu: { load: () => import('../panels/menu-panel').then((m) => m.QyShellMenuPanel) },
      favorites: { load: () => import('../panels/favorites-panel').then((m) => m.QyShellFavoritesPanel) },
      history: { load: () => import('../panels/history-panel').then((m) => m.QyShellHistoryPanel) },
      add: { load: () => import('../panels/search-panels').then((m) => m.QyShellAddPanel) },
      videos: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellVideosPanel) },
      charts: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellChartsPanel) },
      monitor: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellMonitorPanel) },
      notes: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellNotesPanel) },
      nilo: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellSocialPanel) },
      help: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellHelpPanel) },
      notifications: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellNotificationPanel) },
      account: { load: () => import('../panels/placeholder-panels').then((m) => m.QyShellAccountPanel) },
    }),
  ]);
}
