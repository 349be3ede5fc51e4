/*
 * Tests the two search box panels in a mounted sidebar: the texts and names each one gets, the
 * typed text surviving a switch to another panel, and the texts after a locale load. The last test
 * touches the string store, which outlives a single test, so the store is cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { QyLocalizationService } from '../../../core/localization';
import { clearQyStringStoreForTesting } from '../../../core/localization/testing';
import { QyStringTable } from '../../../core/strings';
import { mountPanelSidebar } from '../testing';
import { QyShellAddPanel, QyShellSearchPanel } from './index';

afterEach(() => clearQyStringStoreForTesting());

describe('search and add panels', () => {
  it.each([
    ['search', QyShellSearchPanel, 'QyShellSearchPanel', 'qy-shell-search-panel', { objectName: 'QySearch', configKey: 'qy-search', title: 'Search anything', placeholder: 'Search or type a command...' }],
    ['add', QyShellAddPanel, 'QyShellAddPanel', 'qy-shell-add-panel', { objectName: 'QyAddSearch', configKey: 'qy-addsearch', title: 'Add or create', placeholder: 'Search all available items...' }],
  ])('the %s entry opens a panel whose search box has its own texts', async (key, type, className, selector, texts) => {
    const bed = await mountPanelSidebar();
    const panel = (await bed.open(key)) as QyShellSearchPanel;
    // The cast above is for typing only; this assertion is what proves that the key opened the
    // expected class.
    expect(panel).toBeInstanceOf(type);
    expect(panel.searchModel).toMatchObject({ ...texts, searchValue: '', debounceTime: 200 });
    expect(panel.model).toMatchObject({ objectName: className, configKey: selector });
    const top = bed.element.querySelector(selector)!.firstElementChild!;
    expect(top.className).toContain(`qy-component-top-element ${selector}`);
    expect(top.querySelector('.qy-search-label')!.textContent).toBe(texts.title);
    expect(top.querySelector('input')!.placeholder).toBe(texts.placeholder);
  });

  it('shows the same panel again with the text typed before', async () => {
    const bed = await mountPanelSidebar();
    const panel = await bed.open('search');
    const input = () => bed.element.querySelector<HTMLInputElement>('qy-shell-search-panel input')!;
    // Setting `value` from code fires no event, so the input event is dispatched by hand to let
    // the search box notice the text.
    input().value = 'bin 1017';
    input().dispatchEvent(new Event('input'));
    // Opening history replaces the search panel in the sidebar; the text can only be found again
    // below if the panel comes back with its state.
    await bed.open('history');
    expect(await bed.open('search')).toBe(panel);
    expect(input().value).toBe('bin 1017');
  });

  it('keeps its English texts when another locale is loaded first', async () => {
    const bed = await mountPanelSidebar();
    // A table made just for this test, registered before the load so that the load has something
    // to translate.
    const registered: QyStringTable = { $id: 'test.panels', $source: 'test', title: 'Search' };
    QyLocalizationService.registerStrings(registered);
    TestBed.inject(QyLocalizationService).load('de', {
      'test.panels': { title: 'Suche' },
      'qy.shellsearchpanel': { searchTitle: 'Alles durchsuchen', searchPlaceholder: 'Suchen …' },
    });
    // The load writes into the registered table itself. Checking that first shows that the German
    // texts did arrive, so the English ones found in the panel below cannot be put down to a load
    // that did nothing.
    expect(registered['title']).toBe('Suche');
    const panel = (await bed.open('search')) as QyShellSearchPanel;
    expect(panel.searchModel).toMatchObject({ title: 'Search anything', placeholder: 'Search or type a command...' });
  });
});
