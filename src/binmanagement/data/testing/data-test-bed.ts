import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { QyAppConfig, QyPlatformRestService, QyPlatformSessionService, QyPlatformTokenService } from '../../../core/app-config';
import { loadQySysConfigForTesting } from '../../../core/config/testing';
import { QY_INDEXED_DB } from '../../../core/db-storage';
import type { QyRecord } from '../../../core/object-model';
import { APP_SETTINGS_SECTION } from '../app-settings';
import { useDatabaseFakeTimers } from './database-steps';

/** The application key the test bed configures. */
export const TEST_APP_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';

/** The session values a data test starts with; change them on the returned session to log in anew. */
export interface FakeSession {
  /** The session model's server address and user id. */
  model: QyRecord;
  /** The token service's token. */
  token: string | undefined;
}

/** What a data test works with. */
export interface DataTestBed {
  /** The active session; its values are read at every call. */
  session: FakeSession;
  /** A fresh local object database of this test. */
  factory: IDBFactory;
  /** The HTTP test controller. */
  http: HttpTestingController;
}

/**
 * Sets up a data test: a fresh fake IndexedDB, the testing HTTP client, a configuration with the
 * app's section (the application key unless `config` replaces it) and a session installed in
 * `QyAppConfig` as the session layer would install it. The test runs on the database fake timers
 * (`useDatabaseFakeTimers`), so the clock moves only when the test moves it (`vi.setSystemTime`,
 * `vi.advanceTimersByTimeAsync`) and `pendingRequests` settles without waiting on it.
 */
export async function setUpDataTestBed(
  model: QyRecord = { serverUrl: 'https://erp.example.com', userId: 'jo.field' },
  config: QyRecord = { [APP_SETTINGS_SECTION]: { appKey: TEST_APP_KEY } },
): Promise<DataTestBed> {
  useDatabaseFakeTimers();
  const factory = new IDBFactory();
  TestBed.configureTestingModule({
    providers: [{ provide: QY_INDEXED_DB, useValue: factory }, provideHttpClient(), provideHttpClientTesting()],
  });
  await loadQySysConfigForTesting(config);
  const session: FakeSession = { model: { ...model }, token: 'token-1' };
  // The data layer reads only the model and the token; the session layer's other members play no part.
  TestBed.inject(QyAppConfig).setup(
    { model: {}, get token() { return session.token; } } as QyPlatformTokenService,
    { model: {} } as QyPlatformRestService,
    { model: session.model } as QyPlatformSessionService,
    { isInitialized: true },
  );
  return { session, factory, http: TestBed.inject(HttpTestingController) };
}
