import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyDialogService } from '../../../core/dialog';
import { QySessionService } from '../../../session/session';
import { QyActionItem, QyShellService } from '../../../shell/shell-service';
import { ToviUtilsService } from '../../data';
import { HomeTabId, HomeTabs } from '../home-tabset';
import { AppQueryParam, AppRoutePath } from '../route-paths';
import { SettingsStrings } from '../settings-strings';

/** The `activeTab` value of a home tab. */
function tabIndex(id: HomeTabId): number {
  return HomeTabs.find((tab) => tab.id === id)!.index;
}

/**
 * Base of the screens reached from the Settings tab and of batch details: their mobile menu bar
 * (back button, title, actions), the way back home to the tab they came from, and the
 * information dialogs they answer with.
 */
@Directive()
export abstract class ToviScreenBase {
  /** The home tab that back and cancel return to. */
  protected readonly homeTab: HomeTabId = HomeTabId.settings;

  private readonly shellService = inject(QyShellService);
  private readonly utils = inject(ToviUtilsService);
  private readonly session = inject(QySessionService);
  private readonly dialogs = inject(QyDialogService);
  /** The router, for the screens' own navigations. */
  protected readonly router = inject(Router);

  /** Returns home, to the tab the screen was reached from. */
  cancel(): void {
    void this.router.navigate([`/${AppRoutePath.home}`], { queryParams: { [AppQueryParam.activeTab]: tabIndex(this.homeTab) } });
  }

  /**
   * Takes over the mobile menu bar: the back button leads home, the title is the screen's, and the
   * actions are "Log Out" alone, or none.
   */
  protected declareMenuBar(title: string, withLogOut: boolean): void {
    this.utils.enableBackButton(true, () => this.cancel());
    this.shellService.setTitle(title);
    const logOut: QyActionItem = { caption: SettingsStrings.logOut, onAction: () => this.session.logOut() };
    this.shellService.setActionData(withLogOut ? [logOut] : []);
  }

  /** Opens an information dialog; resolves once it has closed, however it was closed (at once when none can open). */
  protected async inform(message: string): Promise<void> {
    await this.dialogs.info({ message })?.promise;
  }

  /** Answers a stored setting with "Settings Saved", and returns to the Settings tab once that dialog has closed. */
  protected async confirmSaved(): Promise<void> {
    await this.inform(SettingsStrings.settingsSaved);
    this.cancel();
  }
}
