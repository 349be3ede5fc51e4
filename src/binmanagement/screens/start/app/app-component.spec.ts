/*
 * Tests the login model that the app component supplies: user name check, token request, reset and
 * what follows a successful login. The build helper creates the component with an empty template
 * over a data test bed, so only the class is exercised. The tests then call the model's callbacks
 * directly, as a login would, and look at the token options, the HTTP requests, the fake IndexedDB
 * or spied services.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { QyRouterAccess } from '../../../../core/router-access';
import { IDBFactory } from 'fake-indexeddb';
import { QyAppConfig, QyPlatformRestService, QyPlatformSessionService, QyPlatformTokenService } from '../../../../core/app-config';
import { QyDbStorageService } from '../../../../core/db-storage';
import { QyLoginModel } from '../../../../session/login';
import { resolveServerUrl } from '../../../../session/server-url';
import { DataTestBed, TEST_APP_KEY, setUpDataTestBed } from '../../../data/testing';
import { AppComponent, StoragePersistenceService } from './index';

/** Opens (and so creates) a database of that name in the fake IndexedDB. */
function createDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onsuccess = () => {
      // An open connection would hold up a later deletion of the database, so it is closed before
      // the promise resolves.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('AppComponent', () => {
  let bed: DataTestBed;

  async function build(config?: object): Promise<AppComponent> {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // The override has to come before anything is injected, since TestBed accepts no further
    // configuration once it has been instantiated.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    bed = await setUpDataTestBed(undefined, config as never);
    // The session of the q40 platform resolves addresses the way the app's token request relies on.
    const session = { model: bed.session.model, resolveServerUrl };
    TestBed.inject(QyAppConfig).setup(
      { model: {}, token: undefined } as unknown as QyPlatformTokenService,
      { model: {} } as QyPlatformRestService,
      session as unknown as QyPlatformSessionService,
      { isInitialized: true },
    );
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // A shallow copy: user name and password are set on the copy only, while tokenOptions remains
  // the object of the app's own model, which the tests inspect.
  const loginModel = (app: AppComponent, username: string, password = 'Replenish-2026'): QyLoginModel => ({
    ...app.loginModel,
    username,
    password,
  });

  // The first two names contain a point and are refused all the same, so a point does not make up
  // for a backslash or an at sign.
  it.each([['corp\\jane.doe'], ['jane.doe@corp.example'], ['@'], ['\\']])('refuses the user name %j and keeps the token options', async (username) => {
    const app = await build();
    await expect(app.loginModel.fnCustomValidation!(loginModel(app, username))).rejects.toBe(
      'Please provide a correct username to login. (Example: Name.LastName)',
    );
    // A refused name must not reach the options from which the token is requested.
    expect(app.loginModel.tokenOptions).toMatchObject({ userId: '', password: '' });
  });

  it('hands a user name with a point to the token request as typed, untrimmed', async () => {
    const app = await build();
    await expect(app.loginModel.fnCustomValidation!(loginModel(app, ' Jane.Doe', 'pw '))).resolves.toBeUndefined();
    expect(app.loginModel.tokenOptions).toMatchObject({ userId: ' Jane.Doe', password: 'pw ', fnFetchToken: expect.any(Function) });
  });

  // The cases cover a missing scheme, which becomes https, an upper-case scheme with a port, a
  // path before the API, and repeated slashes after the host. The result ends in exactly one
  // slash, whether or not the input had one.
  it.each([
    ['erp.example.com/api/security/token', 'https://erp.example.com/api/security/token/'],
    ['HTTP://erp.example.com:8080/api/security/token', 'http://erp.example.com:8080/api/security/token/'],
    ['https://erp.example.com/q40/api/security/token', 'https://erp.example.com/q40/api/security/token/'],
    ['erp.example.com//api/security/token', 'https://erp.example.com/api/security/token/'],
    ['https://erp.example.com///api/security/token/', 'https://erp.example.com/api/security/token/'],
  ])('posts the credentials for %j to %j with the application key and passes the answer on as it came', async (url, address) => {
    const app = await build();
    // Kept as a promise, because it can settle only after the request has been answered by flush
    // below.
    const answer = app.loginModel.tokenOptions!.fnFetchToken!('jane.doe', 'Replenish-2026', url);
    const request = bed.http.expectOne(address);
    expect(request.request.method).toBe('POST');
    // The body is empty because the credentials travel in the headers.
    expect(request.request.body).toBe('');
    // Collects all headers into a plain object, so that an additional header would fail the
    // comparison too.
    const headers = Object.fromEntries(request.request.headers.keys().map((name) => [name, request.request.headers.get(name)]));
    expect(headers).toEqual({
      username: 'jane.doe',
      password: 'Replenish-2026',
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      AppKey: TEST_APP_KEY,
    });
    // ExpiresIn as a text and the extra field show that the answer is neither converted nor
    // reduced to known fields.
    const token = { TokenType: 'bearer', AccessToken: 'abc', ExpiresIn: '600', Extra: [1] };
    request.flush(token);
    await expect(answer).resolves.toEqual(token);
  });

  it('rejects with the HTTP failure and its status, and sends nothing without an application key', async () => {
    const app = await build();
    const refused = app.fetchToken('jane.doe', 'wrong', 'erp.example.com/api/security/token');
    bed.http.expectOne('https://erp.example.com/api/security/token/').flush('no', { status: 403, statusText: 'Forbidden' });
    await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);
    await expect(refused).rejects.toMatchObject({ status: 403 });

    // The second build configures TestBed again, which is possible only after a reset.
    TestBed.resetTestingModule();
    const withoutKey = await build({ binmanagement: {} });
    await expect(withoutKey.fetchToken('jane.doe', 'pw', 'erp.example.com/api/security/token')).rejects.toThrow(/application key/);
    // By now bed is the one from the second build, so this checks that the attempt without a key
    // left no request open.
    bed.http.verify();
  });

  it('deletes only the two demo databases on a reset and lets the reset go on at once', async () => {
    const app = await build();
    for (const name of ['demo.demo', 'demo.remote', 'erp.example.com.jo.field']) await createDatabase(bed.factory, name);
    const storage = TestBed.inject(QyDbStorageService);
    const deletions: Promise<void>[] = [];
    // Bound before the spy replaces the method; calling storage.deleteDatabase inside the mock
    // would call the mock itself again.
    const deleteDatabase = storage.deleteDatabase.bind(storage);
    vi.spyOn(storage, 'deleteDatabase').mockImplementation((name) => {
      deletions.push(deleteDatabase(name));
      return deletions.at(-1)!;
    });
    // The callback returns a plain true and not a promise, so the test waits for the deletions
    // through the promises the spy has collected.
    expect(app.loginModel.fnOnResetApp!(app.loginModel)).toBe(true);
    expect(deletions).toHaveLength(2);
    await Promise.all(deletions);
    // The third database, whose name is not one of the demo names, has to survive.
    expect((await bed.factory.databases()).map((db) => db.name)).toEqual(['erp.example.com.jo.field']);
  });

  it('goes home after a successful login and asks the browser to keep the app\'s storage', async () => {
    const app = await build();
    // Both services are replaced, so no real navigation or browser request takes place and only
    // the calls are checked.
    const navigate = vi.spyOn(TestBed.inject(QyRouterAccess), 'navigate').mockResolvedValue(true);
    const askToKeep = vi.spyOn(TestBed.inject(StoragePersistenceService), 'askOnce').mockResolvedValue();
    expect(app.loginModel.fnOnSuccess!(app.loginModel)).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(['/home']);
    expect(askToKeep).toHaveBeenCalledTimes(1);
  });
});
