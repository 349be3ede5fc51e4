/*
 * Checks the favourites list component together with the real favourites service, with only the
 * device storage replaced by a fake. Tests mount a small host bound to the set "menu1", then act
 * through the service, the list's own methods or clicks in the drawn list. Service changes are
 * written to the storage and announced on the event bus, from which the list takes its new
 * entries, so tests wait for the fixture to settle before reading rows and crumbs. Expected rows
 * follow display order, while expected stored ids follow the order of the set.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyComponentEvent } from '../../controls/component-base';
import { prepareControlTestBed, renderHost } from '../../controls/testing';
import { QY_LOCAL_STORAGE } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { QyFavoriteItem, QyMenuFavorites, QyMenuFavoritesService } from './index';

@Component({
  imports: [QyMenuFavorites],
  template: '<qy-menu-favorites [menuSetId]="menuSetId" (qyOnAction)="picks.push($event)" />',
})
class FavoritesHost {
  @ViewChild(QyMenuFavorites) list!: QyMenuFavorites;
  menuSetId = 'menu1';
  picks: QyComponentEvent[] = [];
}

const folder = (id: string, seq: number, caption = id): QyFavoriteItem => ({ id, parentId: '', caption, seq, isFolder: true });
/**
 * Omitted arguments still leave `seq` and `path` as keys holding undefined. An update therefore
 * overwrites a stored path with undefined, whereas a missing seq is filled in by the service
 * before it merges. The explicit `isFolder: false` matters to the search, which keeps only entries
 * where the flag is exactly false.
 */
const fav = (id: string, parentId: string, seq?: number, path?: string): QyFavoriteItem => ({
  id,
  parentId,
  menuId: id,
  caption: id,
  seq,
  path,
  isFolder: false,
});

