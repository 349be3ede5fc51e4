import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { QyFeatureDetectionService } from '../../../../core/feature-detection';
import { QyLazyPart, QyLazyPartStatus } from '../../../../core/lazy-load';
import { QySessionService } from '../../../../session/session';
import { QyActionItem, QyShellService } from '../../../../shell/shell-service';
import { QyView } from '../../../../shell/view';
import { ToviUtilsService } from '../../../data';
import { ToviLocalBatchListComponent } from '../../parts/local-list';
import { ToviRemoteBatchListComponent } from '../../parts/remote-list';
import { ToviUploadBatchListComponent } from '../../parts/upload-list';
import { HomeTabId, ToviHomeTabsetComponent, homeTabOf } from '../../parts/home-tabset';
import { AppQueryParam } from '../../start/route-paths';
import { ToviSettingsComponent } from '../settings-menu';
import { ScreenStrings } from '../../string-tables/screen';

/** The element of the shell frame's mobile menu bar, which the open search bar stands in for. */
const MOBILE_MENU_BAR_SELECTOR = 'qy-mobile-menu-bar';
/** The shell frame's content area. */
const CONTENT_SELECTOR = '.qy-content';

// The tabs' code, fetched from the modules the tabs' deferred blocks defer, so a tab that did not
// load can be tried again (see `QyLazyPart`); once here it stays for every later visit.
const UPLOAD_LIST_PART = new QyLazyPart(() => import('../../parts/upload-list'));
const LOCAL_LIST_PART = new QyLazyPart(() => import('../../parts/local-list'));
const REMOTE_LIST_PART = new QyLazyPart(() => import('../../parts/remote-list'));
const SETTINGS_PART = new QyLazyPart(() => import('../settings-menu'));

/**
 * The home screen: the Upload, Local, Remote and Settings tabs with their tab bar at the bottom,
 * the search bar that filters the lists, and the actions "Search" and "Log Out". The query
 * parameter `activeTab` chooses the tab on arrival.
 */
