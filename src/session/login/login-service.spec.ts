/*
 * Drives whole logins through the injected services on a test bed whose HTTP backend holds a
 * request until the test answers it. Where a token request is expected, a test starts the login
 * without awaiting it, takes the request off the backend, flushes an answer and only then awaits
 * the promise; awaiting first would hang. The shared bed is set up anew before each test, and
 * navigation is stubbed so that its calls can be read. Separate groups cover the token login, a
 * refused user and a directory sign-in, which sends no token request.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QyRouterAccess } from '../../core/router-access';
import { of } from 'rxjs';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { QyEventNames } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyQ40SessionService, QySessionService } from '../session';
import { QySessionTestBed, eventKeys, setUpSessionTestBed } from '../testing';
import { QY_DIRECTORY_SIGN_IN } from '../sign-in';
import { QyLoginModel, QyLoginService, QyQ40LoginService } from './index';

const demo = { demoUsername: 'demo', demoPassword: 'Demo#1', demoServer: 'demo' };
/**
 * Serves both as the body the backend answers with and as the result of a model's own
 * fnFetchToken.
 */
const TOKEN_ANSWER = { TokenType: 'Bearer', AccessToken: 'abc', ExpiresIn: 900 };
const INVALID_USER = 'The authenticated user is not mapped to a valid ERP user. Please contact your system administrator.';

/**
 * Reassigned before each test; the helpers below read it when called, so they work on the current
 * test's backend.
 */
let bed: QySessionTestBed;

async function setUp(): Promise<void> {
  bed = await setUpSessionTestBed({ config: { 'qy.local.storage': { settingsId: 'tovi' } } });
  vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate').mockResolvedValue(true);
}

/** The login model the app builds: its validation copies the typed credentials into the token options. */
function appModel(members: Partial<QyLoginModel> = {}): QyLoginModel {
  // The spread comes last and is shallow: a test that passes tokenOptions replaces the whole
  // object, so it has to give both credentials itself.
  return { username: 'Ann.Lee', password: 'pw', serverUrl: 'srv01', tokenOptions: { userId: '', password: '' }, ...members };
}

/** The token request the login sent, taken off the test backend. */
function tokenRequest(): TestRequest {
  // expectOne throws unless exactly one POST is waiting. The tests call this in the same turn as
  // login, which works because login awaits nothing before the session's token login when the
  // model has no fnCustomValidation.
  return bed.http.expectOne((request) => request.method === 'POST');
}

function loggedInSoon(login: Promise<void>): Promise<void> {
  tokenRequest().flush(TOKEN_ANSWER);
  return login;
}

