import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../../core/load-failure';
import { QyLogService } from '../../core/log';
import { QyObjectModel } from '../../core/object-model';
import { QyRouterAccess } from '../../core/router-access';
import { QyServiceBase } from '../../core/service-base';
import { QY_MENU_BAR_PRIMARY_KEYS, QY_MENU_BAR_SECONDARY_KEYS, QyMenuBarItem, QyMenuBarModel, QyMenuBarSection } from './menu-bar-model';
import { QY_MENU_BAR_PANELS } from './menu-bar-panels';
import type { QyMenuBarSidebar, QyMenuBarSidebarModel } from './menu-bar-sidebar';
import { QyMenuBarEntries } from './menu-bar-texts';

/** Settings of the menu bar service ("qy.menubar"). */
export interface QyMenuBarServiceModel extends QyObjectModel {
  /** The menu bar model shared with the menu components. */
  menuBar: QyMenuBarModel;
}

/** A component holding the menu bar model that has an overflow list (the desktop bar). */
interface QyMenuBarOverflowOwner {
  ellipsesActive: boolean;
}

function hasOverflowList(instance: unknown): instance is QyMenuBarOverflowOwner {
  return typeof instance === 'object' && instance !== null && typeof (instance as QyMenuBarOverflowOwner).ellipsesActive === 'boolean';
}

/** A section of default entries, each opening a left panel (whose component is filled in later) except home. */
function defaultSection(keys: readonly (keyof typeof QyMenuBarEntries)[]): QyMenuBarSection {
  const section: QyMenuBarSection = {};
  for (const key of keys) {
    const { label, icon } = QyMenuBarEntries[key];
    section[key] = key === 'home' ? { label, isHome: true, icon, route: 'home' } : { label, icon, sidebar: { position: 'left' } };
  }
  return section;
}

/**
 * Owns the menu bar model: the entries the desktop bar shows as icons and the mobile menu panel
 * as a list. Activating an entry opens its panel in the frame's left sidebar or navigates to its
 * route. The service also opens, closes, pins and unpins that sidebar and the desktop bar's
 * overflow list.
 */
@Injectable({ providedIn: 'root' })
export class QyMenuBarService extends QyServiceBase<QyMenuBarServiceModel> {
  private readonly router = inject(QyRouterAccess);
  private readonly log = inject(QyLogService);
  private readonly loadFailureNotice = inject(QyLoadFailureNotice);
  private readonly activeItems = new Subject<QyMenuBarItem>();
  /** The sidebar that created the view cached in each sidebar record. */
  private readonly viewOwners = new WeakMap<QyMenuBarSidebarModel, QyMenuBarSidebar>();
  /** The entry whose panel was asked for last, so a panel whose code arrives late does not cover a later one. */
  private lastPanelRequest: QyMenuBarItem | undefined;

  /** Every entry that `activateMenuBarItem` activates. */
  readonly activeItemObservable: Observable<QyMenuBarItem> = this.activeItems.asObservable();

  constructor() {
    super();
    const panels = inject(QY_MENU_BAR_PANELS, { optional: true }) ?? {};
    for (const [key, panel] of Object.entries(panels)) {
      const sidebar = this.itemOf(key)?.sidebar;
      if (!sidebar || sidebar.component || !panel) continue;
      if (typeof panel === 'function') sidebar.component = panel;
      else sidebar.componentLoad = panel.load;
    }
  }

  override getDefaultModel(): QyMenuBarServiceModel {
    return {
      objectName: 'QyMenuBarService',
      configKey: 'qy.menubar',
      menuBar: { primary: defaultSection(QY_MENU_BAR_PRIMARY_KEYS), secondary: defaultSection(QY_MENU_BAR_SECONDARY_KEYS) },
    };
  }

  /** The menu bar model. */
  get menuBar(): QyMenuBarModel {
    return this.model.menuBar;
  }

  /** The primary entry `home`. */
  get home(): QyMenuBarItem | undefined {
    return this.menuBar.primary['home'];
  }
  /** The primary entry `search`. */
  get search(): QyMenuBarItem | undefined {
    return this.menuBar.primary['search'];
  }
  /** The primary entry `menu`. */
  get menu(): QyMenuBarItem | undefined {
    return this.menuBar.primary['menu'];
  }
  /** The primary entry `favorites`. */
  get favorites(): QyMenuBarItem | undefined {
    return this.menuBar.primary['favorites'];
  }
  /** The primary entry `history`. */
  get history(): QyMenuBarItem | undefined {
    return this.menuBar.primary['history'];
  }
  /** The primary entry `add`. */
  get add(): QyMenuBarItem | undefined {
    return this.menuBar.primary['add'];
  }
  /** The primary entry `videos`. */
  get videos(): QyMenuBarItem | undefined {
    return this.menuBar.primary['videos'];
  }
  /** The primary entry `charts`. */
  get charts(): QyMenuBarItem | undefined {
    return this.menuBar.primary['charts'];
  }
  /** The primary entry `monitor`. */
  get monitor(): QyMenuBarItem | undefined {
    return this.menuBar.primary['monitor'];
  }
  /** The primary entry `notes`. */
  get notes(): QyMenuBarItem | undefined {
    return this.menuBar.primary['notes'];
  }
  /** The secondary entry `nilo`. */
  get nilo(): QyMenuBarItem | undefined {
    return this.menuBar.secondary['nilo'];
  }
  /** The secondary entry `help`. */
  get help(): QyMenuBarItem | undefined {
    return this.menuBar.secondary['help'];
  }
  /** The secondary entry `notifications`. */
  get notifications(): QyMenuBarItem | undefined {
    return this.menuBar.secondary['notifications'];
  }
  /** The secondary entry `account`. */
  get account(): QyMenuBarItem | undefined {
    return this.menuBar.secondary['account'];
  }

