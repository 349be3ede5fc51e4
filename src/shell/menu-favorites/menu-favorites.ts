import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../../controls/forms-value-accessor';
import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, OnInit, Output, TemplateRef, inject } from '@angular/core';
import { Subscription, merge } from 'rxjs';
import { QyComponentEvent, QyComponentModel, QyModelInput } from '../../controls/component-base';
import { QyCrumbBar, QyCrumbBarItem, QyCrumbBarModel } from '../../controls/crumb-bar';
import { QyDesignableComponent } from '../../controls/designable-component';
import { QySearchBox, QySearchBoxModel } from '../../controls/search-box';
import { QyTextBox } from '../../controls/text-box';
import { QyDialogAction, QyDialogInstanceHolder, QyDialogService, isQyDialogAccepted } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyMenuFavoritesStrings } from '../../core/strings';
import { QyFavoriteEditForm, switchFavoriteFolderMode } from './favorite-edit-form';
import { QyMenuFavoritesService } from './menu-favorites-service';
import { QyMenuRow } from './menu-row';
import { MISSING_FAVORITE_SEQ, QyFavoriteDialogData, QyFavoriteItem, QyMenuFavoritesChange, newFavoriteDialogData } from './menu-favorites-types';
import { keptSearchResult, searchTermReady } from './search-term';

/** The model of the favourites list. */
export interface QyMenuFavoritesModel extends QyComponentModel {
  /** The favourites set shown; read when the list initialises. */
  menuSetId?: string;
  /** A caller's template drawn in place of the path and the list. */
  template?: TemplateRef<unknown>;
  /** Exactly true hides the search box. */
  hideSearch?: boolean;
}

/** The id of the root crumb. */
const ROOT_CRUMB_ID = '$root$';

/** Whether the entry lies in the folder of that id (case-insensitive; a missing parent is the root). */
function liesIn(entry: QyFavoriteItem, parentId: string): boolean {
  return (entry.parentId ?? '').toLowerCase() === parentId.toLowerCase();
}

/**
 * Shows one favourites set: the folders and favourites of the open folder under a crumb path from
 * "Favorites", and a search over the favourites of every folder. A pencil on a favourite opens the
 * favourite edit dialog; the pencil on the path renames or deletes the open folder. A picked
 * favourite is raised as `qyOnAction`. The list follows every change of its set.
 */
@Component({
  selector: 'qy-menu-favorites',
  imports: [FormsModule, QyFormsValueAccessor, NgTemplateOutlet, QyCrumbBar, QySearchBox, QyTextBox, QyFavoriteEditForm, QyMenuRow],
  templateUrl: './menu-favorites.html',
  styleUrl: './menu-favorites.scss',
})
export class QyMenuFavorites extends QyDesignableComponent<QyMenuFavoritesModel> implements OnInit, OnDestroy, QyDialogInstanceHolder {
  /** A picked favourite, as a component event whose `event` is the favourite. */
  @Output() readonly qyOnAction = new EventEmitter<QyComponentEvent>();

  /** The dialog the list is shown in, when it is a dialog's content. */
  instance?: QyDialogInstanceHolder['instance'];
  /** The set's entries in stored order. */
  items: QyFavoriteItem[] = [];
  /** The open folder; absent at the root. */
  curParent: QyFavoriteItem | undefined;
  /** The path bar's model. */
  readonly crumbBarModel: QyCrumbBarModel;
  /** The search box's model. */
  readonly searchModel: QySearchBoxModel;
  /** The term the search box delivered last. */
  searchTerm = '';
  /** The term of the search that last ran. */
  lastSearchTerm = '';
  /** The current search result. */
  searchItems: QyFavoriteItem[] = [];
  /** The favourite edit dialog's data, kept from one opening to the next. */
  data: QyFavoriteDialogData = newFavoriteDialogData();
  /** The folder chooser's empty choice. */
  readonly defaultItem = { caption: QyMenuFavoritesStrings.selectFolder, id: '' };

  /** The texts, read when drawn so that they follow the locale. */
  protected get strings(): typeof QyMenuFavoritesStrings {
    return QyMenuFavoritesStrings;
  }

