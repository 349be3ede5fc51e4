/*
 * Checks the telemetry service against a fake client, so no telemetry library is loaded and
 * nothing leaves the test. The injected factory stores the clients it makes in `clients`, and a
 * client logs its records in call order in `sent`; the tests compare that log with what they asked
 * the service for. Configuration must be loaded before the service is injected, because its
 * constructor already decides whether to start. The cases run from the unstarted service through
 * starting, sending and navigation to restarts and failures.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyLogService, QyLogType } from '../log';
import { QY_TELEMETRY_CLIENT_FACTORY, QyTelemetryClient, QyTelemetrySettings } from './telemetry-client';
import { QyTelemetryService } from './telemetry-service';

/**
 * An empty target for the two routes; a navigation has to complete before the router emits the
 * `NavigationEnd` that the service listens for.
 */
@Component({ template: '' })
class BlankPage {}

/** A telemetry client that records what it is asked to send. */
class FakeTelemetryClient implements QyTelemetryClient {
  /**
   * One list for the different kinds of record, so a test can also check order between kinds, such
   * as a flush coming right after its page view.
   */
  readonly sent: unknown[][] = [];
  /**
   * Being mocks, these keep their arguments by reference and let a test replace a single call, for
   * example with one that throws.
   */
  readonly trackPageView = vi.fn((pageView) => this.sent.push(['pageView', pageView]));
  readonly trackEvent = vi.fn((event) => this.sent.push(['event', event]));
  readonly trackException = vi.fn((exception) => this.sent.push(['exception', exception]));
  readonly trackMetric = vi.fn((metric) => this.sent.push(['metric', metric]));
  readonly flush = vi.fn(() => this.sent.push(['flush']));
  /**
   * The two context setters stay out of `sent`, so expected record lists need no entries for
   * `setContext`; tests read their mock calls instead.
   */
  readonly setAuthenticatedUserContext = vi.fn();
  readonly setApplicationVersion = vi.fn();
  constructor(readonly settings: QyTelemetrySettings) {}
}