  /**
   * Makes the entry (or the entry of that key, primary first) the active one, opens it (see
   * `openMenuBarItem`) and emits it on `activeItemObservable`. A key that names no entry does
   * nothing; `disabled` plays no part here.
   */
  activateMenuBarItem(itemOrKey: QyMenuBarItem | string): void {
    const item = typeof itemOrKey === 'string' ? this.itemOf(itemOrKey) : itemOrKey;
    if (!item) return;
    const previous = this.menuBar.activeMenuBarItem;
    if (previous) previous.active = false;
    this.menuBar.activeMenuBarItem = item;
    item.active = true;
    this.openMenuBarItem(item);
    this.activeItems.next(item);
  }

  /**
   * Opens an entry without making it active: an entry with a sidebar record shows its panel in
   * the left sidebar and expands it; any other entry navigates to its route and collapses the
   * sidebar.
   */
  openMenuBarItem(item: QyMenuBarItem): void {
    if (item.sidebar) {
      this.loadComponent(item);
      this.expandSidebar();
      return;
    }
    this.router.navigate([item.route]).catch((error: unknown) => this.log.error(`Navigation to "${item.route}" failed.`, error));
    this.collapseSidebar();
  }

  /**
   * Shows the entry's panel in the published sidebar without changing the active entry: the
   * sidebar takes the entry's sidebar record as its model and creates the panel, or re-inserts
   * the view it cached; the entry's `onLoad` runs on the first load. A view cached by an earlier
   * sidebar (one of a frame that is gone) is dropped, and the panel is created afresh. A panel
   * whose code is not at hand shows once it has loaded, unless another panel was asked for meanwhile.
   */
  loadComponent(item: QyMenuBarItem): void {
    const sidebar = this.menuBar.sidebarComponent;
    const record = item.sidebar;
    if (!sidebar || !record) return;
    this.lastPanelRequest = item;
    if (record.viewRef && (this.viewOwners.get(record) !== sidebar || record.viewRef.destroyed)) this.dropCachedView(record);
    sidebar.model = record;
    const load = record.component ? undefined : record.componentLoad;
    if (load) {
      load().then(
        (component) => {
          record.component ??= component;
          if (this.lastPanelRequest === item && this.menuBar.sidebarComponent === sidebar) this.loadComponent(item);
        },
        (error: unknown) => this.loadFailureNotice.report('A menu bar panel could not be loaded.', error, QyLoadFailureTexts.partNotLoaded),
      );
      return;
    }
    const loaded = sidebar.loadComponent();
    if (!loaded.componentRef) return;
    record.componentRef = loaded.componentRef;
    record.viewRef = loaded.viewRef;
    this.viewOwners.set(record, sidebar);
    item.panel = loaded.componentRef.instance;
    if (loaded.firstLoad) item.onLoad?.((item.panel as { model?: unknown }).model);
  }

  /** Opens the published sidebar. */
  expandSidebar(): void {
    const sidebar = this.menuBar.sidebarComponent;
    if (sidebar) sidebar.model.expansion = 'qy-expanded';
  }

  /** Closes the published sidebar. */
  collapseSidebar(): void {
    const sidebar = this.menuBar.sidebarComponent;
    if (sidebar) sidebar.model.expansion = 'qy-collapsed';
  }

  /** Pins the published sidebar: a click in the content leaves it open. */
  pinSidebar(): void {
    const sidebar = this.menuBar.sidebarComponent;
    if (sidebar) sidebar.model.pinned = true;
  }

  /** Unpins the published sidebar. */
  unpinSidebar(): void {
    const sidebar = this.menuBar.sidebarComponent;
    if (sidebar) sidebar.model.pinned = false;
  }

  /** Opens or closes the desktop bar's overflow list. */
  toggleEllipses(): void {
    const owner = this.menuBar.componentInstance;
    if (hasOverflowList(owner)) owner.ellipsesActive = !owner.ellipsesActive;
  }

  /** Opens the desktop bar's overflow list. */
  expandEllipses(): void {
    const owner = this.menuBar.componentInstance;
    if (hasOverflowList(owner)) owner.ellipsesActive = true;
  }

  /** Closes the desktop bar's overflow list. */
  collapseEllipses(): void {
    const owner = this.menuBar.componentInstance;
    if (hasOverflowList(owner)) owner.ellipsesActive = false;
  }

  private itemOf(key: string): QyMenuBarItem | undefined {
    return this.menuBar.primary[key] ?? this.menuBar.secondary[key];
  }

  /** Forgets a panel view cached by another sidebar, destroying it when it still lives detached. */
  private dropCachedView(record: QyMenuBarSidebarModel): void {
    if (record.viewRef && !record.viewRef.destroyed) record.viewRef.destroy();
    delete record.viewRef;
    delete record.componentRef;
    this.viewOwners.delete(record);
  }
}
