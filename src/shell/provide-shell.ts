import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { QyMenuBarService, provideQyMenuBarPanels } from './menu-bar';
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
import { provideQyShellFrameParts } from './shell';
import { QyShellService } from './shell-service';
import { QySidebar } from './sidebar';
import { QySlidingPanel } from './sliding-panel';
import { QyViewActivity } from './view';

/**
 * The shell layer's services for the framework module's extra providers
 * (`provideQyFramework(provideQySession(), provideQyShell())`): the shell service, the menu bar
 * service and the view activity, each an application-wide singleton built on first use, and the
 * frame's sidebar, sliding panel and menu panels.
 */
export function provideQyShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    QyShellService,
    QyMenuBarService,
    QyViewActivity,
    provideQyShellFrameParts({ sidebar: QySidebar, slidingPanel: QySlidingPanel }),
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