describe('QyTelemetryService', () => {
  let clients: FakeTelemetryClient[];
  let factory: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    clients = [];
    // Being async, the factory delivers its client only after the current code has run, which
    // leaves a loading phase in which records have to wait.
    factory = vi.fn(async (settings: QyTelemetrySettings) => {
      // The copy matters because `setContext` writes `accountId` into the client's settings; with
      // a shared object that write would also show up in the arguments the mock recorded.
      const client = new FakeTelemetryClient({ ...settings });
      clients.push(client);
      return client;
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'about', component: BlankPage },
        ]),
        { provide: QY_TELEMETRY_CLIENT_FACTORY, useValue: factory },
      ],
    });
  });

  const errors = () => TestBed.inject(QyLogService).getLog().filter(({ type }) => type === QyLogType.Error);

  // Before a start there is neither a client nor a load in progress, so records are dropped
  // instead of queued, and no navigation subscription exists.
  it('does nothing, loads nothing and logs nothing until it is started', async () => {
    const telemetry = TestBed.inject(QyTelemetryService);
    telemetry.trackEvent('Scanned', { bin: '12' });
    telemetry.trackPageView('Home');
    telemetry.trackException({ exception: new Error('x') });
    telemetry.trackMetric('Lines', 3);
    telemetry.setContext('acme', 'jdoe', '1.2.6');
    await TestBed.inject(Router).navigateByUrl('/home');
    expect(factory).not.toHaveBeenCalled();
    expect(TestBed.inject(QyLogService).getLog()).toEqual([]);
  });

  it('starts by itself with "qy.telemetry" autoStartTelemetry and sends one first-page view', async () => {
    await loadQySysConfigForTesting({ 'qy.telemetry': { autoStartTelemetry: true, instrumentationKey: 'key-1', samplingPercentage: 50 } });
    TestBed.inject(QyTelemetryService);
    // The client is asked for at once; the service takes it up in the callback it chained first.
    expect(factory).toHaveBeenCalledTimes(1);
    await factory.mock.results[0].value;
    expect(clients.length).toBe(1);
    // These are the model's client settings only: the service's own switches, such as
    // `autoStartTelemetry`, are not passed on, and the account is set later through `setContext`.
    expect(factory.mock.calls[0][0]).toEqual({
      instrumentationKey: 'key-1',
      disableTelemetry: false,
      enableDebug: false,
      samplingPercentage: 50,
      diagnosticLogInterval: 20000,
      disableExceptionTracking: false,
      disableAjaxTracking: false,
      maxAjaxCallsPerView: -1,
    });
    expect(clients[0].sent).toEqual([['pageView', {}]]);
  });

  // Passing the flag replaces both settings at once, so the key "configured" from the
  // configuration survives in neither row.
  it.each([
    ['true without a key clears the key', true, undefined, { instrumentationKey: '', disableTelemetry: false }],
    ['false switches sending off', false, 'key-2', { instrumentationKey: 'key-2', disableTelemetry: true }],
  ])('configure with the enable flag %s', async (_case, enable, key, expected) => {
    await loadQySysConfigForTesting({ 'qy.telemetry': { instrumentationKey: 'configured' } });
    const telemetry = TestBed.inject(QyTelemetryService);
    await telemetry.configure(enable, key);
    expect(factory.mock.calls[0][0]).toMatchObject(expected);
    // The model changes along with the client settings, so a later `configure()` without arguments
    // starts from the same values.
    expect(telemetry.model).toMatchObject(expected);
  });

  it('sends the records it is asked for once started', async () => {
    const telemetry = TestBed.inject(QyTelemetryService);
    await telemetry.configure(true, 'key');
    const exception = { exception: new Error('Upload failed'), severityLevel: 3 };
    telemetry.trackPageView('Home', { tab: 'Local' });
    telemetry.trackEvent('Scanned', { bin: '12' }, { quantity: 4 });
    telemetry.trackException(exception);
    telemetry.trackMetric('Lines', 42, { batch: '7' });
    // Skips the first entry, the page view that the start itself sent.
    expect(clients[0].sent.slice(1)).toEqual([
      ['pageView', { name: 'Home', properties: { tab: 'Local' } }],
      ['event', { name: 'Scanned', properties: { bin: '12' }, measurements: { quantity: 4 } }],
      ['exception', exception],
      ['metric', { name: 'Lines', average: 42, sampleCount: 1, min: 42, max: 42, properties: { batch: '7' } }],
    ]);
    // Identity is checked apart from the list above, which an equal copy would also satisfy.
    expect(clients[0].trackException.mock.calls[0][0]).toBe(exception);
  });

  it('keeps records asked for while the client loads and sends them once it is there', async () => {
    const telemetry = TestBed.inject(QyTelemetryService);
    // Left unawaited on purpose: `configure` marks the load as running before it returns, so the
    // next call finds no client yet and is queued.
    const started = telemetry.configure(true, 'key');
    telemetry.trackEvent('Early');
    await started;
    // The start's own page view comes first because the service runs its start steps before it
    // empties the queue.
    expect(clients[0].sent).toEqual([['pageView', {}], ['event', { name: 'Early', properties: undefined, measurements: undefined }]]);
  });

  it('sends a "RouteChanged" page view with the account id per navigation, flushed when autoFlushTelemetry is on', async () => {
    await loadQySysConfigForTesting({ 'qy.telemetry': { autoFlushTelemetry: true } });
    const telemetry = TestBed.inject(QyTelemetryService);
    const router = TestBed.inject(Router);
    await telemetry.configure(true, 'key');
    await router.navigateByUrl('/home');
    // Set between the navigations to show that the account id is read anew at navigation time: the
    // first page view carries none, the second carries "acme".
    telemetry.setContext('acme', 'jdoe', '1.2.6');
    await router.navigateByUrl('/about?tab=2');
    const client = clients[0];
    // The first-page view has no flush after it, and `setContext` adds none either, since both
    // bypass the step that flushes after a record.
    expect(client.sent).toEqual([
      ['pageView', {}],
      ['pageView', { name: 'RouteChanged', uri: '/home', properties: { 'Account Id': '' } }],
      ['flush'],
      ['pageView', { name: 'RouteChanged', uri: '/about?tab=2', properties: { 'Account Id': 'acme' } }],
      ['flush'],
    ]);
    expect(client.setAuthenticatedUserContext).toHaveBeenCalledWith('jdoe', 'acme', true);
    expect(client.setApplicationVersion).toHaveBeenCalledWith('1.2.6');
  });

  // The second start replaces the client and the navigation subscription, while `initialized`
  // stays true and holds back another first-page view.
  it('started twice, sends one first-page view and one page view per navigation', async () => {
    const telemetry = TestBed.inject(QyTelemetryService);
    await telemetry.configure(true, 'key');
    await telemetry.configure(true, 'key');
    await TestBed.inject(Router).navigateByUrl('/home');
    // Joins the records of both clients, so a leftover subscription would show as a second
    // "RouteChanged" entry whichever client received it.
    const pageViews = clients.flatMap((client) => client.sent);
    expect(pageViews).toEqual([
      ['pageView', {}],
      ['pageView', { name: 'RouteChanged', uri: '/home', properties: { 'Account Id': '' } }],
    ]);
    // The new client got only the navigation; the first-page view had gone to the first client.
    expect(clients[1].sent.length).toBe(1);
  });

  it('logs a failure of the client as an error and does not throw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const telemetry = TestBed.inject(QyTelemetryService);
    await telemetry.configure(true, 'key');
    const failure = new Error('storage full');
    // Throws for a single call, from inside the client, where the service catches the error and
    // hands it to the log.
    clients[0].trackEvent.mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => telemetry.trackEvent('Scanned')).not.toThrow();
    expect(errors().map(({ message }) => message)).toEqual([failure]);
  });

  it('logs a client that cannot be loaded, rejects, and goes on ignoring records', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('chunk failed to load');
    factory.mockRejectedValueOnce(failure);
    const telemetry = TestBed.inject(QyTelemetryService);
    // The load fails only after "Lost" has been queued, so this also covers the emptying of the
    // queue on failure.
    const started = telemetry.configure(true, 'key');
    telemetry.trackEvent('Lost');
    // Has to be awaited before the next record: until the rejection is handled the service still
    // counts as loading and would queue it.
    await expect(started).rejects.toBe(failure);
    telemetry.trackEvent('Ignored');
    // A single entry shows that the dropped records leave no errors of their own.
    expect(errors().map(({ message }) => message)).toEqual([failure]);
    expect(telemetry.initialized).toBe(false);
  });
});
