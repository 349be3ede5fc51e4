import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map } from 'rxjs';
import {
  QyLocalizationService,
  QyStringSet,
  QyTranslateOptions,
  QyTranslatedStrings,
  QyTranslationAnswer,
  QyTranslationRequest,
} from '../../core/localization';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { valueAtPath } from './erp-answers';
import { QyErpRestService } from './erp-rest-service';

/** The ERP's translation service and its method. */
const TRANSLATION_SERVICE = 'Vorn.BO.LangTranSvc';
const TRANSLATION_METHOD = 'Translate';

/** The body of one translation call. */
export interface QyTranslationCallBody {
  ds: { TranText: QyTranslationRequest[] };
  bAddIfMissing: boolean;
  bFindSimilar: boolean;
}

/** The options of `translateRegisteredStrings`; the translation source is this service's. */
export type QyErpTranslateOptions = Omit<QyTranslateOptions, 'fnGetTranslation'>;

/**
 * Translates the app's texts through the ERP server's translation service: gives the framework's
 * localisation service its translation source, and translates given string tables on request.
 */
@Injectable({ providedIn: 'root' })
export class QyErpLocalizationService extends QyServiceBase {
  private readonly localization = inject(QyLocalizationService);
  private readonly rest = inject(QyErpRestService);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyErpLocalizationService', configKey: 'qy.erp.localization' };
  }

  /** Translates the registered tables into the locale through the ERP server (and loads them unless told not to). */
  translateRegisteredStrings(options: QyErpTranslateOptions): Observable<QyTranslatedStrings> | undefined {
    return this.localization.translateRegisteredStrings({ ...options, fnGetTranslation: (requests) => this.generateTranslationObservables(requests) });
  }

  /** The translation rows of the given tables, one list per table in order. */
  translateStrings(localeID: string, tables: readonly QyStringSet[], programID?: string): Observable<QyTranslationAnswer[][]> {
    const store = this.createStringsStore(tables);
    return this.generateTranslationObservables(this.localization.formatStrings(localeID, programID, store.map((entry) => entry.strings)));
  }

  /** Each table wrapped as {`strings`: table}. */
  createStringsStore(tables: readonly QyStringSet[]): { strings: QyStringSet }[] {
    return tables.map((strings) => ({ strings }));
  }

  /** One translation call per record list, all at once; answers their rows in list order once all have answered. */
  generateTranslationObservables(requests: readonly QyTranslationRequest[][]): Observable<QyTranslationAnswer[][]> {
    return forkJoin(requests.map((records) => this.getTranslationObservable(records)));
  }

  /** The translation call of one record list. */
  getTranslationObservable(records: QyTranslationRequest[]): Observable<QyTranslationAnswer[]> {
    return this.translationCall({ ds: { TranText: records }, bAddIfMissing: false, bFindSimilar: true });
  }

  /** Posts one translation body; answers the answer's `returnObj` rows, failing when it has none. */
  translationCall(body: QyTranslationCallBody): Observable<QyTranslationAnswer[]> {
    return this.rest.post<unknown>(TRANSLATION_SERVICE, TRANSLATION_METHOD, body).pipe(
      map((answer) => {
        const rows = valueAtPath(answer, 'returnObj/TranText');
        if (valueAtPath(answer, 'returnObj') === undefined) throw new Error('The translation answer has no returnObj.');
        return Array.isArray(rows) ? (rows as QyTranslationAnswer[]) : [];
      }),
    );
  }
}
