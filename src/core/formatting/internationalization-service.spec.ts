/*
 * Checks that a change of locale reaches the service, the formatting service, the storage and the
 * event stream together, and that a refused id reaches none of them. The tests start with `build`,
 * which swaps the storage and the page reload for fakes and records the locale events. Formatting
 * calls are then checked for being passed on with their arguments.
 */
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyEventNames, QyEventService } from '../events';
import { QY_LOCAL_STORAGE } from '../local-storage';
import { QyFakeStorage } from '../local-storage/testing';
import { QY_PAGE_RELOAD, QyInternationalConfigService } from '../intl';
import { QyFormattingService, QyInternationalizationService } from './index';

describe('QyInternationalizationService', () => {
  let storage: QyFakeStorage;
  let reload: ReturnType<typeof vi.fn>;
  let events: unknown[];

  // The order matters: `TestBed` refuses new providers once something has been injected, and the
  // subscription has to exist before a test changes the locale, or the event would be missed.
  async function build() {
    storage = new QyFakeStorage();
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: QY_LOCAL_STORAGE, useValue: storage },
        { provide: QY_PAGE_RELOAD, useValue: reload },
      ],
    });
    // Given in lower case, while a test below expects the configuration to hold "en-US".
    await loadQySysConfigForTesting({ 'qy.intl': { currentLocaleId: 'en-us' } });
    events = [];
    TestBed.inject(QyEventService).on(QyEventNames.QyLocaleChanging).subscribe((id) => events.push(id));
    return TestBed.inject(QyInternationalizationService);
  }

  // Gives an empty object when nothing was saved, so a missing entry fails a comparison instead of
  // throwing.
  const stored = () => JSON.parse(storage.getItem('appData') ?? '{}');

  it.each(['en-gb', 'EN-GB'])('changes to %s as the list writes it, stores and announces it', async (localeId) => {
    const service = await build();
    expect(service.changeLocale(localeId)).toBe(true);
    expect(service.localeId).toBe('en-GB');
    expect(TestBed.inject(QyFormattingService).localeId).toBe('en-GB');
    expect(stored()).toEqual({ currentLocaleId: 'en-GB' });
    expect(events).toEqual(['en-GB']);
    // No locale is passed, so the pound sign proves that the formatting service uses the new one.
    expect(service.formatNumber(5, 'c')).toBe('£5.00');
  });

  it('leaves the international configuration as chosen at start, its folder of app files included', async () => {
    const service = await build();
    service.changeLocale('en-AU');
    const config = TestBed.inject(QyInternationalConfigService);
    expect([config.currentLocaleId, config.appLocalesFolder]).toEqual(['en-US', 'locales']);
  });

  it('refuses a locale whose data is not deployed and changes, stores and announces nothing', async () => {
    const service = await build();
    // Passes true for the reload flag to show that a refusal returns before the reload is reached.
    expect(service.changeLocale('fr-FR', true)).toBe(false);
    expect(service.localeId).toBe('en-US');
    expect(TestBed.inject(QyFormattingService).localeId).toBe('en-US');
    // Reads the raw entry, because `stored` would not tell a missing one from an empty object.
    expect(storage.getItem('appData')).toBeNull();
    expect(events).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // "true" and 1 are truthy yet must not reload, which pins the strict comparison with true.
  it.each([
    [true, 1],
    ['true', 0],
    [1, 0],
    [undefined, 0],
  ])('with the reload flag %s reloads the page %s times', async (flag, times) => {
    const service = await build();
    service.changeLocale('en-GB', flag);
    expect(reload).toHaveBeenCalledTimes(times);
  });

  it('names the locale in force from the main list', async () => {
    const service = await build();
    expect(service.getCurrentLocaleObject()).toEqual({ localeId: 'en-US', localeName: 'English (United States)' });
    // The lookup compares ids exactly, so this works because the accepted spelling is kept, not
    // the typed one.
    service.changeLocale('en-gb');
    expect(service.getCurrentLocaleObject()?.localeName).toBe('English (United Kingdom)');
  });

  it('forwards formatting to the formatting service unchanged', async () => {
    const service = await build();
    const formatter = TestBed.inject(QyFormattingService);
    // Just `formatDate` is replaced; the `format` and `toString` calls below run the real
    // formatter.
    const formatDate = vi.spyOn(formatter, 'formatDate').mockReturnValue('formatted');
    const date = new Date(2024, 0, 1);
    expect(service.formatDate(date, 'yyyy', 'de-DE')).toBe('formatted');
    expect(formatDate).toHaveBeenCalledWith(date, 'yyyy', 'de-DE');
    expect(service.format('{0:n1}', 2)).toBe('2.0');
    expect(service.toString(1.5, 'n2', 'de-DE')).toBe('1,50');
  });
});