  private readonly favorites = inject(QyMenuFavoritesService);
  private readonly events = inject(QyEventService);
  private readonly dialogs = inject(QyDialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private subscription: Subscription | undefined;

  constructor() {
    super();
    this.crumbBarModel = { items: [this.rootCrumb()], qyOnClick: () => this.resetPath() };
    this.searchModel = {
      placeholder: QyMenuFavoritesStrings.search,
      title: QyMenuFavoritesStrings.searchTitle,
      searchValue: '',
      debounceTime: 200,
      onChange: (term: string) => (this.searchTerm = term),
    };
  }

  override getDefaultModel(): QyMenuFavoritesModel {
    return { ...super.getDefaultModel(), objectName: 'QyMenuFavorites', configKey: 'qy-menu-favorites' };
  }

  /** The favourites set shown. */
  @Input() @QyModelInput() accessor menuSetId: string | undefined;

  /** A caller's template drawn in place of the path and the list. */
  @Input() @QyModelInput() accessor template: TemplateRef<unknown> | undefined;

  /** Every entry of the set, folders included. */
  get allItems(): QyFavoriteItem[] {
    return this.items;
  }

  /** The entries that are not folders. */
  get favoriteItems(): QyFavoriteItem[] {
    return this.items.filter((entry) => entry.isFolder !== true);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const dialogData = this.instance?.options.data;
    if (dialogData) this.data = dialogData as QyFavoriteDialogData;
    const menuSetId = this.menuSetId;
    if (menuSetId) this.items = this.favorites.getMenuSet(menuSetId)?.items ?? [];
    this.subscription = merge(
      this.events.on<QyMenuFavoritesChange>(QyEventNames.QyMenuFavoritesInitialization),
      this.events.on<QyMenuFavoritesChange>(QyEventNames.QyMenuFavoritesChanged),
    ).subscribe((change) => this.followChange(change));
  }

  override ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    super.ngOnDestroy();
  }

  /** The entries to list: the search result while a term of 3 or more characters is set, else the open folder's entries. */
  getItems(): QyFavoriteItem[] {
    const term = searchTermReady(this.searchTerm);
    if (term === undefined) {
      this.searchItems = [];
      this.lastSearchTerm = '';
      return this.currentEntries();
    }
    if (term !== this.lastSearchTerm) {
      this.lastSearchTerm = term;
      const found = this.items.filter((entry) => (entry.caption ?? '').toLocaleLowerCase().includes(term));
      for (const entry of found) {
        // Entries handed in from outside may lack the flag: a folder is one that holds entries.
        entry.isFolder ??= this.items.some((other) => other !== entry && liesIn(other, entry.id));
      }
      const hits = found.filter((entry) => entry.isFolder === false);
      this.searchItems = keptSearchResult(this.searchItems, hits, (entry) => entry.id);
    }
    return this.searchItems;
  }

  /** Whether the set holds at least one entry, in any folder. */
  hasItems(): boolean {
    return this.items.length > 0;
  }

  /** The open folder's caption; empty at the root. */
  getCurrentFolder(): string {
    return this.curParent?.caption ?? '';
  }

  /** The entries whose parent is `id` (case-insensitive; missing counts as empty). */
  getItemsByParentId(id: string | undefined): QyFavoriteItem[] {
    return this.items.filter((entry) => liesIn(entry, id ?? ''));
  }

  /** Opens a folder (one crumb appended) or raises `qyOnAction` with a favourite. */
  onItemClick(entry: QyFavoriteItem): void {
    if (entry.isFolder === true) {
      this.curParent = entry;
      const crumbs = this.crumbBarModel.items ?? [];
      for (const crumb of crumbs) crumb.active = false;
      crumbs.push({ title: entry.caption, id: entry.id, userData: entry, active: true });
      return;
    }
    this.qyEventHandler('qyOnAction', entry);
  }

  /** Back to the root: no open folder, the single root crumb. */
  resetPath(): void {
    this.curParent = undefined;
    this.crumbBarModel.items = [this.rootCrumb()];
  }

  /** Each crumb that names an entry of the set takes that entry's caption. */
  updateCrumbBars(): void {
    for (const crumb of this.crumbBarModel.items ?? []) {
      const entry = this.items.find((candidate) => candidate.id === crumb.id);
      if (entry) crumb.title = entry.caption;
    }
  }

  /** Opens the favourite edit dialog for a favourite; the click does not reach the row. */
  editFavorite(event: Event | undefined, entry: QyFavoriteItem, data: QyFavoriteDialogData, template?: TemplateRef<unknown>): void {
    event?.stopPropagation();
    if (this.menuSetId) this.favorites.editDialogForFavoriteItem(this.menuSetId, entry, data, template);
  }