describe('QyQ40LoginService', () => {
  let service: QyQ40LoginService;
  let session: QyQ40SessionService;

  beforeEach(async () => {
    await setUp();
    service = TestBed.inject(QyQ40LoginService);
    session = TestBed.inject(QyQ40SessionService);
  });

  afterEach(() => {
    session.logOut();
    // A request that the test did not take off the backend fails here, which is how the demo and
    // custom-validation tests show that nothing was sent.
    bed.http.verify();
  });

  it('logs the demo account in without a server when user name and server are typed in capitals', async () => {
    await service.login(appModel({ username: 'DEMO', password: 'Demo#1', serverUrl: 'DeMo' }), demo);
    expect([session.isLoggedIn, session.isDemoMode]).toEqual([true, true]);
  });

  it('sends a login with the demo password in capitals to the server of that name', async () => {
    const login = service.login(appModel({ username: 'DEMO', password: 'DEMO#1', serverUrl: 'DEMO' }), demo);
    const request = tokenRequest();
    expect(request.request.url).toBe('https://DEMO/api/security/token/');
    request.flush(TOKEN_ANSWER);
    await login;
    expect(session.isDemoMode).toBe(false);
  });

  it('treats nothing as the demo account when no demo user name is configured', async () => {
    const login = service.login(appModel({ username: 'demo', password: 'Demo#1', serverUrl: 'demo' }), { ...demo, demoUsername: undefined });
    await loggedInSoon(login);
    expect(session.isDemoMode).toBe(false);
  });

  it.each([
    ['400', { status: 400, statusText: 'Bad Request' }, 'Token authentication may not be enabled on your server.'],
    ['403', { status: 403, statusText: 'Forbidden' }, 'Connection failed, the current password has expired. Please change your password.'],
    ['401', { status: 401, statusText: 'Unauthorized' }, 'Connection failed, please review the username and password and try again.'],
    ['500', { status: 500, statusText: 'Server Error' }, 'Connection failed, please review the username and password and try again.'],
  ])('fails a token request answered %s with its text and stays logged out', async (_status, answer, text) => {
    const login = service.login(appModel(), demo);
    // A status outside the 2xx range makes HttpClient fail the request; getSession catches that
    // and throws a plain string, hence toBe on the text rather than a check for an Error.
    tokenRequest().flush('refused', answer);
    await expect(login).rejects.toBe(text);
    expect(session.isLoggedIn).toBe(false);
  });

  it('fails a token request that gets no answer at all with the credentials text', async () => {
    const login = service.login(appModel(), demo);
    tokenRequest().error(new ProgressEvent('error'));
    await expect(login).rejects.toBe('Connection failed, please review the username and password and try again.');
  });

  it("sends the token options' credentials instead of the typed ones", async () => {
    const login = service.login(appModel({ tokenOptions: { userId: 'ann.lee@tarn', password: 'secret' } }), demo);
    const request = tokenRequest();
    expect([request.request.headers.get('username'), request.request.headers.get('password')]).toEqual(['ann.lee@tarn', 'secret']);
    request.flush(TOKEN_ANSWER);
    await login;
  });

  it("asks for the token through the model's own request and stores its answer", async () => {
    const fnFetchToken = vi.fn(async () => TOKEN_ANSWER);
    await service.login(appModel({ tokenOptions: { userId: 'Ann.Lee', password: 'pw', fnFetchToken } }), demo);
    // The hook gets the address without scheme or trailing slash, unlike the https address the
    // posted request uses.
    expect(fnFetchToken).toHaveBeenCalledWith('Ann.Lee', 'pw', 'srv01/api/security/token');
    expect(session.isLoggedIn).toBe(true);
  });

  it('stops with the reason of a refused custom validation before any request', async () => {
    const reason = 'Please provide a correct username to login. (Example: Name.LastName)';
    const model = appModel({ username: 'corp\\ann', fnCustomValidation: () => Promise.reject(reason) });
    // The validation hook is awaited outside the try block that translates token failures, so its
    // reason arrives unchanged.
    await expect(service.login(model, demo)).rejects.toBe(reason);
    expect(session.isLoggedIn).toBe(false);
  });

  it('records the connection, then navigates to routeBackTo after the success hook', async () => {
    const router = TestBed.inject(QyRouterAccess);
    const model = appModel({ routeBackTo: 'batch-details', fnOnSuccess: () => void router.navigate(['/home']) });
    await loggedInSoon(service.login(model, demo));
    // The hook's navigation comes first only because the user check answers synchronously:
    // onCompleteLogin subscribes, the hook runs inside next, and then routeBackTo is navigated to.
    // Each inner entry is the argument list of one call.
    expect(vi.mocked(router.navigate).mock.calls).toEqual([[['/home']], [['batch-details']]]);
    expect([session.model.serverUrl, session.model.userId]).toEqual(['srv01', 'Ann.Lee']);
  });

  it('fails the login with the error of a success hook that throws, instead of never settling', async () => {
    const failure = new Error('no router outlet');
    const model = appModel({
      fnOnSuccess: () => {
        throw failure;
      },
    });
    // Thrown inside a subscriber, the error would not reject the promise by itself;
    // onCompleteLogin catches it and rejects with the same object.
    await expect(loggedInSoon(service.login(model, demo))).rejects.toBe(failure);
  });

  it('answers the sign-in configuration at once: user name and password, complete', () => {
    let answered: unknown;
    service.initialize().subscribe((config) => (answered = config));
    // Nothing is awaited, so the answer has to arrive during subscribe; toBe requires the
    // service's own config object, not a copy of it.
    expect(answered).toBe(service.authConfig);
    expect([service.isInitialized, service.authConfig.authMethod, service.authConfig.status]).toEqual([true, QyAuthMethod.UsernamePassword, QyAuthStatus.Complete]);
  });

  it('forgets the saved connection and the initialisation on reset', async () => {
    await loggedInSoon(service.login(appModel(), demo));
    // Initialised first so that the false after reset is a change and not the starting value.
    service.initialize().subscribe();
    service.reset();
    expect(TestBed.inject(QyLocalStorageService).get('q40.server')).toBeUndefined();
    expect([service.isInitialized, session.model.serverUrl]).toEqual([false, '']);
  });
});

