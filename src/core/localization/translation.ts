import { Observable } from 'rxjs';
import { QyStringTable } from '../strings';

/** One text sent for translation. */
export interface QyTranslationRequest {
  /** The target locale id, in the caller's letter case. */
  LanguageID: string;
  /** The table's `$programId`, else the caller's program id. */
  ProgramID: string | undefined;
  /** The English text. */
  OriginalText: string;
}

/** One translated text; other members are ignored. */
export interface QyTranslationAnswer {
  OriginalText: string;
  TranslatedText: string;
}

/** Translated texts by table store key, then by key. */
export type QyTranslatedStrings = Record<string, Record<string, string>>;

/** What `translateRegisteredStrings` translates and what it does with the result. */
export interface QyTranslateOptions {
  /** The target locale; without it nothing is done. */
  localeID?: string;
  /** Translates one list of requests per table; delivers one list of answers per table, in order. */
  fnGetTranslation: (requests: QyTranslationRequest[][]) => Observable<QyTranslationAnswer[][]>;
  /** Which tables to translate; all when absent. */
  fnValidation?: (table: QyStringTable) => boolean;
  /** The program id of tables that carry none. */
  programID?: string;
  /** Whether the translated locale becomes current (default true). */
  setCurrent?: boolean;
  /** Whether the translations are merged over texts loaded before (default true). */
  merge?: boolean;
  /** Whether the translations are loaded at all (default true). */
  load?: boolean;
}
