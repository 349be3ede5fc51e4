import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { QyComponentEvent } from '../../controls/component-base';
import { QyCrumbBar, QyCrumbBarClick, QyCrumbBarItem, QyCrumbBarModel } from '../../controls/crumb-bar';
import { QyDesignableComponent } from '../../controls/designable-component';
import { QySearchBox, QySearchBoxModel } from '../../controls/search-box';
import { QyDialogInstanceHolder } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyMenuFavoritesStrings, QyMultiLevelMenuStrings } from '../../core/strings';
import { processQyPromise } from '../../core/utilities';
import {
  QyFavoriteDialogData,
  QyFavoriteEditForm,
  QyMenuFavoritesChange,
  QyMenuFavoritesService,
  QyMenuRow,
  keptSearchResult,
  newFavoriteDialogData,
  searchTermReady,
  switchFavoriteFolderMode,
} from '../menu-favorites';
import { QyMenuItem, QyMenuListEntry, QyMultiLevelMenuModel } from './multi-level-menu-types';

/** The id of the top crumb. */
const ROOT_CRUMB_ID = '$root$';

/** Captions between an item and the root are joined with this. */
const PATH_SEPARATOR = ' / ';

/**
 * Shows a tree of menu items one level at a time, with a crumb path back to "All Menu", a search
 * that finds leaves anywhere with the path above each hit, and, when the menu belongs to a
 * favourites set, a star on each leaf that adds it to the set or takes it out.
 */
@Component({
  selector: 'qy-multi-level-menu',
  imports: [QyCrumbBar, QySearchBox, QyFavoriteEditForm, QyMenuRow],
  templateUrl: './multi-level-menu.html',
  styleUrl: './multi-level-menu.scss',
})
export class QyMultiLevelMenu extends QyDesignableComponent<QyMultiLevelMenuModel> implements OnInit, OnDestroy, QyDialogInstanceHolder {
  /** The dialog the menu is shown in, when it is a dialog's content. */
  instance?: QyDialogInstanceHolder['instance'];
  /** The open folder; absent at the top level. */
  curParent: QyMenuItem | undefined;
  /** The rows of the current level. */
  currentItems: QyMenuListEntry[] = [];
  /** The term the search box delivered last. */
  searchTerm = '';
  /** The term of the search that last ran; empty when none ran. */
  lastSearchTerm = '';
  /** The rows the last search found. */
  searchItems: QyMenuListEntry[] = [];
  /** The path bar's model. */
  readonly crumbBarModel: QyCrumbBarModel;
  /** The search box's model. */
  readonly searchModel: QySearchBoxModel;
  /** The edit dialog's data, one record for every opening. */
  dialogData: QyFavoriteDialogData = newFavoriteDialogData();
  /** The folder chooser's empty choice. */
  readonly defaultItem = { caption: QyMenuFavoritesStrings.selectFolder, id: '' };

  /** The texts, read when drawn so that they follow the locale. */
  protected get strings(): typeof QyMultiLevelMenuStrings {
    return QyMultiLevelMenuStrings;
  }

  @ViewChild('editDialog') private editTemplate: TemplateRef<unknown> | undefined;

