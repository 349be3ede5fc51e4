/*
 * Runs the translation service against a mock HTTP backend, from string tables through the posted
 * bodies to the lists of translated rows. Each test keeps the pending promise, flushes the
 * matching requests and only then awaits it, because the result cannot settle before every request
 * is answered.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QySessionTestBed } from '../testing';
import { ERP_ROOT, setUpErpTestBed } from './testing';
import { QyErpLocalizationService } from './index';

describe('QyErpLocalizationService', () => {
  let bed: QySessionTestBed;
  let service: QyErpLocalizationService;

  beforeEach(async () => {
    bed = await setUpErpTestBed();
    service = TestBed.inject(QyErpLocalizationService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('sends one request per table at once and answers the lists in table order, whichever answers first', async () => {
    const tables = [
      { $id: 'a', $programId: 'P-A', one: 'One', two: 'Two' },
      { $id: 'b', $source: 'app' },
    ];
    const answer = firstValueFrom(service.translateStrings('de-DE', tables, 'Prog'));
    const requests = bed.http.match(`${ERP_ROOT}Vorn.BO.LangTranSvc/Translate`);
    // The table's own `$programId` wins over the argument 'Prog', and members starting with "$"
    // are not sent as texts. A table without texts still posts an empty list, which keeps one
    // answer per table.
    expect(requests.map((request) => request.request.body)).toEqual([
      {
        ds: {
          TranText: [
            { LanguageID: 'de-DE', ProgramID: 'P-A', OriginalText: 'Two' },
            { LanguageID: 'de-DE', ProgramID: 'P-A', OriginalText: 'One' },
          ],
        },
        bAddIfMissing: false,
        bFindSimilar: true,
      },
      { ds: { TranText: [] }, bAddIfMissing: false, bFindSimilar: true },
    ]);
    // The second request is flushed first: `forkJoin` places results by position, not by arrival.
    requests[1].flush({ returnObj: { TranText: [] } });
    requests[0].flush({ returnObj: { TranText: [{ OriginalText: 'One', TranslatedText: 'Eins' }] } });
    await expect(answer).resolves.toEqual([[{ OriginalText: 'One', TranslatedText: 'Eins' }], []]);
  });

  it('fails on an answer without returnObj, and sends nothing for no tables', async () => {
    const failed = firstValueFrom(service.translateStrings('fr', [{ x: 'X' }]));
    bed.http.expectOne(`${ERP_ROOT}Vorn.BO.LangTranSvc/Translate`).flush({});
    await expect(failed).rejects.toThrow();
    // `forkJoin` of an empty list completes without a value, hence the default.
    await expect(firstValueFrom(service.translateStrings('fr', []), { defaultValue: 'nothing' })).resolves.toBe('nothing');
    bed.http.verify();
  });
});
