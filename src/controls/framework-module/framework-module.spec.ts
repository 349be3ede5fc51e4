/*
 * Starts real applications with the framework and checks what is in place once the root component
 * exists. The same tests run for both ways of taking the framework in, the module and the provider
 * function, so the two cannot drift apart. An interceptor stands in for the server's configuration
 * file, and each test chooses its content or its absence.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationRef, Component, EnvironmentProviders, LOCALE_ID, importProvidersFrom, provideZoneChangeDetection } from '@angular/core';
import { HAMMER_GESTURE_CONFIG, createApplication } from '@angular/platform-browser';
import { of, throwError } from 'rxjs';
import { QY_SYSCONFIG_MISSING_WARNING, QY_SYSCONFIG_URL, QySysConfigService } from '../../core/config';
import { QyFormattingService, QyIntlFormattingService } from '../../core/formatting';
import { QyLocalizationService } from '../../core/localization';
import { clearQyStringStoreForTesting } from '../../core/localization/testing';
import { QyRecord } from '../../core/object-model';
import { QyGestureConfig } from '../gestures';
import { QyFrameworkModule, provideQyFramework } from './index';

@Component({ selector: 'qy-test-root', template: '<p>{{ ok }}</p>' })
class TestRoot {
  /**
   * Read while the component is being created, so the rendered text shows whether the string
   * tables were registered before the root.
   */
  readonly ok = QyLocalizationService.getStringById('qy.dialog~ok');
}

/** Answers the configuration request with the given record, or with 404 when there is none. */
function answerSysConfig(config: QyRecord | undefined): HttpInterceptorFn {
  // Requests for other addresses pass through. An empty record still counts as a configuration and
  // is answered with 200; only undefined gives the 404.
  return (request, next) => {
    if (request.url !== QY_SYSCONFIG_URL) return next(request);
    return config
      ? of(new HttpResponse({ status: 200, body: config, url: request.url }))
      : throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: request.url }));
  };
}

/**
 * Functions rather than ready-made providers, so each application started gets a list of its own.
 */
const entries: [string, () => EnvironmentProviders][] = [
  ['QyFrameworkModule.forRoot()', () => importProvidersFrom(QyFrameworkModule.forRoot())],
  ['provideQyFramework()', () => provideQyFramework()],
];

describe.each(entries)('an application started with %s', (_entry, framework) => {
  let app: ApplicationRef | undefined;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The string store is static and outlives an application; without clearing it, tables
    // registered by an earlier test would still resolve.
    clearQyStringStoreForTesting();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    // A test whose start failed leaves `app` undefined, hence the optional call; resetting it
    // afterwards keeps the next test from destroying the same application twice.
    app?.destroy();
    app = undefined;
    warn.mockRestore();
  });

  async function start(config: QyRecord | undefined): Promise<ApplicationRef> {
    app = await createApplication({
      providers: [provideZoneChangeDetection(), provideHttpClient(withInterceptors([answerSysConfig(config)])), framework()],
    });
    // Bootstrapping looks the root's selector up in the document and fails when no element
    // matches, so the element is added first.
    document.body.appendChild(document.createElement('qy-test-root'));
    app.bootstrap(TestRoot);
    return app;
  }

  it('creates its root without sysconfig.json, the framework tables already resolving', async () => {
    // An unknown id comes back as itself. This baseline shows the store is empty, so the later
    // "Ok" can only come from the start.
    expect(QyLocalizationService.getStringById('qy.dialog~ok')).toBe('qy.dialog~ok');
    const started = await start(undefined);
    expect(warn).toHaveBeenCalledWith(QY_SYSCONFIG_MISSING_WARNING);
    expect(started.injector.get(QySysConfigService).config).toEqual({});
    expect(started.components[0].location.nativeElement.textContent).toBe('Ok');
    expect(QyLocalizationService.getStringById('qy.login~login')).toBe('Log in');
    expect(QyLocalizationService.stringsStore.has('qy.shellsearchpanel')).toBe(false);
  });

  it.each([
    ['en-us', 'en-US'],
    ['en-gb', 'en-GB'],
  ])('takes the locale id %s from the international configuration as %s', async (configured, expected) => {
    // The configured id is lower case throughout, while `LOCALE_ID` must carry the region in
    // capitals: "en-gb" becomes "en-GB".
    const started = await start({ 'qy.intl': { currentLocaleId: configured } });
    expect(started.injector.get(LOCALE_ID)).toBe(expected);
    expect(warn).not.toHaveBeenCalledWith(QY_SYSCONFIG_MISSING_WARNING);
  });

  it('builds gesture managers through the framework configuration and one formatting service under two names', async () => {
    const { injector } = await start(undefined);
    expect(injector.get(HAMMER_GESTURE_CONFIG)).toBeInstanceOf(QyGestureConfig);
    // Compares identity, not equality: both tokens must lead to a single instance, or state set
    // through one would be missed through the other.
    expect(injector.get(QyFormattingService)).toBe(injector.get(QyIntlFormattingService));
  });
});
