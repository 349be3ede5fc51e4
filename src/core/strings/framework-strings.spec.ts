/*
 * Pins down the framework's text tables: which are registered and in what order, how many texts
 * each listed table holds, and the exact wording of a few. The tables are gathered from the
 * exports of the index by name, so tables outside the registered list can be checked too. The tag
 * test backs the counts, which leave system tags out.
 */
import * as strings from './index';
import { QyFrameworkStringTables, QyStringTable, isQyStringTableTag } from './index';

/**
 * The suffix keeps the table constants and drops `QyFrameworkStringTables` and
 * `isQyStringTableTag`, which the cast relies on. A table exported under a name with another
 * ending would not be found below.
 */
const allTables = Object.entries(strings).filter(([name]) => name.endsWith('Strings')) as [string, QyStringTable][];

describe('framework string tables', () => {
  it('registers sixteen tables in order, leaving out the shell panels that read theirs directly', () => {
    expect(QyFrameworkStringTables.map((table) => table.$id)).toEqual([
      'qy.login',
      'qy.grid',
      'qy.logging',
      'qy.erp.login',
      'qy.rest',
      'qy.signature',
      'qy.dialog',
      'qy.searchbox',
      'qy.multi.level.menu',
      'qy.menu.favorites',
      'qy.view.more.panel',
      'qy.token',
      'qy.erp-context-menu',
      'qy.recents',
      'qy.mobile.timespan',
      'qy.email',
    ]);
    expect(QyFrameworkStringTables).not.toContain(strings.QyShellSearchPanelStrings);
    expect(QyFrameworkStringTables).not.toContain(strings.QyShellAddPanelStrings);
  });

  // Adding or removing a text in a listed table means changing its count here.
  it.each([
    ['QyLoginStrings', 31],
    ['QyGridStrings', 1],
    ['QyLoggingStrings', 8],
    ['QyErpLoginStrings', 3],
    ['QyRestStrings', 2],
    ['QySignatureStrings', 5],
    ['QyDialogStrings', 11],
    ['QySearchBoxStrings', 1],
    ['QyMultiLevelMenuStrings', 5],
    ['QyMenuFavoritesStrings', 18],
    ['QyViewMorePanelStrings', 2],
    ['QyTokenStrings', 6],
    ['QyErpContextMenuStrings', 6],
    ['QyRecentsStrings', 4],
    ['QyMobileTimespanStrings', 2],
    ['QyEmailStrings', 9],
    ['QyShellSearchPanelStrings', 2],
    ['QyShellAddPanelStrings', 2],
  ])('%s is a velora table of %i non-empty texts', (name, count) => {
    const table = allTables.find(([tableName]) => tableName === name)![1];
    // Tags are not texts: `QyGridStrings` has three members, but without `$id` and `$source` only
    // `textField` is left, hence its count of 1.
    const texts = Object.entries(table).filter(([key]) => !isQyStringTableTag(key));
    expect(table.$source).toBe('velora');
    expect(texts).toHaveLength(count);
    expect(texts.every(([, text]) => typeof text === 'string' && text.length > 0)).toBe(true);
  });

  it.each([
    ['qy.dialog', 'yes', 'Yes'],
    ['qy.dialog', 'wait', 'Please Wait'],
    ['qy.login', 'noAccount', "Don't have an account yet?"],
    ['qy.rest', 'invalidToken', 'Invalid ERP token was provided. Please pass a valid token.'],
    ['qy.erp.login', 'connectionPasswordExpired', 'Connection failed, the current password has expired. Please change your password'],
    ['qy.token', 'renewMessage', 'Your session is about to expire in {timer} seconds. Renew?'],
    ['qy.shelladdpanel', 'searchPlaceholder', 'Search all available items...'],
  ])('finds %s~%s as "%s"', (id, key, text) => {
    // The search covers the exported tables, not just the registered ones, so the
    // "qy.shelladdpanel" row can match. An unknown id gives undefined and fails the comparison.
    const table = allTables.map(([, t]) => t).find((t) => t.$id === id);
    expect(table?.[key]).toBe(text);
  });

  it('tells system tags from text keys', () => {
    expect(['$id', '$source', '$programId', 'yes'].map(isQyStringTableTag)).toEqual([true, true, true, false]);
  });
});
