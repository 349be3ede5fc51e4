/*
 * Mounts the multi-level menu in a small host component and checks both what it draws and what it
 * calls. The tests share one item tree and one mount helper, whose returned functions read the
 * drawn captions and crumbs or drive the menu directly. Control mostly goes straight into the
 * menu's methods, so a render call is needed before the DOM is read again, while rows, model and
 * flags can be checked at once. The groups cover moving between levels, searching, and the
 * favourite stars with their store, gate, dialog and broadcast.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { prepareControlTestBed, renderHost } from '../../controls/testing';
import { QyDialogService } from '../../core/dialog';
import { QyEventService } from '../../core/events';
import { QY_LOCAL_STORAGE } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { QyMenuFavoritesService } from '../menu-favorites';
import { QyMenuItem, QyMultiLevelMenu, QyMultiLevelMenuModel } from './index';

@Component({ imports: [QyMultiLevelMenu], template: '<qy-multi-level-menu [model]="model" />' })
class MenuHost {
  /**
   * Filled by Angular once the host's view has been created, so the mount helper reads it only
   * after rendering.
   */
  @ViewChild(QyMultiLevelMenu) menu!: QyMultiLevelMenu;
  model: QyMultiLevelMenuModel = {};
}

/** Stock > Counts > (Cycle count, Hidden count), Stock > Bins, Home, Reports (folder without children). */
function sampleItems(): QyMenuItem[] {
  // Builds new objects on every call, because the menu writes `folder` and `favorite` onto the
  // items it is given. Tests address items by position (2 is Cycle count, 4 Bins, 5 Home), so a
  // new entry belongs at the end.
  return [
    { id: 'stock', caption: 'Stock', icon: 'mdi mdi-home-outline' },
    { id: 'counts', parentId: 'stock', caption: 'Counts' },
    { id: 'cycle', parentId: 'counts', caption: 'Cycle count' },
    { id: 'hiddencount', parentId: 'counts', caption: 'Hidden count', hidden: true },
    { id: 'bins', parentId: 'stock', caption: 'Bins' },
    { id: 'home', caption: 'Home' },
    { id: 'reports', caption: 'Reports', folder: true },
  ];
}