describe('QyLoginService with a user the ERP system does not know', () => {
  beforeEach(setUp);

  it('keeps the refusal as "lastError", logs the session out with sign-out and rejects with it', async () => {
    const service = TestBed.inject(QyLoginService);
    vi.spyOn(service, 'validateUserId').mockReturnValue(of(false));
    const logOut = vi.spyOn(TestBed.inject(QySessionService), 'logOut');
    const fnOnSuccess = vi.fn();
    const login = service.login(appModel({ fnOnSuccess }), demo);
    await expect(loggedInSoon(login)).rejects.toBe(INVALID_USER);
    expect(TestBed.inject(QyLocalStorageService).get('lastError')).toBe(INVALID_USER);
    expect(logOut).toHaveBeenCalledWith(true);
    expect(fnOnSuccess).not.toHaveBeenCalled();
  });
});

describe('QyLoginService with an external sign-in', () => {
  const directory = { callAzureLogin: vi.fn(), getUserInfo: () => ({ userName: 'ann@tarn' }) };

  beforeEach(async () => {
    // The directory object is shared by the tests of this group, so an answer set by one would
    // otherwise carry over to the next.
    directory.callAzureLogin.mockReset();
    // The provider has to be registered before the login service is created, because the service
    // injects it as optional and would otherwise hold null.
    bed = await setUpSessionTestBed({ providers: [{ provide: QY_DIRECTORY_SIGN_IN, useValue: directory }] });
    vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate').mockResolvedValue(true);
  });

  it('finishes a directory sign-in that answers authenticated: hook, success, session login event', async () => {
    const service = TestBed.inject(QyQ40LoginService);
    directory.callAzureLogin.mockResolvedValue({ authenticated: true });
    // Set beforehand to show that handleAuthCallback clears it.
    service.isAzureCallback = true;
    const calls: string[] = [];
    const model = appModel({
      authMethod: QyAuthMethod.AzureAD,
      azureADSettings: { clientId: 'c1' },
      fnOnTokenRetrieved: async (_model, inDemoMode) => void calls.push(`token ${inDemoMode}`),
      fnOnSuccess: () => void calls.push('success'),
    });
    await service.login(model, demo);
    expect(directory.callAzureLogin).toHaveBeenCalledWith({ clientId: 'c1' }, '/');
    expect(calls).toEqual(['token false', 'success']);
    // The login event must be the last one, since it is broadcast only after the user was checked
    // and the success hook ran.
    expect([service.isAzureCallback, eventKeys(bed).at(-1)]).toEqual([false, QyEventNames.QySessionLogin]);
    bed.http.verify();
  });

  it('leaves the login open while a directory sign-in goes on outside the app', async () => {
    // Kept in a variable so the test can wait for this very answer; the login itself never settles
    // here and cannot be awaited.
    const answered = Promise.resolve({ authenticated: false });
    directory.callAzureLogin.mockReturnValue(answered);
    let settled = false;
    void TestBed.inject(QyQ40LoginService)
      .login(appModel({ authMethod: QyAuthMethod.AzureAD }), demo)
      .finally(() => (settled = true));
    // Once the directory has answered and the promise callbacks chained after it have had their turns, the login is still open.
    await answered;
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    // Without this check, a login that never reached the directory would pass as still open.
    expect(directory.callAzureLogin).toHaveBeenCalled();
    expect(settled).toBe(false);
    expect(eventKeys(bed)).not.toContain(QyEventNames.QySessionLogin);
  });
});