describe('QyMenuFavorites', () => {
  // The set is stored before the host is rendered because the list reads it once, on
  // initialisation. Without `items` nothing is stored, which differs from storing an empty set.
  async function mount(items?: QyFavoriteItem[]) {
    TestBed.configureTestingModule({ providers: [{ provide: QY_LOCAL_STORAGE, useValue: new QyFakeStorage() }] });
    await prepareControlTestBed();
    const service = TestBed.inject(QyMenuFavoritesService);
    if (items) service.initializeFavorites('menu1', items);
    const fixture = await renderHost(FavoritesHost);
    const element = fixture.nativeElement as HTMLElement;
    // These are functions, not values, so each call reads the DOM as it stands after the latest
    // change.
    const captions = () => [...element.querySelectorAll('.qy-fav-item-text')].map((row) => row.textContent!.trim());
    const crumbs = () => [...element.querySelectorAll('.breadcrumb-item')].map((crumb) => crumb.textContent!.trim());
    // Sets the term directly on the list, so the search box and its 200 ms debounce play no part.
    const search = async (term: string) => {
      fixture.componentInstance.list.searchTerm = term;
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, element, service, list: fixture.componentInstance.list, captions, crumbs, search };
  }

  // Stored order differs from display order on purpose: "Moves" has no seq and counts as -1000, so
  // it comes before "Bins" with 5, and the folder precedes both. Tests rely on index 1 being the
  // folder.
  const sample = [fav('Bins', '', 5), folder('WORK', 3, 'Work'), fav('Counts', 'WORK', 1, 'Stock / Counts'), fav('Binders', 'WORK', 2), fav('Moves', '')];

  it('shows the search box and the single crumb "Favorites" and no list for a set id with nothing stored', async () => {
    const { element, crumbs } = await mount();
    expect(element.querySelector('.qy-mlm-search qy-search-box')).not.toBeNull();
    expect(crumbs()).toEqual(['Favorites']);
    expect(element.querySelector('.qy-fav-content')).toBeNull();
  });

  it('lists folders first, then by seq with a missing seq first, with a path line under a favourite that has one', async () => {
    const { captions, element } = await mount(sample);
    expect(captions()).toEqual(['Work', 'Moves', 'Bins']);
    expect(element.querySelectorAll('.qy-fav-submenu.mdi-chevron-right')).toHaveLength(1);
    // The only entry with a path is "Counts", which lies inside the folder and so is not listed at
    // the root.
    expect(element.querySelector('.qy-fav-search-path')).toBeNull();
  });

  describe('search', () => {
    it.each([
      ['two characters list the open folder', 'bi', ['Work', 'Moves', 'Bins']],
      ['three characters find favourites of every folder in any case, never folders', 'BIN', ['Bins', 'Binders']],
      ['a term may hit a folder only, which lists nothing', 'wor', []],
    ])('%s', async (_, term, expected) => {
      const { captions, search } = await mount(sample);
      await search(term);
      expect(captions()).toEqual(expected);
    });

    // A change of the set replaces the list's entries but not its search result, which is
    // recomputed only when the term differs from the last one run.
    it('keeps its result while the term stays the same and works it out anew for another term', async () => {
      const { captions, search, service, fixture } = await mount(sample);
      await search('bin');
      service.removeItems('menu1', [fav('Binders', 'WORK')]);
      fixture.detectChanges();
      expect(captions()).toEqual(['Bins', 'Binders']);
      await search('bins');
      expect(captions()).toEqual(['Bins']);
    });

    it('shows the path line in a result; a click on it picks the favourite', async () => {
      const { element, search, fixture } = await mount(sample);
      await search('count');
      const path = element.querySelector<HTMLElement>('.qy-fav-search-path')!;
      expect(path.textContent!.trim()).toBe('Stock / Counts');
      path.click();
      expect(fixture.componentInstance.picks).toMatchObject([{ eventId: 'qyOnAction', event: { id: 'Counts' } }]);
    });
  });

  describe('crumbs', () => {
    // Opening a folder appends a crumb on every call, so a click handled twice would show "Work"
    // twice. The first match of either selector is the folder's, since folders are listed first.
    it.each([['caption', '.qy-fav-item-text'], ['chevron', '.qy-fav-submenu.mdi-chevron-right']])(
      'opens a folder by its %s with exactly one crumb and raises no action',
      async (_, selector) => {
        const { element, crumbs, captions, fixture } = await mount(sample);
        element.querySelector<HTMLElement>(selector)!.click();
        await fixture.whenStable();
        expect(crumbs()).toEqual(['Favorites', 'Work']);
        expect(captions()).toEqual(['Counts', 'Binders']);
        expect(fixture.componentInstance.picks).toEqual([]);
      },
    );

    it('returns to the root on a crumb click', async () => {
      const { element, crumbs, captions, fixture, list } = await mount(sample);
      list.onItemClick(sample[1]);
      fixture.detectChanges();
      element.querySelector<HTMLElement>('.qy-crumb-title')!.click();
      await fixture.whenStable();
      expect(crumbs()).toEqual(['Favorites']);
      expect(captions()).toEqual(['Work', 'Moves', 'Bins']);
    });

    // The first removal leaves the folder in the set, so it is found again by id and the crumbs
    // stay. The second takes out every entry, which resets the path.
    it('goes back to the root when the set becomes empty, and stays in a folder while the set changes', async () => {
      const { crumbs, fixture, list, service } = await mount(sample);
      list.onItemClick(list.items[1]);
      service.removeItems('menu1', [fav('Bins', '')]);
      await fixture.whenStable();
      expect(crumbs()).toEqual(['Favorites', 'Work']);
      service.removeItems('menu1', list.items);
      await fixture.whenStable();
      expect(crumbs()).toEqual(['Favorites']);
      expect(fixture.nativeElement.querySelector('.qy-fav-content')).toBeNull();
    });

    it('deletes the open folder with its favourites after a favourite in it was renamed', async () => {
      const { captions, crumbs, fixture, list, service } = await mount(sample);
      // Held from before the rename, this object is no longer the set's current entry afterwards;
      // the deletion has to find the folder by its id.
      const work = list.items[1];
      list.onItemClick(work);
      service.updateItems('menu1', [{ ...fav('Counts', 'WORK', 1), caption: 'Recounts' }]);
      await fixture.whenStable();
      expect([list.getCurrentFolder(), ...captions()]).toEqual(['Work', 'Recounts', 'Binders']);
      list.removeFolder(work);
      await fixture.whenStable();
      expect(service.getMenuSet('menu1')!.items.map((entry) => entry.id)).toEqual(['Bins', 'Moves']);
      expect(crumbs()).toEqual(['Favorites']);
      expect(captions()).toEqual(['Moves', 'Bins']);
    });

    it('removes a folder with its favourites and returns to the root', async () => {
      const { crumbs, fixture, list, service } = await mount(sample);
      list.onItemClick(list.items[1]);
      list.removeFolder(list.items[1]);
      await fixture.whenStable();
      expect(service.getMenuSet('menu1')!.items.map((entry) => entry.id)).toEqual(['Bins', 'Moves']);
      expect(crumbs()).toEqual(['Favorites']);
    });
  });
});
