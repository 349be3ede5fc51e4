import { getLocaleId, registerLocaleData } from '@angular/common';

/**
 * A block of the component framework's locale data; its first element is its own locale id
 * ("de-CH", "it").
 */
export type QyLocaleData = readonly unknown[];

/**
 * Registers the block with the component framework under the block's own id (lower case, "_" read
 * as "-"), the id by which number and date formatting find it.
 */
export function registerQyLocaleData(data: QyLocaleData): void {
  registerLocaleData(data);
}

/**
 * Whether the component framework has locale data for the id: for the whole id (lower case, "_"
 * read as "-") or for its language; English is always built in.
 */
export function isQyLocaleDataDeployed(localeId: string): boolean {
  try {
    getLocaleId(localeId);
    return true;
  } catch {
    // The registry answers a locale it has no data for by throwing; that means "not deployed".
    return false;
  }
}
