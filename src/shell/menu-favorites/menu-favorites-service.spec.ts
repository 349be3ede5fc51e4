/*
 * Checks how the favourites service changes, stores and announces the favourites of one menu set,
 * first through direct calls and action events, then through the edit dialog. A case seeds storage
 * where it needs a set, acts on the service, and compares the stored set, the announced changes or
 * both. No dialog is drawn: the options handed to the dialog service are recorded, and a button
 * press is a call of the validation callback they carry. Storage, recorded dialogs and recorded
 * changes start empty for each test, so the cases do not depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { QyDialogOptions, QyDialogService } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QY_LOCAL_STORAGE, QyLocalStorageService } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import {
  QyFavoriteItem,
  QyMenuFavoritesChange,
  QyMenuFavoritesService,
  QyMenuFavoritesSet,
  newFavoriteDialogData,
} from './index';

describe('QyMenuFavoritesService', () => {
  let service: QyMenuFavoritesService;
  let changes: QyMenuFavoritesChange[];
  let dialogs: QyDialogOptions[];

  beforeEach(() => {
    dialogs = [];
    // The fake `info` only records its options. It reads `dialogs` when it is called, so it fills
    // the array assigned for the current test.
    TestBed.configureTestingModule({
      providers: [
        { provide: QY_LOCAL_STORAGE, useValue: new QyFakeStorage() },
        { provide: QyDialogService, useValue: { info: (options: QyDialogOptions) => dialogs.push(options) } },
      ],
    });
    service = TestBed.inject(QyMenuFavoritesService);
    changes = [];
    // Subscribed before the test body runs, so `changes[0]` is the first announcement the body
    // causes.
    TestBed.inject(QyEventService)
      .on<QyMenuFavoritesChange>(QyEventNames.QyMenuFavoritesChanged)
      .subscribe((change) => changes.push(change));
  });

  // Both helpers use the storage key of the set `menu1`, so a test that acts on another set id
  // would not see its result here. Seeding bypasses the favourites service, which leaves `changes`
  // to what the tested call announces.
  const stored = (): unknown => TestBed.inject(QyLocalStorageService).get('qy-menu-favorites.menu1');
  const store = (set: QyMenuFavoritesSet): void => void TestBed.inject(QyLocalStorageService).set('qy-menu-favorites.menu1', set);
  // The caption defaults to the id in lower case: `folder('WORK', 1)` is captioned "work". An
  // empty `parentId` places the entry in the root.
  const folder = (id: string, seq: number, caption = id.toLowerCase()): QyFavoriteItem => ({ id, parentId: '', caption, seq, isFolder: true });
  // Leaving out `seq` gives a key holding undefined, which `toEqual` treats like a missing key.
  const fav = (id: string, parentId: string, seq?: number): QyFavoriteItem => ({ id, parentId, menuId: id, caption: id, seq, isFolder: false });

  describe('starring and un-starring', () => {
    it('stores a new set whose only favourite lies in the root with seq 1 on the first star', () => {
      service.setMenuFavorite('menu1', { id: 'bins', caption: 'Bins', favorite: true }, 'Stock');
      expect(stored()).toEqual({
        menuSetId: 'menu1',
        items: [{ id: 'bins', parentId: '', menuId: 'bins', caption: 'Bins', path: 'Stock', seq: 1, isFolder: false }],
      });
      expect(changes[0].changedFavorites.map((entry) => entry.id)).toEqual(['bins']);
    });

    it('appends a further star after the largest root seq, folders included', () => {
      // The root holds seq 1 and 4, so the new entry gets 5. The 9 belongs to an entry inside WORK
      // and must not count.
      store({ menuSetId: 'menu1', items: [fav('a', '', 1), folder('WORK', 4), fav('b', 'WORK', 9)] });
      service.setMenuFavorite('menu1', { id: 'c', caption: 'C', favorite: true });
      expect((stored() as QyMenuFavoritesSet).items.at(-1)).toMatchObject({ id: 'c', parentId: '', seq: 5 });
    });

    it('removes an un-starred favourite from its folder', () => {
      store({ menuSetId: 'menu1', items: [folder('WORK', 1), fav('b', 'WORK', 1), fav('a', '', 2)] });
      service.setMenuFavorite('menu1', { id: 'b', favorite: false });
      // WORK stays although its only favourite is gone: un-starring does not remove the emptied
      // folder.
      expect((stored() as QyMenuFavoritesSet).items.map((entry) => entry.id)).toEqual(['WORK', 'a']);
      expect(changes[0].removedFavorites.map((entry) => entry.id)).toEqual(['b']);
    });

    it('drops the set from storage when its last favourite is un-starred, and still announces the empty set', () => {
      store({ menuSetId: 'menu1', items: [fav('a', '', 1)] });
      service.setMenuFavorite('menu1', { id: 'a', favorite: false });
      expect(stored()).toBeUndefined();
      expect(changes).toEqual([{ menuSetId: 'menu1', data: { menuSetId: 'menu1', items: [] }, changedFavorites: [], removedFavorites: [changes[0].removedFavorites[0]] }]);
      expect(changes[0].clear).toBeUndefined();
    });

    it.each([
      ['starring a favourite again', true, 'a'],
      ['un-starring an entry that is none', false, 'x'],
    ])('%s writes the set back unchanged and announces two empty lists', (_, favorite, id) => {
      // Both rows ask for the state the entry is already in. An announcement is still due, with
      // nothing in either list.
      store({ menuSetId: 'menu1', items: [fav('a', '', 1)] });
      service.setMenuFavorite('menu1', { id, favorite });
      expect(stored()).toEqual({ menuSetId: 'menu1', items: [fav('a', '', 1)] });
      expect(changes).toMatchObject([{ changedFavorites: [], removedFavorites: [] }]);
    });

    it('does nothing when an entry is un-starred with no set stored, or without a set id', () => {
      service.setMenuFavorite('menu1', { id: 'a', favorite: false });
      // This call stars an entry, which would create a set under a usable id, so only the empty
      // set id can stop it.
      service.setMenuFavorite('', { id: 'a', favorite: true });
      expect(stored()).toBeUndefined();
      expect(changes).toEqual([]);
    });

    it('leaves an empty set stored when removeItems takes out the last entries', () => {
      store({ menuSetId: 'menu1', items: [fav('a', '', 1)] });
      // The entry passed has no `seq` while the stored one has 1, so removal must not depend on
      // equal seqs. Unlike un-starring the last favourite, this path keeps the empty set in
      // storage.
      service.removeItems('menu1', [fav('a', '')]);
      expect(stored()).toEqual({ menuSetId: 'menu1', items: [] });
    });

    it('follows toggle, remove and update requests on the action event', () => {
      const events = TestBed.inject(QyEventService);
      // Toggling stores `a` at 1, and updating adds `b`, which has no seq, at 2. Removing `a` does
      // not renumber `b`, and the unknown action `rename` adds nothing, so `b` at 2 is all that
      // remains.
      events.broadcast(QyEventNames.QyMenuFavoriteAction, { action: 'toggle', menuSetId: 'menu1', item: { id: 'a', favorite: true } });
      events.broadcast(QyEventNames.QyMenuFavoriteAction, { action: 'update', menuSetId: 'menu1', favorites: [fav('b', '')] });
      events.broadcast(QyEventNames.QyMenuFavoriteAction, { action: 'remove', menuSetId: 'menu1', favorites: [fav('a', '')] });
      events.broadcast(QyEventNames.QyMenuFavoriteAction, { action: 'rename', menuSetId: 'menu1', favorites: [fav('c', '')] });
      expect((stored() as QyMenuFavoritesSet).items).toEqual([{ ...fav('b', ''), seq: 2 }]);
    });
  });

  describe('the edit dialog', () => {
    // The default item is a new object on each call and is returned, so a test can see the service
    // write its `favorite` flag. Tests edit `data` in place of the form; `press` answers true when
    // the action is accepted and false when it is refused.
    const open = (item = { id: 'bins', caption: 'Bins' } as { id: string; caption: string; favorite?: boolean }) => {
      const data = newFavoriteDialogData();
      service.editDialogForMenuItem('menu1', item, 'Stock', data);
      const options = dialogs.at(-1)!;
      return { data, item, options, press: (id: string) => options.fnValidateAction!({ id }) };
    };

    it('opens "EDIT FAVORITE MENU" with REMOVE and SAVE over the caller\'s data', () => {
      const { options, data } = open();
      expect(options).toMatchObject({
        title: 'EDIT FAVORITE MENU',
        icon: 'mdi mdi-pencil',
        buttons: [{ labelText: 'REMOVE', id: 'remove' }, { labelText: 'SAVE', id: 'save' }],
        data,
      });
      expect(data).toMatchObject({ name: 'Bins', folder: '', folders: [], defaultItem: { caption: 'Select Folder', id: '' } });
    });

    it.each([
      ['the empty choice', false, ''],
      ['a blank new folder name', true, '   '],
    ])('refuses a save with %s and changes nothing', (_, isNewFolder, typed) => {
      const { data, item, press } = open();
      // The name is changed as well, so the refusal comes from the missing folder and not from a
      // save with nothing to do.
      Object.assign(data, { isNewFolder, newFolder: typed, folder: typed, name: 'Renamed' });
      expect(press('save')).toBe(false);
      expect(stored()).toBeUndefined();
      expect(item.favorite).toBeUndefined();
      expect(changes).toEqual([]);
    });

    it('files a favourite into a new folder typed as " work " with the id WORK after the last root entry', () => {
      store({ menuSetId: 'menu1', items: [fav('a', '', 3)] });
      const { data, item, press } = open();
      // The typed name is trimmed for the caption, "work", and upper-cased for the id, "WORK". The
      // folder follows the root's 3 at seq 4, while the favourite starts at 1 inside it.
      Object.assign(data, { isNewFolder: true, newFolder: ' work ' });
      expect(press('save')).toBe(true);
      expect(item.favorite).toBe(true);
      expect(stored()).toEqual({
        menuSetId: 'menu1',
        lastFolderId: 'WORK',
        items: [
          fav('a', '', 3),
          { id: 'WORK', parentId: '', caption: 'work', isFolder: true, seq: 4 },
          { id: 'bins', parentId: 'WORK', menuId: 'bins', caption: 'Bins', path: 'Stock', isFolder: false, seq: 1 },
        ],
      });
    });

    it('files into an existing folder when the typed new name matches its id, keeping its caption', () => {
      store({ menuSetId: 'menu1', items: [folder('WORK', 1, 'My work'), fav('a', 'WORK', 1)] });
      const { data, press } = open();
      // "Work" becomes the id WORK, which exists. The differing caption "My work" proves that the
      // match is on the id, and the favourite follows `a` at seq 2.
      Object.assign(data, { isNewFolder: true, newFolder: 'Work' });
      expect(press('save')).toBe(true);
      const items = (stored() as QyMenuFavoritesSet).items;
      expect(items.filter((entry) => entry.isFolder)).toEqual([folder('WORK', 1, 'My work')]);
      expect(items.at(-1)).toMatchObject({ id: 'bins', parentId: 'WORK', seq: 2 });
    });

    it.each([
      ['after the folder\'s largest seq', [fav('x', 'HOME', 6)], 7],
      ['at 1 into an empty folder', [], 1],
    ])('moves a favourite into another folder %s', (_, inHome, seq) => {
      // Only entries inside HOME count: 6 leads to 7, and an empty folder leads to 1 although HOME
      // itself has seq 2 in the root.
      store({ menuSetId: 'menu1', items: [folder('WORK', 1), folder('HOME', 2), fav('bins', 'WORK', 1), ...inHome] });
      const { data, press } = open();
      expect(data.folder).toBe('WORK');
      data.folder = 'HOME';
      press('save');
      expect((stored() as QyMenuFavoritesSet).items.find((entry) => entry.id === 'bins')).toMatchObject({ parentId: 'HOME', seq });
    });

    it('writes and announces nothing when a save keeps the name and the folder, and closes', () => {
      store({ menuSetId: 'menu1', items: [folder('WORK', 1), fav('bins', 'WORK', 1)] });
      // Compared as text, so a reordered entry or an added `lastFolderId` would show too.
      const before = JSON.stringify(stored());
      // The caption matches the stored one, so the save carries no rename.
      const { data, press } = open({ id: 'bins', caption: 'bins' });
      expect(data.name).toBe('bins');
      expect(press('save')).toBe(true);
      expect(JSON.stringify(stored())).toBe(before);
      expect(changes).toEqual([]);
    });

    it('preselects the folder of the latest save for a favourite in the root, while that folder exists', () => {
      store({ menuSetId: 'menu1', lastFolderId: 'WORK', items: [folder('WORK', 1), fav('bins', '', 2)] });
      expect(open().data.folder).toBe('WORK');
      // No folder has the id GONE, so the remembered choice falls back to the empty one.
      store({ menuSetId: 'menu1', lastFolderId: 'GONE', items: [folder('WORK', 1), fav('bins', '', 2)] });
      expect(open().data.folder).toBe('');
    });

    it('REMOVE takes the favourite out and clears the flag; other actions are refused', () => {
      store({ menuSetId: 'menu1', items: [fav('bins', '', 1)] });
      const { item, press } = open({ id: 'bins', caption: 'Bins', favorite: true });
      // Pressed first, while the favourite is still stored, so that a refused action is shown not
      // to stand in the way of the removal.
      expect(press('cancel')).toBe(false);
      expect(press('remove')).toBe(true);
      expect(item.favorite).toBe(false);
      // The emptied set stays in storage, as with `removeItems`.
      expect(stored()).toEqual({ menuSetId: 'menu1', items: [] });
    });
  });
});
