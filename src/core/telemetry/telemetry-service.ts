import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { QyLogService } from '../log';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';
import { QY_TELEMETRY_CLIENT_FACTORY, QyTelemetryClient, QyTelemetrySettings } from './telemetry-client';

/** Settings of the telemetry ("qy.telemetry"): the client settings (but the account), and how the service uses the client. */
export interface QyTelemetryModel extends QyObjectModel, Omit<QyTelemetrySettings, 'accountId'> {
  /** Whether telemetry starts when the service is built. */
  autoStartTelemetry: boolean;
  /** Whether the client is flushed after every record the service sends. */
  autoFlushTelemetry: boolean;
  /** Whether the first start sends a page view. */
  trackPageViews: boolean;
  /** Whether each navigation sends a page view. */
  trackRouteChanges: boolean;
  /** Kept for configurations that set it. */
  verboseLogging: boolean;
  /** Kept for configurations that set it. */
  censorUrls: boolean;
  /** Kept for configurations that set it. */
  customProperties: QyRecord;
}

/** The name of the page view sent for each navigation. */
const ROUTE_CHANGED = 'RouteChanged';
/** The property of a navigation's page view that carries the account id. */
const ACCOUNT_ID_PROPERTY = 'Account Id';

/**
 * Usage telemetry: page views (one per navigation too), custom events, exceptions and metrics,
 * with the signed-in user and account. Sends nothing until started, by `autoStartTelemetry` or
 * by `configure`; only then is the telemetry library loaded.
 */
@Injectable({ providedIn: 'root' })
export class QyTelemetryService extends QyServiceBase<QyTelemetryModel> {
  /** Whether a start has run its first-page step. */
  initialized = false;

  private readonly log = inject(QyLogService);
  private readonly router = inject(Router);
  private readonly createClient = inject(QY_TELEMETRY_CLIENT_FACTORY);
  private client?: QyTelemetryClient;
  private navigation?: Subscription;
  /** The number of the latest start; a client that loads after a later start began is dropped. */
  private startCount = 0;
  /** Whether the latest start is still loading its client. */
  private loading = false;
  /** Records asked for while the first client loads; sent once it is there. */
  private waiting: ((client: QyTelemetryClient) => void)[] = [];

  constructor() {
    super();
    if (this.model.autoStartTelemetry) {
      // A failed start is logged by `configure`; nobody waits for this one.
      this.configure().catch(() => undefined);
    }
  }

  override getDefaultModel(): QyTelemetryModel {
    return {
      objectName: 'QyTelemetryService',
      configKey: 'qy.telemetry',
      instrumentationKey: '',
      autoStartTelemetry: false,
      autoFlushTelemetry: false,
      disableTelemetry: false,
      trackPageViews: true,
      trackRouteChanges: true,
      enableDebug: false,
      samplingPercentage: 100,
      diagnosticLogInterval: 20000,
      disableExceptionTracking: false,
      disableAjaxTracking: false,
      maxAjaxCallsPerView: -1,
      verboseLogging: false,
      censorUrls: false,
      customProperties: {},
    };
  }

  /**
   * Starts a new telemetry client, loading the library on first use. With `enable` given,
   * `disableTelemetry` becomes its negation and `instrumentationKey` the given key (cleared when
   * none is given). Resolves once the client runs; a failure is logged and rejects.
   */
  configure(enable?: boolean, instrumentationKey?: string): Promise<void> {
    const model = this.model;
    if (enable !== undefined) {
      model.disableTelemetry = !enable;
      model.instrumentationKey = instrumentationKey ?? '';
    }
    const start = ++this.startCount;
    this.loading = true;
    return this.createClient(this.clientSettings()).then(
      (client) => {
        if (start !== this.startCount) return;
        this.loading = false;
        this.client = client;
        this.initialize();
        for (const send of this.waiting.splice(0)) send(client);
      },
      (error: unknown) => {
        if (start === this.startCount) {
          this.loading = false;
          this.waiting = [];
        }
        this.log.error(error);
        throw error;
      },
    );
  }

  /**
   * The start steps once a client runs: (re)subscribes to navigations when `trackRouteChanges`
   * is on, and at the first start sends a page view of the current page when `trackPageViews`
   * is on. Does nothing while no client exists.
   */
  initialize(): void {
    const client = this.client;
    if (!client) return;
    this.navigation?.unsubscribe();
    this.navigation = undefined;
    if (this.model.trackRouteChanges) {
      this.navigation = this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) =>
          this.record((current) => {
            const properties = { [ACCOUNT_ID_PROPERTY]: current.settings.accountId ?? '' };
            current.trackPageView({ name: ROUTE_CHANGED, uri: event.url, properties });
          }),
        );
    }
    if (!this.initialized) {
      if (this.model.trackPageViews) this.send(client, (current) => current.trackPageView({}));
      this.initialized = true;
    }
  }

  /** Sets the signed-in account and user (kept in a cookie) and the application version. */
  setContext(accountId: string, userId: string, version: string): void {
    this.whenStarted((client) =>
      this.send(client, (current) => {
        current.settings.accountId = accountId;
        current.setAuthenticatedUserContext(userId, accountId, true);
        current.setApplicationVersion(version);
      }),
    );
  }

  /** Sends a page view. */
  trackPageView(name?: string, properties?: Record<string, unknown>): void {
    this.record((client) => client.trackPageView({ name, properties }));
  }

  /** Sends a custom event. */
  trackEvent(name: string, properties?: Record<string, unknown>, measurements?: Record<string, number>): void {
    this.record((client) => client.trackEvent({ name, properties, measurements }));
  }

  /** Sends the exception record as it is. */
  trackException(exception: QyRecord): void {
    this.record((client) => client.trackException(exception));
  }

  /** Sends one sample of a metric: its value is the average, the smallest and the largest. */
  trackMetric(name: string, average: number, properties?: Record<string, unknown>): void {
    this.record((client) => client.trackMetric({ name, average, sampleCount: 1, min: average, max: average, properties }));
  }

  /** The client settings from the model. */
  private clientSettings(): QyTelemetrySettings {
    const model = this.model;
    return {
      instrumentationKey: model.instrumentationKey,
      disableTelemetry: model.disableTelemetry,
      enableDebug: model.enableDebug,
      samplingPercentage: model.samplingPercentage,
      diagnosticLogInterval: model.diagnosticLogInterval,
      disableExceptionTracking: model.disableExceptionTracking,
      disableAjaxTracking: model.disableAjaxTracking,
      maxAjaxCallsPerView: model.maxAjaxCallsPerView,
    };
  }

  /** Sends a record, then flushes when `autoFlushTelemetry` is on; ignored before any start. */
  private record(action: (client: QyTelemetryClient) => void): void {
    this.whenStarted((client) =>
      this.send(client, (current) => {
        action(current);
        if (this.model.autoFlushTelemetry) current.flush();
      }),
    );
  }

  /** Runs the action with the client now, or once the first client has loaded; never before any start. */
  private whenStarted(action: (client: QyTelemetryClient) => void): void {
    if (this.client) action(this.client);
    else if (this.loading) this.waiting.push(action);
  }

  /** Runs the action on the client and logs what fails in it. */
  private send(client: QyTelemetryClient, action: (client: QyTelemetryClient) => void): void {
    try {
      action(client);
    } catch (error) {
      // Telemetry must never break the caller; the client's failure only goes to the log.
      this.log.error(error);
    }
  }
}
