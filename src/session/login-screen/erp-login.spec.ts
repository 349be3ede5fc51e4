/*
 * Checks the erp login screen with HTTP answered by hand: the question for the server's sign-in
 * method, the token request, the return from an identity provider, and the loading of the screen
 * on first use. Tests of the screen itself go through `open`, which builds the testing module,
 * stores what the screen reads at its start and returns the rendered page with its helpers. A test
 * then answers the pending request, lets the page settle and looks at elements, emitted models or
 * services. An answer reaches the page only after that settling, so the order of these steps
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { QyApplicationService, provideQyApplication } from '../application';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyErpLoginService, QyLoginModel } from '../login';
import { QyErpSessionService } from '../session';
import { QyErpTokenService } from '../token';
import { QyErpLoginComponent } from './erp-login';
import { QY_TERMS_ACCEPTED_KEY } from './login-terms';
import { provideQyLoginScreens } from './provide-login-screens';
import { QyLoginScreenDriver, QyLoginScreenTestBed, setUpLoginScreenTestBed } from './testing/login-screen-test-bed';

const NOT_MAPPED = 'The authenticated user is not mapped to a valid ERP user. Please contact your system administrator.';

describe('QyErpLoginComponent', () => {
  let bed: QyLoginScreenTestBed;

  /** The erp screen for a server the session knows (none for an empty address), with the terms accepted, rendered and settled. */
  async function open(model: QyLoginModel = {}, serverUrl = 'erp.example.com') {
    bed = await setUpLoginScreenTestBed({ providers: provideQyApplication() });
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    // The connection has to be in the session before the driver creates the screen, which
    // otherwise starts without a server.
    if (serverUrl) TestBed.inject(QyErpSessionService).setConnection({ serverUrl });
    const driver = QyLoginScreenDriver.create(QyErpLoginComponent, model);
    const logins: QyLoginModel[] = [];
    driver.screen.login.subscribe((done) => logins.push(done));
    const settle = () => driver.settle();
    const type = (id: string, text: string) => driver.type(id, text);
    await settle();
    return { fixture: driver.fixture, element: driver.element, logins, settle, type, screen: driver.screen };
  }

  it("asks the server for its sign-in method, then logs in at the erp token endpoint through the erp login service", async () => {
    const { element, logins, settle, type } = await open();
    const configuration = bed.http.expectOne('https://erp.example.com/api/.configuration?tenantId=');
    configuration.flush({});
    await settle();
    expect(element.querySelector('#username')).not.toBeNull();

    await type('username', 'Ann.Lee');
    await type('password', 'secret');
    element.querySelector<HTMLButtonElement>('#loginButton button')!.click();
    await settle();
    const token = bed.http.expectOne((request) => request.url.startsWith('https://erp.example.com/TokenResource.svc'));
    // The credentials travel as request headers, with the user name in the case it was typed.
    expect([token.request.method, token.request.headers.get('username'), token.request.headers.get('password')]).toEqual(['POST', 'Ann.Lee', 'secret']);
    token.flush({ TokenType: 'Bearer', AccessToken: 'erp-token', ExpiresIn: 3600 });
    await settle();
    expect(logins.map((model) => model.username)).toEqual(['Ann.Lee']);
    expect(TestBed.inject(QyErpTokenService).token).toBe('erp-token');
  });

  it('shows the credentials once the server has named its sign-in method after Continue, with no rendering asked for', async () => {
    const { fixture, element, type } = await open({}, '');
    // Answers whatever is already pending, possibly nothing, so that the request made after
    // Continue is the one left to find.
    for (const request of bed.http.match(() => true)) request.flush({});
    await type('serverValue', 'erp.example.com');
    expect(element.querySelector('#username')).toBeNull();
    // The page renders when it is told to, as the app does, and not after every test step.
    fixture.autoDetectChanges();
    element.querySelector<HTMLButtonElement>('#continueButton button')!.click();
    // Advancing by 0 ms runs the timers already due and the waiting promises, so the request goes
    // out without `settle`, which could render the page itself.
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne((request) => request.url.startsWith('https://erp.example.com/api/.configuration')).flush({});
    await vi.advanceTimersByTimeAsync(50);
    expect(element.querySelector('#username')).not.toBeNull();
  });

  it('keeps a login action the model brings', async () => {
    const loginAction = vi.fn(() => Promise.resolve());
    const { screen } = await open({ loginAction });
    expect(screen.model.loginAction).toBe(loginAction);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), undefined],
    ['fails', () => Promise.reject(NOT_MAPPED), NOT_MAPPED],
  ])('clears both loaders when an identity-provider sign-in that %s comes back, showing its failure', async (_, answer, status) => {
    // Injects at the time of the call: an injection before `open` would create the testing module
    // before its providers are set.
    const login = () => TestBed.inject(QyErpLoginService);
    const { element, screen, settle } = await open();
    bed.http.expectOne(() => true).flush({ TokenAuthentication: {}, IdentityProvider: { Enabled: true } });
    await settle();
    const finish = vi.spyOn(login(), 'handleAuthCallback').mockImplementation(answer);
    // Two separate flags drive loading, one on the login service and one on the screen. Both are
    // raised by hand so that the test fails if either stays up.
    login().showLoader = true;
    screen.isLoading = true;
    await settle();
    expect(element.querySelector('.tarnwell-loading')).not.toBeNull();

    TestBed.inject(QyEventService).broadcast(QyEventNames.QyIdPCallback);
    await settle();
    expect(finish).toHaveBeenCalledWith(screen.model);
    expect([login().showLoader, element.querySelector('.tarnwell-loading')]).toEqual([false, null]);
    // After a success there is no alert element, so the optional chain gives undefined. The
    // failure is a plain string, not an Error, and is shown through `String(failure)`.
    expect(element.querySelector('.alertLogin')?.textContent?.trim()).toBe(status);
  });

  it('stops listening for identity-provider callbacks once destroyed, and listens once after a reset', async () => {
    const { fixture, screen } = await open();
    const finish = vi.spyOn(TestBed.inject(QyErpLoginService), 'handleAuthCallback').mockResolvedValue();
    // Runs the step a second time, as a reset does. The `??=` in the screen keeps the first
    // subscription, so one broadcast gives one call and not two.
    screen.ngAfterViewInit();
    TestBed.inject(QyEventService).broadcast(QyEventNames.QyIdPCallback);
    expect(finish).toHaveBeenCalledTimes(1);
    fixture.destroy();
    TestBed.inject(QyEventService).broadcast(QyEventNames.QyIdPCallback);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('is the login screen of the erp platform, loaded on first use', async () => {
    await setUpLoginScreenTestBed({ providers: [...provideQyApplication(), ...provideQyLoginScreens()] });
    const application = TestBed.inject(QyApplicationService);
    await application.configure('erp');
    // `configure` leaves the class unset and provides a loader instead, which keeps the screen out
    // of the first load.
    expect(application.loginComponentType).toBeUndefined();
    await expect(application.loginComponentLoad?.()).resolves.toBe(QyErpLoginComponent);
  });
});
