/*
 * Exercises the application service, which picks the active token, REST, session and login
 * services and the login screen from the configured platform. Most cases load a configuration into
 * the test bed, build the service, and compare what it put into the shared application
 * configuration with the instances the injector holds. Others look at the moments around that
 * set-up: questions asked before the configuration arrives, handlers running before and after it,
 * and services that become available only once `ready` has resolved. The last group repeats the
 * start in a real application instead of the test bed.
 */
import { ApplicationRef, Component, Provider, provideZoneChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { QyApplicationActivity } from '../../core/activities';
import { QyAppConfig } from '../../core/app-config';
import { QY_SYSCONFIG_URL, QySysConfigLoader } from '../../core/config';
import { QyPlatform } from '../../core/declarations';
import { QY_LOCAL_STORAGE } from '../../core/local-storage';
import { QyFakeStorage } from '../../core/local-storage/testing';
import { QY_ASSETS_LOCATOR } from '../../core/localization';
import { QyRecord } from '../../core/object-model';
import { QyViewStoreFront } from '../../datamodel/view-store-front';
import { provideQyFramework } from '../../controls/framework-module';
import { QyErpLoginService, QyLoginService, QyQ40LoginService } from '../login';
import { provideQySession } from '../index';
import { QY_ERP_REST_SERVICE, QyErpRestSlot } from '../erp-rest-slot';
import { QyQ40RestService, QyRestService } from '../rest';
import { QyErpSessionService, QyQ40SessionService, QySessionService } from '../session';
import { setUpSessionTestBed } from '../testing';
import { QyErpTokenService, QyQ40TokenService, QyTokenService } from '../token';
import { QyApplicationService, provideQyApplication, provideQyLoginComponent } from './index';

/**
 * The three screens have empty templates because the tests compare the component classes and never
 * render them.
 */
@Component({ selector: 'qy-test-custom-login', template: '' })
class CustomLogin {}

@Component({ selector: 'qy-test-q40-login', template: '' })
class Q40Login {}

@Component({ selector: 'qy-test-erp-login', template: '' })
class ErpLogin {}

const withLoginScreens = [
  provideQyLoginComponent(QyPlatform.custom, CustomLogin),
  provideQyLoginComponent(QyPlatform.q40, Q40Login),
  provideQyLoginComponent(QyPlatform.erp, ErpLogin),
];

/** Sets the test bed up with the configuration loaded; the application service is not built yet. */
async function configured(config: QyRecord, extra: Provider[] = withLoginScreens): Promise<void> {
  // Extra providers are spread last, so a test can replace the full set of login screens with a
  // smaller one.
  await setUpSessionTestBed({ config, providers: [...provideQyApplication(), ...extra] });
}

/**
 * Building the service is separate from awaiting `ready`: tests that depend on the platform's
 * loaded services must await it themselves.
 */
async function startWith(config: QyRecord, extra: Provider[] = withLoginScreens): Promise<QyApplicationService> {
  await configured(config, extra);
  return TestBed.inject(QyApplicationService);
}

/** The active services in `QyAppConfig` as the classes of the platform table. */
function activeSet(): unknown[] {
  // The order token, REST, session, login is relied on by tests that pick entries by index, 2 for
  // the session and 3 for the login service.
  const appConfig = TestBed.inject(QyAppConfig);
  return [appConfig.tokenService, appConfig.restService, appConfig.sessionService, appConfig.loginService];
}

describe('QyApplicationService', () => {
  // Console warnings are silenced, so cases with odd platforms or failing handlers do not clutter
  // the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // A name without services of its own, such as "halden" or the literal text "an unknown
  // platform", ends up with the same four services and screen as "custom".
  it.each([
    ['q40', () => [QyQ40TokenService, QyQ40RestService, QyQ40SessionService, QyQ40LoginService], Q40Login],
    ['erp', () => [QyErpTokenService, QY_ERP_REST_SERVICE, QyErpSessionService, QyErpLoginService], ErpLogin],
    ['custom', () => [QyTokenService, QyRestService, QySessionService, QyLoginService], CustomLogin],
    ['halden', () => [QyTokenService, QyRestService, QySessionService, QyLoginService], CustomLogin],
    ['an unknown platform', () => [QyTokenService, QyRestService, QySessionService, QyLoginService], CustomLogin],
  ])('installs the services and login screen of the platform %s', async (platform, classes, screen) => {
    const app = await startWith({ 'qy.application': { platform, version: '1.2.6', enableLoginFlow: true } });
    await app.ready;
    // Each class or token is resolved through the same injector, so the comparison is against the
    // application's own instances.
    expect(activeSet()).toEqual(classes().map((type) => TestBed.inject(type as never)));
    expect(app.loginComponentType).toBe(screen);
    expect([app.sessionService, app.loginService]).toEqual([activeSet()[2], activeSet()[3]]);
  });

  it("loads the erp platform's services only for the erp platform, and its REST service is the erp OData client", async () => {
    // The q40 run comes first and must leave the erp slot empty even after `ready`. The test bed
    // is then reset, because a second configuration needs a new injector.
    const q40 = await startWith({ 'qy.application': { platform: 'q40' } });
    await q40.ready;
    expect(TestBed.inject(QyErpRestSlot).service).toBeUndefined();
    TestBed.resetTestingModule();

    const erp = await startWith({ 'qy.application': { platform: 'erp' } });
    // Before `ready` resolves, the erp platform still answers with the general REST service;
    // afterwards the same property gives the erp one. Code that needs the OData client therefore
    // has to wait.
    expect(erp.restService).toBe(TestBed.inject(QyRestService));
    await erp.ready;
    const { QyErpRestService } = await import('../erp');
    expect(erp.restService).toBe(TestBed.inject(QyErpRestService));
    expect(TestBed.inject(QyErpLoginService).restService).toBe(TestBed.inject(QyErpRestService));
  });

  it('leaves the view store to the first code that asks for it, and bound controls find it through its front then', async () => {
    const app = await startWith({ 'qy.application': { platform: 'q40' } });
    await app.ready;
    const { QyDataViewModelService } = await import('../../datamodel/model-services');
    // Starting the application must not build the view store. Until something injects it, the
    // front answers with its empty store, whose `view` gives undefined for any name; building the
    // store registers it there.
    expect(QyDataViewModelService.current).toBeUndefined();
    expect(TestBed.inject(QyViewStoreFront).store.view('Orders')).toBeUndefined();
    const store = TestBed.inject(QyDataViewModelService);
    expect(TestBed.inject(QyViewStoreFront).store).toBe(store);
  });

  it('answers no login screen while none is registered for the platform', async () => {
    // Just the custom screen is registered while the platform is q40, which shows that a missing
    // screen is not replaced by the custom one.
    const app = await startWith({ 'qy.application': { platform: 'q40' } }, [provideQyLoginComponent(QyPlatform.custom, CustomLogin)]);
    expect(app.loginComponentType).toBeUndefined();
  });

  it('restores the saved connections once, custom, q40 then erp', async () => {
    // The service is not built yet at this point, since the spies have to be in place before it
    // can restore anything.
    await configured({ 'qy.application': { platform: 'q40' } });
    const order: string[] = [];
    for (const [name, type] of [['custom', QySessionService], ['q40', QyQ40SessionService], ['erp', QyErpSessionService]] as const) {
      vi.spyOn(TestBed.inject(type), 'restoreConnection').mockImplementation(() => void order.push(name));
    }
    const app = TestBed.inject(QyApplicationService);
    // Several path requests follow each other, yet the list must hold three names: a repeated
    // restore would add further entries.
    app.assetsPath('locales');
    app.assetsPath('locales');
    app.rootPath();
    expect(order).toEqual(['custom', 'q40', 'erp']);
  });

  // An empty configuration is enough here, as the paths are relative to "." and do not depend on a
  // platform.
  it.each([
    [(app: QyApplicationService) => app.assetsPath(), './assets'],
    [(app: QyApplicationService) => app.assetsPath('locales/qy-locale-fr.json'), './assets/locales/qy-locale-fr.json'],
    [(app: QyApplicationService) => app.rootPath(), '.'],
    [(app: QyApplicationService) => app.rootPath('x'), './x'],
  ])('answers the path %#: %s', async (path, expected) => {
    expect(path(await startWith({}))).toBe(expected);
  });

  it("is the localisation's locator of the assets", async () => {
    await startWith({ 'qy.application': { platform: 'q40' } });
    // Asking through the locator token must give the same path as the service, because the
    // localisation knows only the token.
    expect(TestBed.inject(QY_ASSETS_LOCATOR).assetsPath('locales')).toBe('./assets/locales');
  });

  it('waits for the configuration before it sets up, whatever is asked of it first', async () => {
    // The module is put together by hand because the shared helper would load the configuration
    // first, and this test needs the time before that.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: QY_LOCAL_STORAGE, useValue: new QyFakeStorage() },
        ...provideQyApplication(),
        ...withLoginScreens,
      ],
    });
    // Asking for a path this early gets a usable answer but must not count as the set-up:
    // `initialized` stays false, the version is empty, and the custom screen and general login
    // service stand in.
    const app = TestBed.inject(QyApplicationService);
    expect(app.assetsPath()).toBe('./assets');
    expect([app.initialized, app.version, app.loginComponentType]).toEqual([false, '', CustomLogin]);
    expect(activeSet()[3]).toBe(TestBed.inject(QyLoginService));

    // The promise is kept and awaited after the flush, since the request stays open until the
    // testing controller answers it; awaiting it at once would never finish.
    const loading = TestBed.inject(QySysConfigLoader).load();
    TestBed.inject(HttpTestingController).expectOne(QY_SYSCONFIG_URL).flush({ 'qy.application': { platform: 'q40', version: '1.2.6' } });
    await loading;
    // The same service instance now reports the q40 values, so the early questions did not fix the
    // defaults in place.
    expect([app.initialized, app.version, app.platform, app.loginComponentType]).toEqual([true, '1.2.6', 'q40', Q40Login]);
    expect(activeSet()[3]).toBe(TestBed.inject(QyQ40LoginService));
  });

  // A missing application section turns the login flow on, whereas a section that is present but
  // lacks the switch leaves it off. The version is empty text whenever none is given.
  it.each([
    ['the shipped settings', { 'qy.application': { platform: 'q40', enableLoginFlow: true, version: '1.2.6' } }, true, '1.2.6'],
    ['a section without the switch', { 'qy.application': { platform: 'q40' } }, false, ''],
    ['the switch off', { 'qy.application': { enableLoginFlow: false } }, false, ''],
    ['no application section', { 'qy.login': {} }, true, ''],
    ['a missing or unreadable file', {}, true, ''],
  ])('with %s the login flow is %s', async (_case, config, flow, version) => {
    const app = await startWith(config);
    expect([app.enableLoginFlow, app.version]).toEqual([flow, version]);
  });

  it('runs the application-init activity around the set-up, and a failing handler does not stop it', async () => {
    // Handlers have to be registered before the service is built, otherwise the first one could
    // miss the set-up it is meant to precede.
    await configured({ 'qy.application': { platform: 'q40' } });
    const activity = TestBed.inject(QyApplicationActivity);
    const seen: unknown[] = [];
    activity.registerApplicationInitHandler('onBeforeActivity', (args: { sysConfig: QyRecord }) => {
      // The first handler can already read the platform, but the q40 login service is not
      // installed yet, hence the expected false. Its rejected promise must not keep the second
      // handler from running, which then sees the service installed.
      seen.push(['before', args.sysConfig['platform'], TestBed.inject(QyAppConfig).loginService === TestBed.inject(QyQ40LoginService)]);
      return Promise.reject(new Error('handler failed'));
    });
    activity.registerApplicationInitHandler('onAfterActivity', () => {
      seen.push(['after', TestBed.inject(QyAppConfig).loginService === TestBed.inject(QyQ40LoginService)]);
    });
    const app = TestBed.inject(QyApplicationService);
    await app.ready;
    expect(app.initialized).toBe(true);
    expect(seen).toEqual([['before', 'q40', false], ['after', true]]);
  });
});