  private readonly favorites = inject(QyMenuFavoritesService);
  private readonly events = inject(QyEventService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private storeChanges: Subscription | undefined;
  private initialized = false;

  constructor() {
    super();
    this.crumbBarModel = {
      items: [],
      qyOnClick: (record: QyComponentEvent) => this.onCrumbClick(record.event as QyCrumbBarClick),
    };
    this.searchModel = {
      placeholder: QyMultiLevelMenuStrings.search,
      title: QyMultiLevelMenuStrings.searchTitle,
      searchValue: '',
      debounceTime: 200,
      qyOnValueChange: (record: QyComponentEvent) => (this.searchTerm = String(record.event ?? '')),
    };
  }

  override getDefaultModel(): QyMultiLevelMenuModel {
    return { ...super.getDefaultModel(), objectName: 'QyMultiLevelMenu', configKey: 'qy-multi-level-menu', menuSetId: '', items: [] };
  }

  /** The favourites set of the menu. */
  @Input()
  get menuSetId(): string | undefined {
    return this.objectModel.menuSetId;
  }
  set menuSetId(value: string | undefined) {
    this.objectModel.menuSetId = value;
  }

  /** The menu's items; a new list after initialisation lists its top level and resets the path. */
  @Input()
  get items(): QyMenuItem[] | undefined {
    return this.objectModel.items;
  }
  set items(value: QyMenuItem[] | undefined) {
    this.objectModel.items = value;
    if (this.initialized && value) this.showTopLevel();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.initialized = true;
    if (this.objectModel.items) this.showTopLevel();
    if (this.menuSetId) {
      this.storeChanges = this.events
        .on<QyMenuFavoritesChange>(QyEventNames.QyMenuFavoritesChanged)
        .subscribe((change) => this.followStore(change));
    }
    const dialogData = this.instance?.options.data;
    if (dialogData) this.dialogData = dialogData as QyFavoriteDialogData;
  }

  override ngOnDestroy(): void {
    this.storeChanges?.unsubscribe();
    super.ngOnDestroy();
  }

  /** Lists the top level, empties the search box and resets the path. */
  refresh(): void {
    this.currentItems = this.getRootItems();
    this.clearSearch();
    this.resetPath();
  }

  /** Empties the search box, which then delivers the empty term. */
  clearSearch(): void {
    this.searchBox()?.clear();
  }

  /** Focuses the search box, unless it is hidden. */
  setSearchFocus(): void {
    if (this.objectModel.hideSearch !== true) this.searchBox()?.setFocus(true);
  }

  /** Whether the current level has at least one row. */
  hasItems(): boolean {
    return this.currentItems.length > 0;
  }

  /** Whether the last search found at least one row. */
  hasSearchItems(): boolean {
    return this.searchItems.length > 0;
  }

  /** The items of the current level, in order. */
  getCurrentItems(): QyMenuItem[] {
    return this.currentItems.map((row) => row.item);
  }

  /** The rows to show: the search results while a term of 3 or more characters is set, else the current level. */
  getCurItems(): QyMenuListEntry[] {
    const term = searchTermReady(this.searchTerm);
    if (term === undefined) {
      this.searchItems = [];
      this.lastSearchTerm = '';
      return this.currentItems;
    }
    if (term !== this.lastSearchTerm) {
      this.lastSearchTerm = term;
      const hits = this.allItems()
        .filter((item) => (item.caption ?? '').toLocaleLowerCase().includes(term))
        .map((item) => ({ isFolder: this.folderFlag(item), item, searchPath: this.getItemPath(item) }))
        .filter((row) => row.isFolder === false);
      this.searchItems = keptSearchResult(this.searchItems, hits, (row) => row.item.id);
    }
    return this.searchItems;
  }

  /** The rows of the level under `id` (the root menu item, or the top, when empty), with favourite flags from the store. */
  getItemsByParentId(id: string | undefined): QyMenuListEntry[] {
    const menuSetId = this.menuSetId;
    const stored = menuSetId ? this.favorites.getMenuSet(menuSetId) : undefined;
    const rows = this.levelRows(id || this.objectModel.rootMenuId || '');
    if (stored?.items.length) {
      for (const row of rows) row.item.favorite = stored.items.some((entry) => entry.id === row.item.id);
    }
    return rows;
  }

  /** The rows of the top level, with the favourite flags the items carry. */
  getRootItems(): QyMenuListEntry[] {
    return this.levelRows(this.objectModel.rootMenuId ?? '');
  }

  /** The captions of the item's ancestors below the root, joined by " / ". */
  getItemPath(item: QyMenuItem): string {
    const rootId = this.objectModel.rootMenuId ?? '';
    const captions: string[] = [];
    const passed = new Set<QyMenuItem>([item]);
    let current = item;
    for (;;) {
      const parent = this.allItems().find((candidate) => candidate.id === current.parentId);
      // A parent chain that comes back to an item already passed is cut there.
      if (!parent || parent.id === rootId || passed.has(parent)) break;
      captions.unshift(parent.caption);
      passed.add(parent);
      current = parent;
    }
    return captions.join(PATH_SEPARATOR);
  }

  /** Whether the item is the root menu item (case-insensitive). */
  isItemRoot(item: QyMenuItem): boolean {
    return (item.id ?? '').toLowerCase() === (this.objectModel.rootMenuId ?? '').toLowerCase();
  }

  /** Enters a folder, or chooses a leaf (its own action, else the model's `onAction`). */
  navigate(row: QyMenuListEntry): void {
    const item = row.item;
    if (row.isFolder) {
      this.curParent = item;
      this.currentItems = this.getItemsByParentId(item.id);
      if (!this.isItemRoot(item)) {
        const crumbs = this.crumbBarModel.items ?? [];
        for (const crumb of crumbs) crumb.active = false;
        crumbs.push({ title: item.caption, id: item.id, userData: item, active: true });
      }
      this.notifyNavigation();
      return;
    }
    if (item.action) item.action(item);
    else this.objectModel.onAction?.(item, this.objectModel);
  }

  /** Shows the level of a crumb: the top level for "$root$", else the level under the crumb's folder. */
  goBackToParent(id: unknown, userData: unknown): void {
    if (id === ROOT_CRUMB_ID) {
      this.currentItems = this.getRootItems();
      this.resetPath();
      return;
    }
    this.currentItems = this.getItemsByParentId(String(id ?? ''));
    this.curParent = userData as QyMenuItem | undefined;
  }

  /** No open folder; the path is the single top crumb. */
  resetPath(): void {
    this.curParent = undefined;
    this.crumbBarModel.items = [{ title: QyMultiLevelMenuStrings.allMenu, id: ROOT_CRUMB_ID, active: true }];
  }

  /** A star click (true: make a favourite, false: take it out); it never reaches the row. */
  favorite(row: QyMenuListEntry, flag: boolean, event?: Event): void {
    event?.stopPropagation();
    const gate = this.objectModel.onFavoriteAction;
    if (!gate) {
      this.processFavAction(flag, row.item);
      return;
    }
    processQyPromise(
      gate(flag, row.item, this.objectModel),
      (answer) => answer && this.processFavAction(flag, row.item),
      // A gate that fails stops the toggle without a message.
      () => undefined,
    );
  }

  /** Carries out a star toggle: broadcast, then the store (at once or through the edit dialog), or only the flag. */
  processFavAction(flag: boolean, item: QyMenuItem): void {
    const { customFavoriteEventId, disableFavoritesDialog } = this.objectModel;
    const menuSetId = this.menuSetId;
    const path = this.getItemPath(item);
    if (customFavoriteEventId) this.events.broadcast(customFavoriteEventId, { action: 'toggle', item, menuSetId, path });
    if (!menuSetId) {
      item.favorite = flag;
    } else if (disableFavoritesDialog === true) {
      item.favorite = flag;
      this.favorites.setMenuFavorite(menuSetId, item, path);
    } else {
      this.favorites.editDialogForMenuItem(menuSetId, item, path, this.dialogData, this.editTemplate);
    }
    this.changeDetector.markForCheck();
  }

  /** Edit dialog: mode 1 switches to typing a new folder, any other mode back to choosing one. */
  addFolder(mode: number): void {
    switchFavoriteFolderMode(this.dialogData, mode);
  }

  private onCrumbClick(click: QyCrumbBarClick | undefined): void {
    if (!click) return;
    const crumbs = (this.crumbBarModel.items ?? []).slice(0, click.index + 1);
    crumbs.forEach((crumb, index) => (crumb.active = index === crumbs.length - 1));
    this.crumbBarModel.items = crumbs;
    const crumb: QyCrumbBarItem = click.item;
    this.goBackToParent(crumb.id, crumb.userData);
    this.notifyNavigation();
  }

  private showTopLevel(): void {
    this.currentItems = this.getRootItems();
    this.resetPath();
  }

  private levelRows(parentId: string): QyMenuListEntry[] {
    const wanted = parentId.toLowerCase();
    return this.allItems()
      .filter((item) => item.hidden !== true && (item.parentId ?? '').toLowerCase() === wanted)
      .map((item) => ({ isFolder: this.folderFlag(item), item }));
  }

  private folderFlag(item: QyMenuItem): boolean {
    item.folder ??= this.allItems().some((other) => other.parentId === item.id);
    return item.folder;
  }

  private allItems(): QyMenuItem[] {
    return this.objectModel.items ?? [];
  }

  private notifyNavigation(): void {
    this.objectModel.onNavigation?.(this.curParent, this.getCurrentItems());
  }

  private followStore(change: QyMenuFavoritesChange | undefined): void {
    if (!change || change.menuSetId !== this.menuSetId) return;
    if (change.removedFavorites.length) {
      for (const row of this.getCurItems()) {
        if (change.removedFavorites.some((removed) => removed.menuId === row.item.id)) row.item.favorite = false;
      }
    } else if (change.clear) {
      for (const item of this.allItems()) if (item.favorite === true) item.favorite = false;
    }
    this.changeDetector.markForCheck();
  }

  private searchBox(): QySearchBox | undefined {
    return this.searchModel.componentInstance as QySearchBox | undefined;
  }
}
