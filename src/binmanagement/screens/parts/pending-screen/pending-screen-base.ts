import { Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyShellService } from '../../../../shell/shell-service';
import { ToviUtilsService } from '../../../data';
import { AppQueryParam, AppRoutePath } from '../../start/route-paths';

/**
 * A screen whose content is still to come: it shows its title, has no actions, and its back
 * button leads home, to the tab it was reached from.
 */
@Directive()
export abstract class PendingScreenBase implements OnInit {
  /** The screen's title. */
  abstract readonly title: string;
  /** The home tab the back button returns to (`activeTab`); none for the Local tab. */
  protected readonly backTab: number | undefined = undefined;

  private readonly shellService = inject(QyShellService);
  private readonly utils = inject(ToviUtilsService);
  private readonly router = inject(Router);

  /** Declares the back button, the title and an empty action list. */
  ngOnInit(): void {
    this.utils.enableBackButton(true, () => this.goBack());
    this.shellService.setTitle(this.title);
    this.shellService.setActionData([]);
  }

  /** Returns to the home screen. */
  goBack(): void {
    const queryParams = this.backTab === undefined ? {} : { [AppQueryParam.activeTab]: this.backTab };
    void this.router.navigate([`/${AppRoutePath.home}`], { queryParams });
  }
}
