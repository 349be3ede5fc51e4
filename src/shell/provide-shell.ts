import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideQyAppRootContent } from './app-root';
import { QyMenuBarService, provideQyMenuBarPanels } from './menu-bar';
import { QyMode } from './mode';
import { QyShellFavoritesPanel } from './panels/favorites-panel';
import { QyShellHistoryPanel } from './panels/history-panel';
import { QyShellMenuPanel } from './panels/menu-panel';
import {
  QyShellAccountPanel,
  QyShellChartsPanel,
  QyShellHelpPanel,
  QyShellMonitorPanel,
  QyShellNotesPanel,
  QyShellNotificationPanel,
  QyShellSocialPanel,
  QyShellVideosPanel,
} from './panels/placeholder-panels';
import { QyShellAddPanel, QyShellSearchPanel } from './panels/search-panels';
import { QyShell, provideQyShellFrameParts } from './shell';
import { QyShellService } from './shell-service';
import { QySidebar } from './sidebar';
import { QySlidingPanel } from './sliding-panel';
import { QyViewActivity } from './view';

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession(), provideQyShell())`): the shell and menu bar services and
 * the view activity, each an application-wide singleton built on first use, the frame's parts and
 * panels, and the frame as the root host's content.
 */
export function provideQyShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    QyShellService,
    QyMenuBarService,
    QyViewActivity,
    provideQyAppRootContent(QyShell),
    provideQyShellFrameParts({ sidebar: QySidebar, slidingPanel: QySlidingPanel, modeBadge: QyMode }),
    provideQyMenuBarPanels({
      search: QyShellSearchPanel,
      menu: QyShellMenuPanel,
      favorites: QyShellFavoritesPanel,
      history: QyShellHistoryPanel,
      add: QyShellAddPanel,
      videos: QyShellVideosPanel,
      charts: QyShellChartsPanel,
      monitor: QyShellMonitorPanel,
      notes: QyShellNotesPanel,
      nilo: QyShellSocialPanel,
      help: QyShellHelpPanel,
      notifications: QyShellNotificationPanel,
      account: QyShellAccountPanel,
    }),
  ]);
}