describe('QyApplicationService in a started application', () => {
  let app: ApplicationRef | undefined;

  // The optional call covers a test that fails before the application exists; destroying it keeps
  // its services from living on after the test.
  afterEach(() => app?.destroy());

  it('is built through the localisation asking for the assets, and installs the configured platform', async () => {
    const config = { 'qy.application': { platform: 'q40', version: '1.2.6', enableLoginFlow: true } };
    // An interceptor answers the configuration request with a ready response, so no network is
    // used, and other requests pass on.
    app = await createApplication({
      providers: [
        provideZoneChangeDetection(),
        provideRouter([]),
        { provide: QY_LOCAL_STORAGE, useValue: new QyFakeStorage() },
        provideHttpClient(withInterceptors([(request, next) => (request.url === QY_SYSCONFIG_URL ? of(new HttpResponse({ body: config })) : next(request))])),
        provideQyFramework(provideQySession()),
      ],
    });
    // The locator is requested before the service itself, so this call is what has to bring the
    // service into being.
    expect(app.injector.get(QY_ASSETS_LOCATOR).assetsPath('locales')).toBe('./assets/locales');
    const service = app.injector.get(QyApplicationService);
    // Nothing waits for `ready` here: the version, the login flow and the q40 login service must
    // be in place as soon as the service can be obtained.
    expect([service.version, service.enableLoginFlow]).toEqual(['1.2.6', true]);
    expect(app.injector.get(QyAppConfig).loginService).toBe(app.injector.get(QyQ40LoginService));
  });
});
