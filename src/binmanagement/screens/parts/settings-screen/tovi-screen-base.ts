import { ChangeDetectorRef, Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyDialogService } from '../../../../core/dialog';
import { QyLogService } from '../../../../core/log';
import { QySessionService } from '../../../../session/session';
import { QyActionItem, QyShellService } from '../../../../shell/shell-service';
import { ToviUtilsService } from '../../../data';
import { HomeTabId, HomeTabs } from '../home-tabset';
import { AppQueryParam, AppRoutePath } from '../../start/route-paths';
import { SettingsStrings } from '../../string-tables/settings';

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
  /** The log, where failures of the local store end up. */
  protected readonly log = inject(QyLogService);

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

  /**
   * Stores a setting with `write`, answers "Settings Saved" and returns to the Settings tab once
   * that dialog has closed. A failed write is logged and the screen stays as it is.
   */
  protected async storeSetting(write: () => Promise<unknown>): Promise<void> {
    try {
      await write();
    } catch (failure) {
      this.log.error(failure);
      return;
    }
    await this.inform(SettingsStrings.settingsSaved);
    this.cancel();
  }
}

/**
 * Base of the three settings screens: on initialisation they declare their title with the "Log
 * Out" action, then show the stored setting; an unreadable local store is logged and leaves the
 * fields as they are.
 */
@Directive()
export abstract class ToviSettingsScreenBase extends ToviScreenBase implements OnInit {
  /** The screen's title in the mobile menu bar. */
  protected abstract readonly screenTitle: string;

  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Takes over the mobile menu bar, then shows the stored setting. */
  ngOnInit(): void {
    this.setMobileSettings();
    void this.setValuesToInputs();
  }

  /** The screen's title, the back button to the Settings tab, and the "Log Out" action. */
  setMobileSettings(): void {
    this.declareMenuBar(this.screenTitle, true);
  }

  /** Shows the stored setting in the fields once the local store has answered; a failed read is logged. */
  async setValuesToInputs(): Promise<void> {
    try {
      await this.showStored();
    } catch (failure) {
      // The local database could not be read (a blocked opening); the fields keep what they show.
      this.log.error(failure);
    }
    this.changeDetector.markForCheck();
  }

  /** Reads the stored setting and shows it. */
  protected abstract showStored(): Promise<void>;
}
