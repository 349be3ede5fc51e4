/** Texts by table id, then by key. */
export type QyLocaleTables = Record<string, Record<string, string | undefined>>;

/** The texts of one locale loaded from files or handed in by callers. */
export interface QyLocaleResource {
  /** The locale id in lower case. */
  localeId: string;
  /** Its part before the first "-". */
  language: string;
  /** Its second part when the id has exactly two parts, else "". */
  languageLocale: string;
  /** The app's texts (app locale files, custom loads, translations). */
  appResource: QyLocaleTables;
  /** Whether app texts were loaded. */
  appLoaded: boolean;
  /** The framework's texts (framework locale files). */
  sysResource: QyLocaleTables;
  /** Whether framework texts were loaded. */
  sysLoaded: boolean;
}

/** A new, empty resource for the locale. */
export function createQyLocaleResource(localeId: string): QyLocaleResource {
  const id = localeId.toLowerCase();
  const parts = id.split('-');
  return {
    localeId: id,
    language: parts[0],
    languageLocale: parts.length === 2 ? parts[1] : '',
    appResource: {},
    appLoaded: false,
    sysResource: {},
    sysLoaded: false,
  };
}

/** Whether a value is a record of tables (a parsed locale file). */
export function isQyLocaleTables(value: unknown): value is QyLocaleTables {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of `base` with each table of `overlay` put over it whole. */
export function overlayQyLocaleTables(base: QyLocaleTables, overlay: QyLocaleTables): QyLocaleTables {
  return { ...base, ...overlay };
}