  /** Opens the folder dialog of the open folder (rename with DONE, delete with DELETE); nothing at the root. */
  editFolder(event: Event | undefined, template?: TemplateRef<unknown>): void {
    event?.stopPropagation();
    const folder = this.curParent;
    if (!folder) return;
    const record = { name: folder.caption ?? '' };
    this.dialogs.info({
      title: QyMenuFavoritesStrings.folderDialogTitle,
      icon: 'mdi mdi-pencil',
      buttons: [
        { labelText: QyMenuFavoritesStrings.deleteBtn, id: 'delete' },
        { labelText: QyMenuFavoritesStrings.doneBtn, id: 'done' },
      ],
      data: record,
      stackable: true,
      template,
      fnValidateAction: (action: QyDialogAction) => {
        if (action.id === 'delete') {
          this.confirmFolderDeletion(folder);
          return false;
        }
        if (action.id !== 'done') return false;
        if (record.name !== folder.caption) {
          folder.caption = record.name;
          this.updateItems([folder]);
          this.updateCrumbBars();
        }
        return true;
      },
    });
  }

  /** Edit dialog: mode 1 switches to typing a new folder, any other mode back to choosing one. */
  addFolder(mode: number): void {
    switchFavoriteFolderMode(this.data, mode);
  }

  /** Removes those of the entries that belong to the set. */
  removeItems(entries: readonly QyFavoriteItem[]): void {
    if (!this.items.length || !this.menuSetId) return;
    const ids = new Set(this.items.map((entry) => entry.id));
    this.favorites.removeItems(
      this.menuSetId,
      entries.filter((entry) => ids.has(entry.id)),
    );
  }

  /** Stores the entries. */
  updateItems(entries: readonly QyFavoriteItem[]): void {
    if (!this.items.length || !this.menuSetId) return;
    this.favorites.updateItems(this.menuSetId, entries);
  }

  /** Removes the folder of the set with the folder's id, with every entry in it, and returns to the root. */
  removeFolder(folder: QyFavoriteItem): void {
    // Every change of the set brings new entry objects, so the folder is found by its id.
    const stored = this.items.find((entry) => entry.id === folder.id);
    if (!stored) return;
    this.removeItems([stored, ...this.getItemsByParentId(stored.id)]);
    this.resetPath();
  }

  /** The context of a caller's template. */
  protected templateContext(): Record<string, unknown> {
    return { model: this.objectModel, allitems: this.allItems, favoriteItems: this.favoriteItems };
  }

  /** Hands a favourite's pencil click to the edit dialog. */
  protected editFavoriteRow(event: Event, entry: QyFavoriteItem, template: TemplateRef<unknown>): void {
    this.editFavorite(event, entry, this.data, template);
  }

  private confirmFolderDeletion(folder: QyFavoriteItem): void {
    const confirmation = this.dialogs.confirm({
      message: QyMenuFavoritesStrings.askDelete,
      description: QyMenuFavoritesStrings.deleteWarning,
    });
    void confirmation?.promise.then((result) => {
      if (!isQyDialogAccepted(result)) return;
      this.removeFolder(folder);
      this.dialogs.close();
    });
  }

  private currentEntries(): QyFavoriteItem[] {
    const entries = this.getItemsByParentId(this.curParent?.id);
    const order = (entry: QyFavoriteItem) => [entry.isFolder === true ? 0 : 1, entry.seq ?? MISSING_FAVORITE_SEQ];
    return entries.sort((a, b) => {
      const [folderA, seqA] = order(a);
      const [folderB, seqB] = order(b);
      return folderA - folderB || seqA - seqB;
    });
  }

  private followChange(change: QyMenuFavoritesChange | undefined): void {
    if (!change?.data || change.menuSetId !== this.menuSetId) return;
    this.items = change.data.items;
    // The open folder is held as the set's new entry of the same id; gone with the change, the list returns to the root.
    const openId = this.curParent?.id;
    this.curParent = openId === undefined ? undefined : this.items.find((entry) => entry.id === openId);
    if (!this.items.length || (openId !== undefined && !this.curParent)) this.resetPath();
    this.changeDetector.markForCheck();
  }

  private rootCrumb(): QyCrumbBarItem {
    return { title: QyMenuFavoritesStrings.favoritesTitle, id: ROOT_CRUMB_ID, active: true };
  }
}