@Component({
  selector: 'app-home',
  imports: [
    QyLazyPartStatus,
    QyView,
    ToviHomeTabsetComponent,
    ToviLocalBatchListComponent,
    ToviRemoteBatchListComponent,
    ToviSettingsComponent,
    ToviUploadBatchListComponent,
  ],
  templateUrl: './home-component.html',
  styleUrl: './home-component.scss',
})
export class HomeComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The code of the Upload tab's list. */
  protected readonly uploadListPart = UPLOAD_LIST_PART;
  /** The code of the Local tab's list. */
  protected readonly localListPart = LOCAL_LIST_PART;
  /** The code of the Remote tab's list. */
  protected readonly remoteListPart = REMOTE_LIST_PART;
  /** The code of the Settings tab. */
  protected readonly settingsPart = SETTINGS_PART;
  /** Whether the Upload tab is selected. */
  isUploadSelected = false;
  /** Whether the Local tab is selected. */
  isLocalSelected = false;
  /** Whether the Remote tab is selected. */
  isRemoteSelected = false;
  /** Whether the Settings tab is selected. */
  isSettingsSelected = false;
  /** Whether the page runs in a mobile browser; only there is there a search bar. */
  readonly isMobile = inject(QyFeatureDetectionService).browserIsMobile();
  /** The search text, handed to the list shown. */
  searchTxtBxValue = '';
  /** The class of the selected tab item. */
  readonly activeTab = 'activeTab';
  /** The class every tab item carries. */
  readonly inactiveTab = 'inactiveTab';
  /** The tab bar's element id. */
  readonly footerId = 'tovi-footer';
  /** What the tab bar calls with a clicked item's id: closes the search bar, then selects that tab. */
  readonly changeTab = (id: HomeTabId): void => {
    this.hideSearchBar();
    this.setActiveTab(id);
  };

  /** Whether the search bar is open. */
  protected isSearchBarShown = false;
  /** The display style of the tab bar: hidden while a list is selecting. */
  protected footerDisplay: 'none' | 'unset' = 'unset';
  /** The id of the selected tab item; none until the screen has been rendered once. */
  protected selectedTabId: HomeTabId | undefined;
  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }

  @ViewChild('searchBar') private searchInput?: ElementRef<HTMLInputElement>;

  private readonly shellService = inject(QyShellService);
  private readonly session = inject(QySessionService);
  private readonly utils = inject(ToviUtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Takes over the mobile menu bar: no back or menu button, the actions with Search. */
  ngOnInit(): void {
    this.utils.enableBackButton(false);
    this.assignActionData(true);
  }

  /** Clears the mode badge's text, opens the Local tab, then follows `activeTab`. */
  ngAfterViewInit(): void {
    setTimeout(() => {
      this.shellService.shell.mode.modeText = '';
    });
    this.setActiveTab(2);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const tab = params.get(AppQueryParam.activeTab);
      if (tab) this.setActiveTab(Number(tab));
    });
    this.changeDetector.detectChanges();
  }

  /** Gives the shell frame back its menu bar when home is left with the search bar open. */
  ngOnDestroy(): void {
    if (this.isSearchBarShown) this.restoreFrame();
  }

  /**
   * Selects a tab by its item id or by an `activeTab` index (1 Upload, 2 Local, 4 Settings, any
   * other Remote), sets the title, and for Local removes `activeTab` from the address.
   */
  setActiveTab(tab: HomeTabId | number): void {
    const selected = homeTabOf(tab);
    this.selectedTabId = selected.id;
    this.isUploadSelected = selected.id === HomeTabId.upload;
    this.isLocalSelected = selected.id === HomeTabId.local;
    this.isRemoteSelected = selected.id === HomeTabId.remote;
    this.isSettingsSelected = selected.id === HomeTabId.settings;
    if (this.isLocalSelected) {
      void this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { [AppQueryParam.activeTab]: null },
        queryParamsHandling: 'merge',
      });
    }
    this.shellService.setTitle(selected.title);
  }

  /** Declares the shell actions: "Search" and "Log Out" when the list holds batches, else "Log Out" alone. */
  assignActionData(hasBatches: boolean): void {
    const logOut: QyActionItem = { caption: ScreenStrings.logOutAction, onAction: () => this.logOut() };
    const search: QyActionItem = { caption: ScreenStrings.searchAction, onAction: () => this.showSearchBar() };
    this.shellService.setActionData(hasBatches ? [search, logOut] : [logOut]);
  }

  /** Logs out of the session; the login screen then replaces the frame. */
  logOut(): void {
    this.session.logOut();
  }

  /** A list's selection began (true) or ended (false): the tab bar hides while it lasts. */
  multiSelected(active: boolean): void {
    if (active) this.hideFooter();
    else this.showFooter();
  }

  /** Opens the search bar in place of the mobile menu bar and puts the focus into it. */
  showSearchBar(): void {
    if (!this.isMobile) return;
    this.setDisplay(MOBILE_MENU_BAR_SELECTOR, 'none');
    this.isSearchBarShown = true;
    this.setContentOverflow('visible');
    this.changeDetector.detectChanges();
    this.searchInput?.nativeElement.focus();
  }

  /** Closes the search bar, gives the frame its menu bar back and empties the search text. */
  hideSearchBar(): void {
    if (this.isSearchBarShown) this.restoreFrame();
    this.isSearchBarShown = false;
    this.searchTxtBxValue = '';
    this.searchInput?.nativeElement.blur();
  }

  /** Hides the tab bar. */
  hideFooter(): void {
    this.footerDisplay = 'none';
  }

  /** Shows the tab bar again. */
  showFooter(): void {
    this.footerDisplay = 'unset';
  }

  /** Selects the Local tab (after a download or a remote delete), leaving the search bar as it is. */
  goToLocalTab(): void {
    this.setActiveTab(HomeTabId.local);
  }

  private restoreFrame(): void {
    this.setContentOverflow('auto');
    this.setDisplay(MOBILE_MENU_BAR_SELECTOR, '');
  }

  private setDisplay(selector: string, display: string): void {
    const element = this.document.querySelector<HTMLElement>(selector);
    if (element) element.style.display = display;
  }

  private setContentOverflow(overflow: string): void {
    const content = this.document.querySelector<HTMLElement>(CONTENT_SELECTOR);
    if (content) content.style.overflow = overflow;
  }
}