describe('QyMultiLevelMenu', () => {
  // Renders the menu with the given model and returns helpers bound to that one fixture. A second
  // mount within a test needs the testing module reset first.
  async function mount(model: QyMultiLevelMenuModel) {
    // A new fake storage for each mount keeps stored data of one test out of the next.
    TestBed.configureTestingModule({ providers: [{ provide: QY_LOCAL_STORAGE, useValue: new QyFakeStorage() }] });
    await prepareControlTestBed();
    const fixture = await renderHost(MenuHost, (host) => (host.model = model));
    const element = fixture.nativeElement as HTMLElement;
    const menu = fixture.componentInstance.menu;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const captions = () => [...element.querySelectorAll('.qy-mlm-caption')].map((caption) => caption.textContent!.trim());
    const crumbs = () => [...element.querySelectorAll('.breadcrumb-item')].map((crumb) => crumb.textContent!.trim());
    // `closest` starts at the node itself, so a node counts as invisible when it or any ancestor
    // carries `hidden`.
    const visible = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)].filter((node) => !node.closest('[hidden]'));
    const search = async (term: string) => {
      // Sets the term directly, which bypasses the search box and its 200 ms debounce; the
      // filtering runs when the rows are next asked for.
      menu.searchTerm = term;
      await render();
    };
    // Looks only among the rows shown now, so a nested item is found only after its parent folder
    // has been entered.
    const row = (id: string) => menu.getCurItems().find((entry) => entry.item.id === id)!;
    return { fixture, element, menu, render, captions, crumbs, visible, search, row };
  }

  describe('levels', () => {
    it('lists the top level under the single crumb "All Menu", with the icon before the caption', async () => {
      const { captions, crumbs, element } = await mount({ items: sampleItems() });
      expect(captions()).toEqual(['Stock', 'Home', 'Reports']);
      expect(crumbs()).toEqual(['All Menu']);
      expect(element.querySelector('.qy-mlm-item-text')!.firstElementChild!.className).toBe('qy-mlm-icon mdi mdi-home-outline');
      // Of the three top-level items only Stock has an icon, so rows without one must draw no icon
      // element.
      expect(element.querySelectorAll('.qy-mlm-icon')).toHaveLength(1);
    });

    it('enters a folder with one crumb, leaves hidden items out and tells onNavigation', async () => {
      const onNavigation = vi.fn();
      const { menu, render, captions, crumbs, row } = await mount({ items: sampleItems(), onNavigation });
      menu.navigate(row('stock'));
      // This lookup works because the line before made Stock the current level; Counts is not
      // among the top-level rows.
      menu.navigate(row('counts'));
      await render();
      expect(crumbs()).toEqual(['All Menu', 'Stock', 'Counts']);
      expect(captions()).toEqual(['Cycle count']);
      expect(onNavigation).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'counts' }), [expect.objectContaining({ id: 'cycle' })]);
    });

    it('shows the new crumb but no list for a folder whose children are all hidden or that has none', async () => {
      const { menu, render, crumbs, element, row } = await mount({ items: sampleItems() });
      // Reports counts as a folder only through its explicit `folder: true`. Without it the flag
      // would be worked out from the children, come out false, and the row would be handled as a
      // leaf.
      menu.navigate(row('reports'));
      await render();
      expect(crumbs()).toEqual(['All Menu', 'Reports']);
      expect(element.querySelector('.qy-mlm-content')).toBeNull();
    });

    it('takes the children of a root menu id in capitals as the top level and adds no crumb for the root item', async () => {
      const items = sampleItems();
      const { menu, captions, crumbs, render } = await mount({ items, rootMenuId: 'STOCK' });
      expect(captions()).toEqual(['Counts', 'Bins']);
      // The root item is not a row of its own level, so its row is built by hand. Its id matches
      // the root id regardless of case, which is why no crumb is pushed.
      menu.navigate({ isFolder: true, item: items[0] });
      await render();
      expect(crumbs()).toEqual(['All Menu']);
    });

    it('cuts the path at a clicked crumb; the open folder\'s crumb refreshes flags from the store, the top crumb does not', async () => {
      const { menu, render, crumbs, row } = await mount({ items: sampleItems(), menuSetId: 'menu1' });
      const favorites = TestBed.inject(QyMenuFavoritesService);
      menu.navigate(row('stock'));
      menu.navigate(row('counts'));
      // The store gets a separate object, not the menu's own item, so the flag checked below can
      // only come from reading the store again.
      favorites.setMenuFavorite('menu1', { id: 'cycle', caption: 'Cycle count', favorite: true });
      const onCrumb = menu.crumbBarModel.qyOnClick as (record: unknown) => void;
      const click = (index: number) => onCrumb({ event: { item: menu.crumbBarModel.items![index], index } });
      // Index 2 is the open folder Counts. The path keeps its three crumbs, but the level is
      // listed again with flags from the store.
      click(2);
      expect(row('cycle').item.favorite).toBe(true);
      // Index 1 keeps the first two crumbs and makes the last of them, Stock, the active one.
      click(1);
      await render();
      expect(crumbs()).toEqual(['All Menu', 'Stock']);
      expect(menu.crumbBarModel.items!.map((crumb) => crumb.active)).toEqual([false, true]);
      favorites.initializeFavorites('menu1', [{ id: 'home', menuId: 'home', parentId: '' }]);
      // The top crumb lists the root rows without asking the store, so Home stays unflagged
      // although the set now holds it.
      click(0);
      expect(row('home').item.favorite).toBeUndefined();
    });

    it('runs a leaf\'s own action, else the model\'s onAction, and stays on the level', async () => {
      const onAction = vi.fn();
      const action = vi.fn();
      const items = sampleItems();
      items[5].action = action;
      const { menu, element, row, captions } = await mount({ items, onAction });
      // The second drawn row is Home, which has its own action, so `onAction` must not hear of
      // this click.
      element.querySelectorAll<HTMLElement>('.qy-mlm-item-text')[1].click();
      // Bins is not on the top level, so its row is made by hand. Having no action of its own, it
      // falls through to the model's `onAction`.
      menu.navigate({ isFolder: false, item: items[4] });
      expect(action).toHaveBeenCalledExactlyOnceWith(items[5]);
      expect(onAction).toHaveBeenCalledExactlyOnceWith(items[4], menu.model);
      expect(row('home')).toBeDefined();
      expect(captions()).toEqual(['Stock', 'Home', 'Reports']);
    });
  });

  describe('search', () => {
    it('hides the path but lists the level and no header for 1 or 2 characters', async () => {
      const { search, captions, visible } = await mount({ items: sampleItems() });
      await search('co');
      expect(captions()).toEqual(['Stock', 'Home', 'Reports']);
      expect(visible('.qy-mlm-path')).toEqual([]);
      expect(visible('.qy-mlm-header')).toEqual([]);
    });

    it('finds leaves anywhere, hidden ones included, never folders, each with its path', async () => {
      const { search, captions, visible, element } = await mount({ items: sampleItems() });
      // The term matches three captions: Counts, Cycle count and Hidden count. Counts is dropped
      // as a folder, while `hidden` is not looked at in a search.
      await search('COUNT'.toLowerCase());
      expect(captions()).toEqual(['Cycle count', 'Hidden count']);
      expect([...element.querySelectorAll('.qy-mlm-search-path')].map((path) => path.textContent!.trim())).toEqual([
        'Stock / Counts',
        'Stock / Counts',
      ]);
      expect(visible('.qy-mlm-heading').map((heading) => heading.textContent!.trim())).toEqual(['Menu search results']);
    });

    it('says "No result found" for a term that hits nothing or only folders, and shows no path for a top-level hit', async () => {
      const { search, visible, element } = await mount({ items: sampleItems() });
      // Only Reports matches, and as a folder it is left out, so no hit remains.
      await search('repo');
      expect(visible('.qy-mlm-heading').map((heading) => heading.textContent!.trim())).toEqual(['No result found']);
      await search('hom');
      expect(element.querySelectorAll('.qy-mlm-item')).toHaveLength(1);
      expect(element.querySelector('.qy-mlm-search-path')).toBeNull();
    });

    it('shows no list when the current level is empty, even though the search would find hits', async () => {
      const { menu, search, render, element, row } = await mount({ items: sampleItems() });
      menu.navigate(row('reports'));
      await render();
      await search('count');
      // Cycle count and Hidden count are found, yet the list stays away because the open folder
      // Reports has no rows.
      expect(menu.hasSearchItems()).toBe(true);
      expect(element.querySelector('.qy-mlm-content')).toBeNull();
    });
  });

  describe('stars', () => {
    it('shows stars only on leaves of a menu with a set id, never both', async () => {
      const plain = await mount({ items: sampleItems() });
      expect(plain.element.querySelectorAll('.mdi-star-outline, .mdi-star')).toHaveLength(0);
      // The testing module cannot be configured again once it has been used, so it is reset before
      // the second mount.
      TestBed.resetTestingModule();
      const { element } = await mount({ items: sampleItems(), menuSetId: 'menu1' });
      const rows = [...element.querySelectorAll('.qy-mlm-item-text')];
      // Stock and Reports are folders and get no star; the leaf Home gets exactly one, either
      // outlined or filled.
      expect(rows.map((entry) => entry.querySelectorAll('.mdi-star-outline, .mdi-star').length)).toEqual([0, 1, 0]);
    });

    // Each row gives the name shown in the title, the gate, and whether the toggle should go
    // through. The promise case checks that the answer itself is judged, since a promise object
    // would be truthy.
    it.each([
      ['false', () => false, false],
      ['a promise of false', () => Promise.resolve(false), false],
      ['true', () => true, true],
    ])('with a gate answering %s and the dialog off, a star click toggles only on a truthy answer', async (_, gate, toggles) => {
      const { element, fixture, menu } = await mount({ items: sampleItems(), menuSetId: 'menu1', disableFavoritesDialog: true, onFavoriteAction: gate });
      const navigate = vi.spyOn(menu, 'navigate');
      element.querySelector<HTMLElement>('.mdi-star-outline')!.click();
      // Lets a gate that answers with a promise settle before the results are checked.
      await fixture.whenStable();
      // The star sits inside the clickable row, so its click must be stopped from reaching the
      // row.
      expect(navigate).not.toHaveBeenCalled();
      expect(TestBed.inject(QyMenuFavoritesService).getMenuSet('menu1')?.items.map((entry) => entry.id)).toEqual(toggles ? ['home'] : undefined);
      expect(sampleItems()[5].favorite).toBeUndefined();
      expect(menu.model.items![5].favorite).toBe(toggles ? true : undefined);
    });

    it('opens the edit dialog instead of toggling when the dialog is in use', async () => {
      const { element, menu } = await mount({ items: sampleItems(), menuSetId: 'menu1' });
      const edit = vi.spyOn(TestBed.inject(QyMenuFavoritesService), 'editDialogForMenuItem');
      element.querySelector<HTMLElement>('.mdi-star-outline')!.click();
      // Home has no ancestors, hence the empty path. The last argument is the dialog's template,
      // which must be present.
      expect(edit).toHaveBeenCalledExactlyOnceWith('menu1', menu.model.items![5], '', menu.dialogData, expect.anything());
      expect(menu.model.items![5].favorite).toBeUndefined();
      // Closes the dialog opened by the click so that it does not outlast the test.
      TestBed.inject(QyDialogService).closeAll();
    });

    it('without a set id broadcasts the toggle under the custom event and flips only the flag', async () => {
      const { menu } = await mount({ items: sampleItems(), customFavoriteEventId: 'MY_TOGGLE' });
      const heard: unknown[] = [];
      // Copies the data as it is broadcast and blanks the item, so the comparison covers only the
      // plain fields and later changes cannot affect it.
      TestBed.inject(QyEventService).on('MY_TOGGLE').subscribe((data) => heard.push(structuredClone({ ...(data as object), item: undefined })));
      const cycle = menu.model.items![2];
      menu.processFavAction(true, cycle);
      expect(heard).toEqual([{ action: 'toggle', item: undefined, menuSetId: '', path: 'Stock / Counts' }]);
      expect(cycle.favorite).toBe(true);
    });

    it('clears the flag of a shown row whose favourite is removed elsewhere', async () => {
      const { menu, row } = await mount({ items: sampleItems(), menuSetId: 'menu1' });
      const favorites = TestBed.inject(QyMenuFavoritesService);
      favorites.setMenuFavorite('menu1', { id: 'home', caption: 'Home', favorite: true });
      // Set by hand because the store was given a separate object and the shown row did not take
      // its flag from it.
      row('home').item.favorite = true;
      favorites.removeItems('menu1', [{ id: 'home' }]);
      // Expects `false` rather than undefined: the removal event matches the row by menu id and
      // writes the flag.
      expect(menu.model.items![5].favorite).toBe(false);
    });
  });
});
