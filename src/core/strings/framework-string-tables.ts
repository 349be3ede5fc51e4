import {
  QyDialogStrings,
  QyEmailStrings,
  QyErpContextMenuStrings,
  QyErpLoginStrings,
  QyGridStrings,
  QyLoggingStrings,
  QyLoginStrings,
  QyMenuFavoritesStrings,
  QyMobileTimespanStrings,
  QyMultiLevelMenuStrings,
  QyRecentsStrings,
  QyRestStrings,
  QySearchBoxStrings,
  QySignatureStrings,
  QyTokenStrings,
  QyViewMorePanelStrings,
} from './framework-strings';
import { QyStringTable } from './string-table';

/**
 * The framework's tables that the framework module registers at start-up, in registration order.
 * The shell's search and add panels read their tables directly; those are not registered.
 */
export const QyFrameworkStringTables: readonly QyStringTable[] = [
  QyLoginStrings,
  QyGridStrings,
  QyLoggingStrings,
  QyErpLoginStrings,
  QyRestStrings,
  QySignatureStrings,
  QyDialogStrings,
  QySearchBoxStrings,
  QyMultiLevelMenuStrings,
  QyMenuFavoritesStrings,
  QyViewMorePanelStrings,
  QyTokenStrings,
  QyErpContextMenuStrings,
  QyRecentsStrings,
  QyMobileTimespanStrings,
  QyEmailStrings,
];
