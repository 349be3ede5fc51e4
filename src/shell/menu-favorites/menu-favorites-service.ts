import { Injectable, OnDestroy, TemplateRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { QyDialogAction, QyDialogService } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyObjectModel, isQyRecord } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyMenuFavoritesStrings } from '../../core/strings';
import {
  MISSING_FAVORITE_SEQ,
  QyFavoriteDialogData,
  QyFavoriteItem,
  QyFavoriteMenuEntry,
  QyMenuFavoriteActionRequest,
  QyMenuFavoritesChange,
  QyMenuFavoritesSet,
  menuFavoritesPath,
} from './menu-favorites-types';

/** The next position within a parent: one past the largest seq of its entries, 1 for an empty parent. */
export function nextFavoriteSeq(items: readonly QyFavoriteItem[], parentId: string): number {
  let largest: number | undefined;
  for (const item of items) {
    if ((item.parentId ?? '') !== parentId) continue;
    const seq = item.seq ?? MISSING_FAVORITE_SEQ;
    if (largest === undefined || seq > largest) largest = seq;
  }
  // Entries handed in without seq count as far below 1; the next one still starts at 1.
  return largest === undefined ? 1 : Math.max(1, largest + 1);
}

/** The folders of a set in stored order. */
export function favoriteFolders(items: readonly QyFavoriteItem[]): QyFavoriteItem[] {
  return items.filter((item) => item.isFolder === true);
}

/**
 * Keeps the user's favourite menu entries on the device, one set per menu set id, in the
 * framework's local-storage item. Holds nothing in memory: every operation reads the stored set,
 * changes it, writes it back and then announces the change on the event bus.
 */
@Injectable({ providedIn: 'root' })
export class QyMenuFavoritesService extends QyServiceBase implements OnDestroy {
  private readonly storage = inject(QyLocalStorageService);
  private readonly events = inject(QyEventService);
  private readonly dialogs = inject(QyDialogService);
  private readonly actions: Subscription;

