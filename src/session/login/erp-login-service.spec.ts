/*
 * Exercises the ERP login service against a fake HTTP backend: which sign-in method and status
 * `initialize` settles on, and when `validateUserId` lets a user through. In the first suite a
 * helper sets the server address, starts `initialize` and hands the pending configuration request
 * to the test, which decides how the server answers. Tests that expect no request skip the helper.
 * The second suite needs no backend answers, so each of its tests sets up its own bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { QyRecord } from '../../core/object-model';
import { QyErpSessionService } from '../session';
import { setUpSessionTestBed } from '../testing';
import { QyAuthConfig, QyErpLoginService } from './index';

/**
 * Carries the binding flag but no tenant settings; a test that wants settings spreads
 * `AzureADSettings` in beside it.
 */
const DIRECTORY_BOUND = { TokenAuthentication: { AzureBindingEnabled: true } };

describe('QyErpLoginService.initialize', () => {
  let service: QyErpLoginService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    // The bed has to be set up before the service is injected, because injecting first would fix
    // the providers.
    backend = (await setUpSessionTestBed()).http;
    service = TestBed.inject(QyErpLoginService);
  });

  // Fails a test that leaves a request unanswered, which is also what proves the "asks nothing"
  // cases.
  afterEach(() => backend.verify());

  /** Initialises against the server erp01 for the tenant, answering the configuration request with `answer`. */
  function initializeAt(tenantId: string, answer: (request: ReturnType<HttpTestingController['expectOne']>) => void): Promise<QyAuthConfig> {
    TestBed.inject(QyErpSessionService).setConnection({ serverUrl: 'erp01' });
    // `firstValueFrom` subscribes at once, so the request is already pending when `expectOne`
    // looks for it. Awaiting here would hang, as the answer comes only afterwards.
    const settled = firstValueFrom(service.initialize(tenantId));
    // "Tenant 1" is expected as `tenantId=Tenant%201`; an empty tenant still sends the parameter,
    // as `tenantId=`.
    answer(backend.expectOne(`https://erp01/api/.configuration?tenantId=${encodeURIComponent(tenantId)}`));
    return settled;
  }

  it('fails for a tenant of a directory-bound server that has no settings for it', async () => {
    await expect(initializeAt('Tenant 1', (request) => request.flush(DIRECTORY_BOUND))).rejects.toThrow(
      'No azure settings were found for this tenant ID: Tenant 1',
    );
  });

  it('asks for the tenant of a directory-bound server when none was named', async () => {
    const config = await initializeAt('', (request) => request.flush(DIRECTORY_BOUND));
    expect([config.authMethod, config.status, service.shouldShowTenantId]).toEqual([QyAuthMethod.AzureAD, QyAuthStatus.NeedsTenantId, true]);
  });

  it("completes with the tenant's directory settings", async () => {
    const settings: QyRecord = { clientId: 'c1' };
    const config = await initializeAt('T1', (request) => request.flush({ ...DIRECTORY_BOUND, AzureADSettings: settings }));
    expect([config.authMethod, config.status, config.tenantId, config.azureADSettings]).toEqual([QyAuthMethod.AzureAD, QyAuthStatus.Complete, 'T1', settings]);
  });

  it('falls back to user name and password when the server cannot be reached, keeping the status', async () => {
    // Read before initialising, because the configuration object is updated in place and would
    // later show only the new status.
    const before = service.authConfig.status;
    const config = await initializeAt('', (request) => request.error(new ProgressEvent('error')));
    expect([config.authMethod, config.status, service.isInitialized]).toEqual([QyAuthMethod.UsernamePassword, before, true]);
  });

  it('falls back to user name and password when the server leaves the request unanswered for the REST time limit', async () => {
    // The fake clock must be in place before `initialize` starts the time limit, or advancing it
    // by 60,000 ms would not end the request.
    vi.useFakeTimers();
    TestBed.inject(QyErpSessionService).setConnection({ serverUrl: 'erp01' });
    const settled = firstValueFrom(service.initialize(''));
    const request = backend.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(60_000);
    vi.useRealTimers();
    expect(request.cancelled).toBe(true);
    expect((await settled).authMethod).toBe(QyAuthMethod.UsernamePassword);
  });

  it('fails when the server answers without a body', async () => {
    // A null body is still a successful response, so it rejects instead of falling back as a
    // network error does.
    await expect(initializeAt('', (request) => request.flush(null))).rejects.toThrow('No response was received from the server.');
    expect(service.isInitialized).toBe(false);
  });

  // Neither case sets a connection, so the demo flag alone makes the difference.
  it.each([
    ['without a server address', false, QyAuthStatus.NeedsServerUrl, false],
    ['for a demo', true, QyAuthStatus.Complete, true],
  ])('asks nothing %s', async (_case, inDemoMode, status, initialized) => {
    const config = await firstValueFrom(service.initialize('', inDemoMode));
    expect([config.status, service.isInitialized]).toEqual([status, initialized]);
  });
});

describe('QyErpLoginService.validateUserId', () => {
  it('counts a user as unknown when the user file cannot be read', async () => {
    await setUpSessionTestBed();
    const service = TestBed.inject(QyErpLoginService);
    service.authConfig.authMethod = QyAuthMethod.AzureAD;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No token is held, so the REST service refuses the call.
    await expect(firstValueFrom(service.validateUserId({ authMethod: QyAuthMethod.AzureAD }))).resolves.toBe(false);
  });

  it('lets a user who signed in with user name and password through without asking', async () => {
    await setUpSessionTestBed();
    await expect(firstValueFrom(TestBed.inject(QyErpLoginService).validateUserId({}))).resolves.toBe(true);
  });
});