  constructor() {
    super();
    this.actions = this.events
      .on<QyMenuFavoriteActionRequest>(QyEventNames.QyMenuFavoriteAction)
      .subscribe((request) => this.onActionRequest(request));
  }

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMenuFavoritesService', configKey: 'qy.menu.favorites' };
  }

  /** Ends the subscription to action requests. */
  ngOnDestroy(): void {
    this.actions.unsubscribe();
  }

  /** A fresh copy of the stored set, or nothing when none (or no readable one) is stored. */
  getMenuSet(menuSetId: string): QyMenuFavoritesSet | undefined {
    if (!menuSetId) return undefined;
    const stored = this.storage.get(menuFavoritesPath(menuSetId));
    return isQyRecord(stored) && Array.isArray(stored['items']) ? (stored as unknown as QyMenuFavoritesSet) : undefined;
  }

  /** The folders of the stored set in stored order; empty without a set. */
  getFolderItems(menuSetId: string): QyFavoriteItem[] {
    return favoriteFolders(this.getMenuSet(menuSetId)?.items ?? []);
  }

  /** Stores a new set with the entries as they come, in place of any stored one. */
  initializeFavorites(menuSetId: string, items: QyFavoriteItem[]): void {
    if (!menuSetId) return;
    const set: QyMenuFavoritesSet = { menuSetId, items };
    this.write(set);
    this.announce(QyEventNames.QyMenuFavoritesInitialization, { menuSetId, data: set, changedFavorites: [], removedFavorites: [] });
  }

  /** Drops the stored set. */
  clearMenuSet(menuSetId: string): void {
    if (!menuSetId) return;
    this.storage.clear(menuFavoritesPath(menuSetId));
    this.announceChange({ menuSetId, data: { menuSetId, items: [] }, changedFavorites: [], removedFavorites: [], clear: true });
  }

  /** Stars the menu entry when its `favorite` flag is true (in the root), else takes it out of the set. */
  setMenuFavorite(menuSetId: string, item: QyFavoriteMenuEntry | undefined, path?: string): void {
    if (!menuSetId || !item) return;
    const set = this.getMenuSet(menuSetId);
    if (!set) {
      if (item.favorite !== true) return;
      const favorite = { ...favoriteFromMenuEntry(item, path), seq: 1 };
      const created: QyMenuFavoritesSet = { menuSetId, items: [favorite] };
      this.write(created);
      this.announceChange({ menuSetId, data: created, changedFavorites: [favorite], removedFavorites: [] });
      return;
    }
    const changedFavorites: QyFavoriteItem[] = [];
    const removedFavorites: QyFavoriteItem[] = [];
    const index = set.items.findIndex((entry) => entry.id === item.id);
    if (index >= 0 && item.favorite === false) {
      removedFavorites.push(...set.items.splice(index, 1));
    } else if (index < 0 && item.favorite === true) {
      const favorite = { ...favoriteFromMenuEntry(item, path), seq: nextFavoriteSeq(set.items, '') };
      set.items.push(favorite);
      changedFavorites.push(favorite);
    }
    if (set.items.length) this.write(set);
    else this.storage.clear(menuFavoritesPath(menuSetId));
    this.announceChange({ menuSetId, data: set, changedFavorites, removedFavorites });
  }

  /** Removes the given entries (by id); the set is written back even when it ends up empty. */
  removeItems(menuSetId: string, favorites: readonly QyFavoriteItem[] | undefined): void {
    if (!menuSetId || !favorites?.length) return;
    const set = this.getMenuSet(menuSetId) ?? { menuSetId, items: [] };
    const removedFavorites: QyFavoriteItem[] = [];
    for (const favorite of favorites) {
      const index = set.items.findIndex((entry) => entry.id === favorite.id);
      if (index >= 0) removedFavorites.push(...set.items.splice(index, 1));
    }
    this.write(set);
    this.announceChange({ menuSetId, data: set, changedFavorites: [], removedFavorites });
  }

  /**
   * Adds or changes the given entries (by id); an entry without seq goes after the last one of its
   * parent. A `folder` naming a folder of the set becomes the set's `lastFolderId`.
   */
  updateItems(menuSetId: string, favorites: readonly QyFavoriteItem[] | undefined, folder?: string): void {
    if (!menuSetId || !favorites?.length) return;
    const set = this.getMenuSet(menuSetId) ?? { menuSetId, items: [] };
    for (const favorite of favorites) {
      if (favorite.seq === undefined) favorite.seq = nextFavoriteSeq(set.items, favorite.parentId ?? '');
      const stored = set.items.find((entry) => entry.id === favorite.id);
      if (stored) Object.assign(stored, favorite);
      else set.items.push(favorite);
    }
    if (folder && favoriteFolders(set.items).some((entry) => entry.id === folder)) set.lastFolderId = folder;
    this.write(set);
    this.announceChange({ menuSetId, data: set, changedFavorites: [...favorites], removedFavorites: [] });
  }

  /** Opens the edit dialog for a menu entry; SAVE stars it (into a folder), REMOVE takes it out. */
  editDialogForMenuItem(
    menuSetId: string,
    item: QyFavoriteMenuEntry,
    path: string | undefined,
    data: QyFavoriteDialogData,
    template?: TemplateRef<unknown>,
  ): void {
    const set = this.getMenuSet(menuSetId) ?? { menuSetId, items: [] };
    const stored = set.items.find((entry) => entry.menuId === item.id);
    this.openEditDialog(menuSetId, set, stored ?? favoriteFromMenuEntry(item, path), !stored, item.caption ?? '', data, template, item);
  }

  /** Opens the edit dialog for a stored favourite. */
  editDialogForFavoriteItem(menuSetId: string, favorite: QyFavoriteItem, data: QyFavoriteDialogData, template?: TemplateRef<unknown>): void {
    const set = this.getMenuSet(menuSetId) ?? { menuSetId, items: [] };
    this.openEditDialog(menuSetId, set, favorite, false, favorite.caption ?? '', data, template);
  }

  private openEditDialog(
    menuSetId: string,
    set: QyMenuFavoritesSet,
    entry: QyFavoriteItem,
    isNew: boolean,
    name: string,
    data: QyFavoriteDialogData,
    template: TemplateRef<unknown> | undefined,
    menuEntry?: QyFavoriteMenuEntry,
  ): void {
    const folders = favoriteFolders(set.items);
    const parentId = entry.parentId ?? '';
    let preset = '';
    if (parentId && set.items.some((candidate) => candidate.id === parentId)) preset = parentId;
    else if (set.lastFolderId && folders.some((folder) => folder.id === set.lastFolderId)) preset = set.lastFolderId;
    data.name = name;
    data.folder = preset;
    data.folders = folders;
    data.defaultItem = { caption: QyMenuFavoritesStrings.selectFolder, id: '' };
    this.dialogs.info({
      title: QyMenuFavoritesStrings.editDialogTitle,
      icon: 'mdi mdi-pencil',
      template,
      data,
      buttons: [
        { labelText: QyMenuFavoritesStrings.removeBtn, id: 'remove' },
        { labelText: QyMenuFavoritesStrings.saveBtn, id: 'save' },
      ],
      fnValidateAction: (action: QyDialogAction) => {
        if (action.id === 'remove') {
          this.removeItems(menuSetId, [entry]);
          if (menuEntry) menuEntry.favorite = false;
          return true;
        }
        if (action.id === 'save') return this.saveEdit(menuSetId, folders, entry, isNew, data, menuEntry);
        return false;
      },
    });
  }

  /** The SAVE press: answers whether it is accepted; a refused press changes nothing. */
  private saveEdit(
    menuSetId: string,
    folders: readonly QyFavoriteItem[],
    entry: QyFavoriteItem,
    isNew: boolean,
    data: QyFavoriteDialogData,
    menuEntry: QyFavoriteMenuEntry | undefined,
  ): boolean {
    const target = (data.isNewFolder ? data.newFolder : data.folder) ?? '';
    if (!target.trim()) return false;
    const folderId = target.trim().toUpperCase();
    const existing = folders.find((folder) => folder.id === folderId);
    if (!existing && !data.isNewFolder) return false;

    let changed = isNew;
    if (data.name !== entry.caption) {
      entry.caption = data.name;
      changed = true;
    }
    let newFolder: QyFavoriteItem | undefined;
    if (existing) {
      if (existing.id !== (entry.parentId ?? '')) {
        entry.parentId = existing.id;
        delete entry.seq;
        changed = true;
      }
    } else {
      newFolder = { id: folderId, parentId: '', caption: target.trim(), isFolder: true };
      entry.parentId = folderId;
      entry.seq = 1;
      changed = true;
    }
    if (menuEntry) menuEntry.favorite = true;
    if (changed) this.updateItems(menuSetId, newFolder ? [newFolder, entry] : [entry], entry.parentId);
    return true;
  }

  private onActionRequest(request: QyMenuFavoriteActionRequest | undefined): void {
    if (!request) return;
    if (request.action === 'toggle') this.setMenuFavorite(request.menuSetId, request.item, request.path);
    else if (request.action === 'remove') this.removeItems(request.menuSetId, request.favorites);
    else if (request.action === 'update') this.updateItems(request.menuSetId, request.favorites);
  }

  private write(set: QyMenuFavoritesSet): void {
    this.storage.set(menuFavoritesPath(set.menuSetId), set);
  }

  private announceChange(change: QyMenuFavoritesChange): void {
    this.announce(QyEventNames.QyMenuFavoritesChanged, change);
  }

  private announce(eventName: string, change: QyMenuFavoritesChange): void {
    this.events.broadcast(eventName, change);
  }
}

/** A root favourite made from a menu entry (without seq). */
function favoriteFromMenuEntry(item: QyFavoriteMenuEntry, path: string | undefined): QyFavoriteItem {
  return { id: item.id, parentId: '', menuId: item.id, caption: item.caption, path, isFolder: false };
}
